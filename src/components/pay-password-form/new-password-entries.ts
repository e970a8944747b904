import { WritableSignal, signal } from '@angular/core';
import { PasswordEntry } from '../pay-password-keypad/password-entry';

/**
 * A new payment password typed twice. No button while the first entry is typed: its sixth
 * digit moves on to the confirmation, and "确定" is live once the confirmation is whole.
 */
export class NewPasswordEntries {
  readonly isFirstInput = signal(true);
  readonly isFinish = signal(false);
  readonly isClash = signal(false);
  readonly first = new PasswordEntry();
  readonly confirm = new PasswordEntry();

  /** `filled` is the page's count of filled cells, which the entries keep in step. */
  constructor(private readonly filled: WritableSignal<number>) {}

  /** The entry the keys type into. */
  get entry(): PasswordEntry {
    return this.isFirstInput() ? this.first : this.confirm;
  }

  /** A key's digit, unless the entry takes no more; answers whether it was taken. */
  add(digit: number): boolean {
    if (!this.entry.add(digit)) return false;
    this.filled.set(this.entry.length);
    if (!this.isFirstInput()) {
      this.isFinish.set(this.confirm.complete);
    } else if (this.first.complete) {
      this.isFirstInput.set(false);
      this.isClash.set(false);
      this.filled.set(0);
    }
    return true;
  }

  delete(): void {
    this.entry.delete();
    this.filled.set(this.entry.length);
    if (!this.isFirstInput()) this.isFinish.set(false);
  }

  /** Both entries again from the first; `clash` when they differed. */
  startAgain(clash: boolean): void {
    this.clear();
    this.filled.set(0);
    this.isFinish.set(false);
    this.isFirstInput.set(true);
    this.isClash.set(clash);
  }

  /** Forgets the digits, as soon as they have been sent. */
  clear(): void {
    this.first.clear();
    this.confirm.clear();
  }
}
