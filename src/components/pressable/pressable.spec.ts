/*
 * Sends keydown events to a span carrying the directive, or to the field inside it, and checks
 * both the resulting clicks and whether the key's default action was stopped.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Pressable } from './pressable';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Pressable],
  template: `<span
    class="target"
    role="button"
    tabindex="0"
    appPressable
    (click)="taps.push($event.detail)"
    >其他车牌<input class="inner"
  /></span>`,
})
class Host {
  /**
   * A click made by `click()` has a detail of 0, so [0] means one such tap.
   */
  readonly taps: number[] = [];
}

describe('Pressable', () => {
  function press(selector: string, init: KeyboardEventInit) {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const target = fixture.nativeElement.querySelector(selector) as HTMLElement;
    // The event must bubble for a key in the inner field to reach the span's listener, and be
    // cancelable for `defaultPrevented` to turn true.
    const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
    target.dispatchEvent(event);
    return { taps: fixture.componentInstance.taps, prevented: event.defaultPrevented };
  }

  it.each<[string, string, KeyboardEventInit, number[], boolean]>([
    ['Enter', '.target', { key: 'Enter' }, [0], true],
    ['Space', '.target', { key: ' ' }, [0], true],
    ['a held Space, once', '.target', { key: ' ', repeat: true }, [], true],
    ['another key', '.target', { key: 'a' }, [], false],
    ['Enter in a field inside', '.inner', { key: 'Enter' }, [], false],
  ])('%s taps the target: %j', (_case, selector, init, taps, prevented) => {
    expect(press(selector, init)).toEqual({ taps, prevented });
  });
});
