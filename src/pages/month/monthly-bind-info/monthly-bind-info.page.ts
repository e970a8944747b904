import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { injectNavParams } from '../../../app/nav-params';
import { NavService } from '../../../app/nav.service';
import { IonCheckbox } from '../../../components/form-controls/ion-checkbox';
import { IonRadioGroup } from '../../../components/form-controls/ion-radio-group';
import { ApiMonthly } from '../../../services/api-monthly';
import { DialogService } from '../../../services/dialog.service';
import { OneAtATime } from '../../../components/sms-code/sms-code-page';
import { OwnerCar } from '../../../services/monthly.types';
import { hasSucc } from '../../../services/reply';
import { SessionService } from '../../../services/session';
import { accountRecord } from '../monthly-session';
import { SessionCheck, SessionGate } from '../../../services/session-check';
import type { BindInfoParams } from '../monthly-num-bind/monthly-num-bind.page';
import { Pressable } from '../../../components/pressable/pressable';
import { injectErrorReport } from '../../../services/error-report';

export const BIND_INFO_TEXTS = {
  agreement: '已阅读并接受月租车牌绑定服务条款及协议',
  noPlate: '该月租账户没有可绑定的车牌',
} as const;

/** What the binding result shows. */
export interface BindSuccParams {
  phoneNumber: string;
  carNo: string;
}

/**
 * Binding step two: the owner data step one loaded, the plate to bind (the first is chosen
 * at opening) and the agreement, accepted at opening. The choice and the tick stay while
 * the agreement page lies over this one. The binding is sent once; its result page takes
 * this page's place, so nothing leads back here.
 */
@Component({
  selector: 'page-monthly-bind-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    Pressable,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
    IonButton,
  ],
  templateUrl: './monthly-bind-info.page.html',
  styleUrl: './monthly-bind-info.page.scss',
})
export class MonthlyBindInfoPage {
  private readonly nav = inject(NavService);
  private readonly reportError = injectErrorReport();
  private readonly dialog = inject(DialogService);
  private readonly session = inject(SessionService);
  private readonly apiMonthly = inject(ApiMonthly);
  readonly navParams = injectNavParams<BindInfoParams>();
  readonly texts = BIND_INFO_TEXTS;

  private readonly telephoneNum = String(this.navParams.telephoneNum ?? '');
  private readonly smsToken = String(this.navParams.smsToken ?? '');
  readonly ownerName = this.navParams.info?.ownerName ?? '';
  readonly mobileReturn = this.navParams.info?.mobileReturn ?? '';
  readonly ownerAddress = this.navParams.info?.ownerAddress ?? '';
  readonly accountTypeName = this.navParams.info?.accountTypeName ?? '';
  readonly ownerCars: readonly OwnerCar[] = Array.isArray(this.navParams.info?.ownerCars)
    ? this.navParams.info.ownerCars
    : [];

  /** The chosen plate's index as text; unset while there is no plate. */
  readonly carNoSel = signal<string | undefined>(this.ownerCars.length > 0 ? '0' : undefined);
  readonly confirm = signal(true);
  private readonly sessionCheck = inject(SessionCheck);
  private readonly gate = new SessionGate();
  /** The form shows only for a signed-in driver who came from step one. */
  readonly account = this.gate.account;

  private readonly binding = new OneAtATime();
  private bound = false;

  constructor() {
    void this.gate.open(!!this.telephoneNum && !!this.navParams.info).catch(this.reportError);
  }

  indexText(index: number): string {
    return String(index);
  }

  MonthlySelfRenewals(): void {
    void this.nav.push('MonthlySelfRenewalsPage');
  }

  /** Binds the chosen plate with the verified number, once; then the result page. */
  async goToMonthlyBindSucc(): Promise<void> {
    if (this.confirm() !== true || this.bound || !this.account()) return;
    const car = this.chosenCar();
    if (!car) return this.dialog.presentAlert(BIND_INFO_TEXTS.noPlate);
    await this.binding.run(async () => {
      const record = await accountRecord(this.session, {
        mobile: this.telephoneNum,
        carNo: car.carNo,
        profileId: car.profileId,
        smsToken: this.smsToken,
      });
      if (!record) return this.sessionCheck.askSignIn();
      if (!hasSucc(await this.apiMonthly.postMonthlyBind(record), this.dialog)) return;
      this.bound = true;
      const params: BindSuccParams = { phoneNumber: this.telephoneNum, carNo: car.carNo };
      await this.nav.push('MonthlyBindSuccPage', { ...params }, { replaceUrl: true });
    });
  }

  private chosenCar(): OwnerCar | undefined {
    const index = this.carNoSel();
    return index === undefined ? undefined : this.ownerCars[Number(index)];
  }
}
