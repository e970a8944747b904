/*
 * Puts the directive on a host button, fires hand-made pointer, mouse and touch events at it and
 * checks how many taps come out. A table row plays one gesture on a new fixture, and its last
 * number is the count expected. The rows that pair a lift with a click hold the main rule: the
 * lift counts, its click does not, so one press gives 1 and not 2.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyTap } from './key-tap';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KeyTap],
  template: `<button type="button" (appKeyTap)="taps = taps + 1">A</button>`,
})
class Host {
  taps = 0;
}

describe('KeyTap', () => {
  function key() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    // jsdom lays nothing out: the key is the point (0, 0).
    const lift = (init: PointerEventInit) =>
      button.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, ...init }));
    // Here `detail` 1 stands for the click a pointer leaves behind, which the directive skips, and
    // 0 for a click without a pointer, which it counts.
    const click = (detail: number) =>
      button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail }));
    return { host: fixture.componentInstance, button, lift, click };
  }

  it.each<[string, (k: ReturnType<typeof key>) => void, number]>([
    [
      'a finger lifted over the key, and the click made of it',
      (k) => {
        k.lift({ pointerType: 'touch' });
        k.click(1);
      },
      1,
    ],
    [
      'a mouse press and its click',
      (k) => {
        k.lift({ pointerType: 'mouse', button: 0 });
        k.click(1);
      },
      1,
    ],
    [
      'a finger that slid off the key before lifting',
      (k) => k.lift({ pointerType: 'touch', clientX: 40 }),
      0,
    ],
    ['the right mouse button', (k) => k.lift({ pointerType: 'mouse', button: 2 }), 0],
    ['a click of no pointer (Enter, Space, a screen reader)', (k) => k.click(0), 1],
  ])('%s: %i key', (_, act, taps) => {
    const k = key();
    act(k);
    expect(k.host.taps).toBe(taps);
  });

  it("cancels the touch's end, so the browser makes no mouse events, focus move or click of it", () => {
    const k = key();
    // It has to be cancelable, or `touchEnded` would leave it alone.
    const end = new Event('touchend', { bubbles: true, cancelable: true });
    k.button.dispatchEvent(end);
    expect(end.defaultPrevented).toBe(true);
    expect(k.host.taps).toBe(0);
  });
});
