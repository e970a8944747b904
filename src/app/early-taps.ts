/**
 * A modal acts only on taps that began on it: the lift of a tap pressed on the page below
 * before the modal opened (the last of a quick double or triple tap on "支付", say) would
 * otherwise land on the modal's own button. A click with no press at all (a key, a screen
 * reader) has `detail` 0 and still counts.
 */
export function ignoreEarlyTaps(modal: HTMLElement): void {
  let pressedHere = false;
  modal.addEventListener('pointerdown', () => (pressedHere = true), true);
  modal.addEventListener(
    'click',
    (event) => {
      if (pressedHere || event.detail === 0) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    },
    true,
  );
}
