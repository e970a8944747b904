import { inject } from '@angular/core';
import { DialogService } from './dialog.service';
import { PageLoad } from './page-load';

/**
 * The first load of a page that shows the account's server data: the framework's loading
 * indicator while it runs, so the driver sees more than a bare title; after a failed load
 * (the failure has been told) the page loads again the next time it is shown. `load`
 * answers false when it failed. Made in a page's field initialiser; the page calls `run()`
 * once and `shown()` from its `ionViewWillEnter`.
 */
export class FirstLoad {
  private readonly dialog = inject(DialogService);
  private state: 'waiting' | 'running' | 'done' | 'failed' = 'waiting';
  private readonly life = new PageLoad();

  constructor(private readonly load: () => Promise<boolean>) {}

  async run(): Promise<void> {
    if (this.state === 'running' || this.state === 'done') return;
    this.state = 'running';
    let loaded = false;
    try {
      loaded = await this.dialog.whileLoading(this.load());
    } finally {
      this.state = loaded ? 'done' : 'failed';
    }
  }

  /**
   * The page is shown: from the second time on, a first load that failed is tried once
   * more. The first entry is not a return, even when a quick failure came before it.
   */
  shown(): void {
    if (this.life.returned() && this.state === 'failed') void this.run();
  }
}
