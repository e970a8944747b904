import { DestroyRef, inject } from '@angular/core';

/** Whether an answer may still reach the page. */
export type StillWanted = () => boolean;

/**
 * A line of loads of which only the latest may show its answer: each load takes its guard
 * when it starts, and the guard fails once a later load has started (or once `alive` fails).
 */
export class Latest {
  private turn = 0;

  constructor(private readonly alive: StillWanted = () => true) {}

  /** Starts a load that overtakes every earlier one of this line. */
  latest(): StillWanted {
    const turn = ++this.turn;
    return () => this.alive() && turn === this.turn;
  }
}

/**
 * The life of a page's loads, made in its field initialiser: a load asks `latest()` for its
 * guard when it starts, and shows an answer only while that guard holds, so only the latest
 * load fills the page and nothing lands once the page has gone. `live` guards what no later
 * load can overtake (the reply to a tap). `returned()`, called from `ionViewWillEnter`,
 * tells the first entry from a return, where a page reads afresh what another page may
 * have changed meanwhile.
 */
export class PageLoad {
  private ended = false;
  private entries = 0;

  readonly live: StillWanted = () => !this.ended;
  private readonly own = new Latest(this.live);

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.ended = true));
  }

  /** The page has been destroyed. */
  get gone(): boolean {
    return this.ended;
  }

  latest(): StillWanted {
    return this.own.latest();
  }

  /** True on every entry after the first. */
  returned(): boolean {
    return this.entries++ > 0;
  }

  /**
   * Another line of loads of the same page (the modes of a city beside the driver's own
   * state): its latest is its own, its end the page's.
   */
  line(): Latest {
    return new Latest(this.live);
  }
}
