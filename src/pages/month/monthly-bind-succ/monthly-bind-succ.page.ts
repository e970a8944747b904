import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import type { Subscription } from 'rxjs';
import { injectNavParams } from '../../../app/nav-params';
import { NavService } from '../../../app/nav.service';
import { SessionGate } from '../../../services/session-check';
import type { BindSuccParams } from '../monthly-bind-info/monthly-bind-info.page';
import { injectErrorReport } from '../../../services/error-report';

/**
 * Above the stack's own pop (0), below menus and overlays (99, 100): the hardware back key
 * does nothing here, while an alert on top still closes by it.
 */
export const BIND_SUCC_BACK_PRIORITY = 10;

/**
 * The end of the binding: the bound number and plate, no way back (no back button, and the
 * hardware back key is held while the page is shown); "确定" leaves the tab's stack as the
 * personal centre with the account hub over it.
 */
@Component({
  selector: 'page-monthly-bind-succ',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  templateUrl: './monthly-bind-succ.page.html',
  styleUrl: './monthly-bind-succ.page.scss',
})
export class MonthlyBindSuccPage implements OnDestroy {
  private readonly nav = inject(NavService);
  private readonly reportError = injectErrorReport();
  private readonly platform = inject(Platform);
  readonly navParams = injectNavParams<BindSuccParams>();

  readonly phoneNumber = String(this.navParams.phoneNumber ?? '');
  readonly carNo = String(this.navParams.carNo ?? '');
  private readonly gate = new SessionGate();
  /** The result shows only for a signed-in driver who came from a binding. */
  readonly account = this.gate.account;

  private backHold: Subscription | null = null;
  private leaving = false;

  constructor() {
    void this.gate.open(!!this.phoneNumber && !!this.carNo).catch(this.reportError);
  }

  ionViewWillEnter(): void {
    this.backHold ??= this.platform.backButton.subscribeWithPriority(
      BIND_SUCC_BACK_PRIORITY,
      () => undefined,
    );
  }

  ionViewWillLeave(): void {
    this.release();
  }

  ngOnDestroy(): void {
    this.release();
  }

  async goToMonthlyRentalAccount(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    // The binding pages go at once; the hub then comes in over the personal centre.
    await this.nav.popToRoot({}, { animated: false });
    await this.nav.push('MonthlyRentalAccountPage');
  }

  private release(): void {
    this.backHold?.unsubscribe();
    this.backHold = null;
  }
}
