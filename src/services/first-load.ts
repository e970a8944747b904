import { inject } from '@angular/core';
import { DialogService } from './dialog.service';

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
  private entered = false;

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
   * The page is shown. Its first entrance is the showing the first load was made for, even
   * when that load has failed already (on a busy phone a quick failure can come first); when
   * shown again, a first load that failed is tried once more.
   */
  shown(): void {
    if (this.entered && this.state === 'failed') void this.run();
    this.entered = true;
  }
}
