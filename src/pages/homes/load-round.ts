import { FAILURE_MESSAGES, Reply, firstErrorMessage } from '../../services/api.types';
import { DialogService } from '../../services/dialog.service';

/** The pull-to-refresh control, as a home ends it. */
export interface Refresher {
  complete(): unknown;
}

/**
 * The failures of one load, shown once: a message the console gave wins over the bare
 * "load failed" of a filtered reply, and a message shared by several requests (a lost
 * connection) is shown a single time.
 */
export class LoadRound {
  private readonly messages = new Set<string>();
  private filtered = false;

  reply(reply: Reply<unknown>): void {
    this.message(firstErrorMessage(reply) ?? FAILURE_MESSAGES.failed);
  }

  message(text: string): void {
    this.messages.add(text);
  }

  filteredOut(): void {
    this.filtered = true;
  }

  show(dialog: DialogService): void {
    if (this.messages.size === 0 && this.filtered) this.messages.add(FAILURE_MESSAGES.failed);
    for (const message of this.messages) dialog.presentAlert(message);
  }
}
