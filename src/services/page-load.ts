import { DestroyRef, inject } from '@angular/core';

/** Whether an answer may still reach the page. */
export type StillWanted = () => boolean;

/**
 * The life of a page's loads, made in its field initialiser: a load asks `latest()` for its
 * guard when it starts, and shows an answer only while that guard holds, so only the latest
 * load of a line fills the page and nothing lands once the page has gone. `live` guards
 * what no later load can overtake (the reply to a tap). `returned()`, called from
 * `ionViewWillEnter`, tells the first entry from a return, where a page reads afresh what
 * another page may have changed meanwhile.
 */
export class PageLoad {
  private readonly life: { ended: boolean };
  private turn = 0;
  private entries = 0;

  constructor(life?: { ended: boolean }) {
    if (life) {
      this.life = life;
      return;
    }
    const own = { ended: false };
    inject(DestroyRef).onDestroy(() => (own.ended = true));
    this.life = own;
  }

  /** The page has been destroyed. */
  get gone(): boolean {
    return this.life.ended;
  }

  readonly live: StillWanted = () => !this.life.ended;

  /** Starts a load that overtakes every earlier one of this line. */
  latest(): StillWanted {
    const turn = ++this.turn;
    return () => !this.life.ended && turn === this.turn;
  }

  /** True on every entry after the first. */
  returned(): boolean {
    return this.entries++ > 0;
  }

  /**
   * Another line of loads of the same page (the price of a choice beside the page's own
   * data): its latest is its own, its end the page's.
   */
  line(): PageLoad {
    return new PageLoad(this.life);
  }
}
