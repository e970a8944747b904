import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { injectNavParams } from '../../../app/nav-params';
import { NavService } from '../../../app/nav.service';
import { PageName } from '../../../app/registry';
import { ApiMonthly } from '../../../services/api-monthly';
import { DialogService } from '../../../services/dialog.service';
import { looseEquals } from '../../../services/loose';
import { hasSucc } from '../../../services/reply';
import { readReply } from '../../../services/reply-shape';
import { MONTHLY_BOUND } from '../../../services/monthly.types';
import { SessionGate } from '../../../services/session-check';
import { SignedInAccount } from '../../../services/signed-in-account';
import { injectErrorReport } from '../../../services/error-report';

/** What every page the hub opens receives: the monthly account's id. */
export interface MonthlyAccountParams {
  accountId: string;
}

export const HUB_TEXTS = { notBound: '当前账号未绑定月租账户' } as const;

/** The two rows: their cut of the icon strip and their handler. */
export const HUB_ROWS = [
  { label: '月租续费', icon: 4, handler: 'goToMonthPay' },
  { label: '一键锁车', icon: 5, handler: 'getLockCarStatus' },
] as const;

/**
 * The monthly-card holder's hub: renewal, the car lock and the unbinding, never disabled.
 * The account id comes with the opener's parameters; opened without one (after a binding,
 * or by a reload) the hub asks the site which account the user is bound to.
 */
@Component({
  selector: 'page-monthly-rental-account',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonButton,
  ],
  templateUrl: './monthly-rental-account.page.html',
  styleUrl: './monthly-rental-account.page.scss',
})
export class MonthlyRentalAccountPage {
  private readonly reportError = injectErrorReport();
  private readonly nav = inject(NavService);
  private readonly apiMonthly = inject(ApiMonthly);
  private readonly dialog = inject(DialogService);
  readonly navParams = injectNavParams<MonthlyAccountParams>();
  readonly rows = HUB_ROWS;
  private readonly gate = new SessionGate();
  /** The hub shows only for a signed-in driver. */
  readonly account = this.gate.account;

  private accountId: Promise<string | null>;

  constructor() {
    const given = this.navParams.accountId;
    this.accountId = this.gate.open().then((account) => {
      if (!account) return null;
      return given ? String(given) : this.askAccountId(account, false);
    });
  }

  /** A cut of the icon strip, one 22 px icon per entry. */
  stripOffset(icon: number): string {
    return `${-22 * icon}px 0`;
  }

  open(handler: (typeof HUB_ROWS)[number]['handler']): void {
    void this[handler]().catch(this.reportError);
  }

  goToMonthPay(): Promise<void> {
    return this.openWithAccount('MonthPaymentPage');
  }

  /** The lock page asks for the car's lock state itself. */
  getLockCarStatus(): Promise<void> {
    return this.openWithAccount('LockCarPage');
  }

  async goToUnbind(): Promise<void> {
    // The unbinding needs no id of its own: it is the signed-in user's binding that goes.
    const accountId = await this.accountId;
    await this.nav.push('MonthlyUnbindVerificationPage', accountId ? { accountId } : {});
  }

  private async openWithAccount(page: PageName): Promise<void> {
    let accountId = await this.accountId;
    const account = this.gate.account();
    if (!accountId && account) {
      // The first ask failed: a tap asks again, and tells why when it fails again.
      this.accountId = this.askAccountId(account, true);
      accountId = await this.accountId;
    }
    if (!accountId) return;
    const params: MonthlyAccountParams = { accountId };
    await this.nav.push(page, { ...params });
  }

  private async askAccountId(account: SignedInAccount, tell: boolean): Promise<string | null> {
    const reply = hasSucc(
      readReply(await this.apiMonthly.getMonthlyAccount({ userId: account.userId }), MONTHLY_BOUND),
      tell ? this.dialog : undefined,
    );
    if (!reply) return null;
    if (looseEquals(reply.body?.bound, 1) && reply.body?.accountId) {
      return String(reply.body.accountId);
    }
    if (tell) this.dialog.presentAlert(HUB_TEXTS.notBound);
    return null;
  }
}
