import { PASSWORD_LENGTH } from './pay-password-keypad.component';

/** The digits of one payment-password entry, at most six; kept in memory only. */
export class PasswordEntry {
  private digits: number[] = [];

  get length(): number {
    return this.digits.length;
  }

  get complete(): boolean {
    return this.digits.length === PASSWORD_LENGTH;
  }

  /** Adds a key's digit; anything but a whole number 0–9, or a seventh digit, changes nothing. */
  add(digit: number): boolean {
    if (this.complete || !Number.isInteger(digit) || digit < 0 || digit > 9) return false;
    this.digits.push(digit);
    return true;
  }

  /** Removes the last digit; an empty entry stays empty. */
  delete(): void {
    this.digits.pop();
  }

  clear(): void {
    this.digits = [];
  }

  /** The six digits as the text the console takes. */
  value(): string {
    return this.digits.join('');
  }

  sameAs(other: PasswordEntry): boolean {
    return this.complete && other.complete && this.value() === other.value();
  }
}
