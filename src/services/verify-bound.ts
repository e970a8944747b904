import { Unread, firstErrorMessage, isFailureEnvelope, isSucc } from './api.types';
import type { DialogService } from './dialog.service';

/**
 * How a result page asks again while the server has not seen a payment yet: every 2 s,
 * for at most 60 s, then it gives up and says where the driver can look later.
 */
export const VERIFY_EVERY_MS = 2_000;
export const VERIFY_FOR_MS = 60_000;

export const GAVE_UP_TEXT = '暂未查询到缴费结果，请稍后在缴费记录中查看';

/** How a check of a paid order ended: confirmed, given up after its one alert, or left. */
export type CheckEnd = 'paid' | 'gaveUp' | 'stopped';

/**
 * The one loop every page runs that confirms a paid order. Only "succ" confirms it; a
 * refusal or a failure envelope means "not confirmed yet", and the order is asked about
 * again, without an alert per try. A lost connection is told once. Giving up shows one
 * alert: the server's words of its last refusal, or ours when it never answered; the
 * caller awaits that alert's dismissal, so a page that closes itself afterwards closes
 * under no alert. `stop()` (the page is destroyed) ends the loop without a word.
 */
export class OrderCheck {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private wake: (() => void) | undefined;
  private stopped = false;

  constructor(
    private readonly dialog: Pick<DialogService, 'presentAlert' | 'presentAlertClosed'>,
    private readonly everyMs = VERIFY_EVERY_MS,
    private readonly forMs = VERIFY_FOR_MS,
  ) {}

  async run(ask: () => Promise<Unread>): Promise<CheckEnd> {
    const started = Date.now();
    let refusal: string | undefined;
    let toldOffline = false;
    for (;;) {
      const reply = await ask();
      if (this.stopped) return 'stopped';
      if (isSucc(reply)) return 'paid';
      if (isFailureEnvelope(reply)) {
        if (!toldOffline) this.dialog.presentAlert(firstErrorMessage(reply) ?? GAVE_UP_TEXT);
        toldOffline = true;
      } else {
        refusal = firstErrorMessage(reply) ?? refusal;
      }
      if (Date.now() - started + this.everyMs > this.forMs) {
        await this.dialog.presentAlertClosed(refusal ?? GAVE_UP_TEXT);
        return this.stopped ? 'stopped' : 'gaveUp';
      }
      await new Promise<void>((resolve) => {
        this.wake = resolve;
        this.timer = setTimeout(resolve, this.everyMs);
      });
      if (this.stopped) return 'stopped';
    }
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
    this.wake?.();
  }
}
