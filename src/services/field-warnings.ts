import { inject } from '@angular/core';
import { DialogService } from './dialog.service';

/**
 * The warnings of a form whose fields are checked when they lose the focus. A tap on a
 * button takes the focus from the field first, so the field's check and the button's own
 * check answer the same tap: while the field's alert is still open, the button says the
 * same problem no second time. Made in a page's field initialiser.
 */
export class FieldWarnings {
  private readonly dialog = inject(DialogService);
  /** The problem a field's alert shows right now, if any. */
  private open: string | null = null;

  /** A field's check on losing the focus. */
  fieldLeft(problem: string): void {
    this.open = problem;
    this.dialog.presentAlert(problem);
    void this.dialog.whenClear().then(() => {
      if (this.open === problem) this.open = null;
    });
  }

  /** A button's check before it sends. */
  tell(problem: string): void {
    if (problem !== this.open) this.dialog.presentAlert(problem);
  }
}
