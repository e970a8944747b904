import { signal } from '@angular/core';

/**
 * A record list that arrives whole, shown as expandable cards: the records, the page's
 * empty flag, and which card shows its detail (none at first; a tap opens that card and
 * closes the one open before, a second tap on the open card closes it again).
 */
export class WholeRecords<R> {
  readonly list = signal<readonly R[]>([]);
  /** Set once the answer came back with nothing; a failed answer leaves it as it was. */
  readonly empty = signal(false);
  private readonly open = signal<number | null>(null);

  /** What a fetch answered; false (a failure, already told) changes nothing and is passed on. */
  show(list: readonly R[] | false): boolean {
    if (list === false) return false;
    this.list.set(list);
    this.empty.set(list.length === 0);
    return true;
  }

  /** The cards' tap handler, with the card's position in the list. */
  divName(index: number): void {
    this.open.set(this.open() === index ? null : index);
  }

  isOpen(index: number): boolean {
    return this.open() === index;
  }
}
