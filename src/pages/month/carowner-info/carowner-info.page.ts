import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { injectNavParams } from '../../../app/nav-params';
import { SessionGate } from '../../../services/session-check';
import { ApiMonthly } from '../../../services/api-monthly';
import { DialogService } from '../../../services/dialog.service';
import { MonthlyOwnerInfo } from '../../../services/monthly.types';
import { hasSucc } from '../../../services/reply';
import type { MonthlyAccountParams } from '../monthly-rental-account/monthly-rental-account.page';
import { textOf } from '../monthly-session';
import { readReply } from '../../../services/reply-shape';
import { MONTHLY_OWNER_INFO } from '../../../services/monthly.types';
import { injectErrorReport } from '../../../services/error-report';

/** The nine rows, in their order: the field and its label. */
export const OWNER_ROWS: readonly { field: keyof MonthlyOwnerInfo; label: string }[] = [
  { field: 'userName', label: '车主姓名' },
  { field: 'carNo', label: '车牌号码' },
  { field: 'parkName', label: '车场名称' },
  { field: 'mobile', label: '手机号码' },
  { field: 'address', label: '车主地址' },
  { field: 'accountTypeTitle', label: '账户类型' },
  { field: 'identityCard', label: '身份证号' },
  { field: 'requestTime', label: '开户时间' },
  { field: 'validEndTime', label: '到期时间' },
];

/**
 * An identity-card number as a screen may show it: the first 3 and the last 4 characters,
 * every one between masked; a number of 7 characters or fewer would show whole that way,
 * so it is masked whole.
 */
export function maskedIdentity(value: string): string {
  const chars = [...value];
  if (chars.length <= 7) return '*'.repeat(chars.length);
  return chars.slice(0, 3).join('') + '*'.repeat(chars.length - 7) + chars.slice(-4).join('');
}

/** The monthly account's owner data as the site sends it, read once on arrival. */
@Component({
  selector: 'page-carowner-info',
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
  ],
  templateUrl: './carowner-info.page.html',
  styleUrl: './carowner-info.page.scss',
})
export class CarownerInfoPage {
  private readonly reportError = injectErrorReport();
  private readonly apiMonthly = inject(ApiMonthly);
  private readonly dialog = inject(DialogService);
  readonly navParams = injectNavParams<MonthlyAccountParams>();
  readonly rows = OWNER_ROWS;
  private readonly gate = new SessionGate();
  /** The rows show only for a signed-in driver. */
  readonly account = this.gate.account;

  readonly userName = signal('');
  readonly carNo = signal('');
  readonly parkName = signal('');
  readonly mobile = signal('');
  readonly address = signal('');
  readonly accountTypeTitle = signal('');
  readonly identityCard = signal('');
  readonly requestTime = signal('');
  readonly validEndTime = signal('');

  constructor() {
    void this.load().catch(this.reportError);
  }

  /** A row's value; the ID number never shows in full. */
  value(field: keyof MonthlyOwnerInfo): string {
    const value = this[field]();
    return field === 'identityCard' ? maskedIdentity(value) : value;
  }

  private async load(): Promise<void> {
    const accountId = textOf(this.navParams.accountId);
    if (!(await this.gate.open(!!accountId))) return;
    const reply = hasSucc(
      readReply(await this.apiMonthly.getMouthCarInfo({ accountId }), MONTHLY_OWNER_INFO),
      this.dialog,
    );
    if (!reply) return;
    const body: Partial<MonthlyOwnerInfo> = reply.body ?? {};
    for (const { field } of OWNER_ROWS) this[field].set(textOf(body[field]));
  }
}
