/*
 * Plays presses and lifts on a button inside a modal and counts the clicks that reach it. The
 * guard listens on the modal in the capture phase, so a click it stops never gets to the button's
 * own listener.
 */
import { ignoreEarlyTaps } from './early-taps';

describe('ignoreEarlyTaps', () => {
  function modalWithButton() {
    const modal = document.createElement('div');
    const button = document.createElement('button');
    modal.append(button);
    document.body.append(modal);
    ignoreEarlyTaps(modal);
    const taps: number[] = [];
    button.addEventListener('click', () => taps.push(1));
    return { modal, button, taps };
  }
  const press = (el: Element) =>
    el.dispatchEvent(new Event('pointerdown', { bubbles: true, composed: true }));
  // A real tap's click has detail 1 or more, while a click from a key has 0.
  const lift = (el: Element, detail = 1) =>
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));

  afterEach(() => document.body.replaceChildren());

  it.each([
    ['the lift of a press made before the modal opened', false, 1, 0],
    ['a tap pressed and lifted on the modal', true, 1, 1],
    ['a click with no press at all (a key, a screen reader)', false, 0, 1],
  ])('%s', (_case, pressedFirst, detail, acted) => {
    const { button, taps } = modalWithButton();
    if (pressedFirst) press(button);
    lift(button, detail);
    expect(taps).toHaveLength(acted);
  });

  it('after one tap on the modal, its next taps act too', () => {
    // Three lifts give two taps: the first has no press before it and is swallowed.
    const { button, taps } = modalWithButton();
    lift(button);
    press(button);
    lift(button);
    press(button);
    lift(button);
    expect(taps).toHaveLength(2);
  });
});
