import { Directive, ElementRef, inject, output } from '@angular/core';

/**
 * A key of the on-screen keyboards. A finger's key counts when it is lifted over the key,
 * without waiting for the click that the browser makes of the touch afterwards; that click
 * is then ignored. A click of no pointer (the keyboard's Enter or Space, a screen reader)
 * counts as the key too.
 */
@Directive({
  selector: '[appKeyTap]',
  host: {
    '(pointerup)': 'lifted($event)',
    '(touchend)': 'touchEnded($event)',
    '(click)': 'clicked($event)',
  },
})
export class KeyTap {
  readonly appKeyTap = output<void>();
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);

  lifted(event: PointerEvent): void {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const box = this.el.nativeElement.getBoundingClientRect();
    const over =
      event.clientX >= box.left &&
      event.clientX <= box.right &&
      event.clientY >= box.top &&
      event.clientY <= box.bottom;
    if (over) this.appKeyTap.emit();
  }

  /**
   * The touch has been counted on its pointerup. Cancelling its end spares the browser the
   * mouse events, the focus move and the click it would make of the touch before drawing the
   * next frame.
   */
  touchEnded(event: TouchEvent): void {
    if (event.cancelable) event.preventDefault();
  }

  clicked(event: MouseEvent): void {
    // A click that follows a pointer's press (detail 1 and up) was counted when it lifted.
    if (event.detail === 0) this.appKeyTap.emit();
  }
}
