import { DestroyRef, inject, signal } from '@angular/core';

/** How long a page waits before it may ask for another SMS code. */
export const SMS_WAIT_SECONDS = 60;

/**
 * The wait between two SMS-code requests, as the "验证码" badge shows it. A page binds the
 * three signals to its badge (`verCodeStatus`, `verCodeBrackets`, `timeDown`) and sends
 * every code request through `request`, which refuses while a wait runs.
 *
 * At rest the badge reads "验证码" alone (not grey, brackets hidden, no number); while
 * waiting it is grey and reads "验证码（59）", one step a second, whole seconds.
 */
export class SmsCountdown {
  /** False while waiting: the badge is grey. */
  readonly verCodeStatus = signal(true);
  /** True at rest: the badge hides its brackets. */
  readonly verCodeBrackets = signal(true);
  /** Seconds left while waiting; empty at rest. */
  readonly timeDown = signal<number | ''>('');

  private timer: ReturnType<typeof setInterval> | undefined;
  private deadline = 0;
  private ended = false;

  constructor(readonly seconds = SMS_WAIT_SECONDS) {}

  get waiting(): boolean {
    return !this.verCodeStatus();
  }

  /**
   * Runs `send` unless a wait is under way. The wait starts at once, so a second tap while
   * the request is on its way sends nothing either; when `send` answers false (the server
   * refused, the network failed) the badge is back at rest at once.
   */
  async request(send: () => Promise<boolean>): Promise<boolean> {
    if (this.waiting || this.ended) return false;
    this.start();
    let sent = false;
    try {
      sent = await send();
    } finally {
      if (!sent) this.rest();
    }
    return sent;
  }

  /** Back to rest now, the timer stopped. */
  rest(): void {
    this.clear();
    this.verCodeStatus.set(true);
    this.verCodeBrackets.set(true);
    this.timeDown.set('');
  }

  /** Stops the timer for good: the page that shows the badge has gone. */
  stop(): void {
    this.ended = true;
    this.clear();
  }

  private start(): void {
    this.clear();
    // Counted against a deadline, so a phone that slept or a late tick cannot stretch it.
    this.deadline = Date.now() + this.seconds * 1000;
    this.verCodeStatus.set(false);
    this.verCodeBrackets.set(false);
    this.timeDown.set(this.seconds);
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    const left = Math.ceil((this.deadline - Date.now()) / 1000);
    if (left <= 0) this.rest();
    else this.timeDown.set(left);
  }

  private clear(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** A countdown that stops when the page (or panel) it is made in is destroyed. */
export function smsCountdown(seconds = SMS_WAIT_SECONDS): SmsCountdown {
  const countdown = new SmsCountdown(seconds);
  inject(DestroyRef).onDestroy(() => countdown.stop());
  return countdown;
}
