import { Directive, ElementRef, inject } from '@angular/core';

/**
 * A tap target that is not a button (a glyph, a link without an address, a tile, a plate
 * cell): once it has the focus, Enter and Space act as a tap on it, so a keyboard or a
 * screen reader reaches what a finger does. The element keeps its own (click) handler and
 * look; its role and tabindex stand in its template, where lint checks them. Touches and
 * pointers are left alone.
 */
@Directive({
  selector: '[appPressable]',
  host: { '(keydown)': 'pressed($event)' },
})
export class Pressable {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);

  pressed(event: KeyboardEvent): void {
    // A key typed in a field or on a button inside the target is theirs.
    if (event.target !== this.el.nativeElement) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would scroll the page.
    event.preventDefault();
    if (!event.repeat) this.el.nativeElement.click();
  }
}
