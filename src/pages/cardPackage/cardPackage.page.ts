import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavService } from '../../app/nav.service';
import { DialogService } from '../../services/dialog.service';
import { FirstLoad } from '../../services/first-load';
import { hasSucc } from '../../services/reply';
import { readReply } from '../../services/reply-shape';
import { WALLET, WalletService } from '../../services/wallet.service';
import { SessionCheck } from '../../services/session-check';
import { injectErrorReport } from '../../services/error-report';
import { PageLoad } from '../../services/page-load';

/** What the balance reads until the console has answered: never a made-up 0. */
export const NO_BALANCE = '--';

interface Refresher {
  complete(): unknown;
}

/**
 * The wallet: the balance of the signed-in account, read on entry (under the loading
 * indicator, and again when the page is shown again after a failed entry read) and on every
 * pull-down. A failed read is told and the last balance stays; the newest read wins when
 * two overlap.
 */
@Component({
  selector: 'page-cardPackage',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
  ],
  providers: [WalletService],
  templateUrl: './cardPackage.page.html',
  styleUrl: './cardPackage.page.scss',
})
export class CardPackagePage {
  private readonly reportError = injectErrorReport();
  private readonly walletService = inject(WalletService);
  private readonly dialog = inject(DialogService);
  private readonly sessionCheck = inject(SessionCheck);
  private readonly nav = inject(NavService);

  /** The balance in yuan, as the console formats it. */
  readonly money = signal<string>(NO_BALANCE);
  private readonly loads = new PageLoad();
  private readonly firstLoad = new FirstLoad(() => this.load());

  constructor() {
    void this.firstLoad.run().catch(this.reportError);
  }

  ionViewWillEnter(): void {
    this.firstLoad.shown();
  }

  /** The pull-down: the refresher ends once the answer (or the failure) is in. */
  async doRefresh(refresher: Refresher | null | undefined): Promise<void> {
    try {
      await this.load();
    } finally {
      refresher?.complete();
    }
  }

  async goBack(): Promise<void> {
    await this.nav.back();
  }

  /** False when the read failed (and was told). */
  private async load(): Promise<boolean> {
    const wanted = this.loads.latest();
    const account = await this.sessionCheck.account(wanted);
    if (!account || !wanted()) return true;
    const reply = await this.walletService.getWalletInfo({
      posessorId: account.userId,
      userId: account.userId,
      token: account.token,
    });
    if (!wanted()) return true;
    const ok = hasSucc(readReply(reply, WALLET), this.dialog);
    const amount = ok ? ok.body?.userAmount : undefined;
    if ((typeof amount === 'string' && amount !== '') || typeof amount === 'number') {
      this.money.set(String(amount));
    }
    return ok !== false;
  }
}
