import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavService } from '../../app/nav.service';
import { NavParamsRecord } from '../../app/nav-params';
import { PageName } from '../../app/registry';
import { ApiMonthly } from '../../services/api-monthly';
import { FAILURE_MESSAGES, firstErrorMessage, isSucc } from '../../services/api.types';
import { ACCOUNT_INFO } from '../../services/console.types';
import { MONTHLY_BOUND } from '../../services/monthly.types';
import { readReply } from '../../services/reply-shape';
import { CITY_ID_KEY, isPlateLookupCity } from '../../services/current-city';
import { DialogService } from '../../services/dialog.service';
import { HttpService } from '../../services/http.service';
import { cityIs, looseEquals } from '../../services/loose';
import { SessionService } from '../../services/session';
import { SignedInAccount, signedInAccount } from '../../services/signed-in-account';
import { pathSegment } from '../../services/site-settings';
import { StorageService } from '../../services/storage.service';
import { injectErrorReport } from '../../services/error-report';
import { PageLoad } from '../../services/page-load';

/** The greeting's end: "您好", a no-break space (U+00A0), "！". */
export const GREETING = '您好\u00A0！';

export type ContactHandler =
  | 'getMonthlyAccount'
  | 'getpaymentlist'
  | 'getparkinglist'
  | 'goToCardPackage'
  | 'toChargeVoucher'
  | 'goToHistoryBill'
  | 'toParkHistory'
  | 'toSetting'
  | 'toFeedback'
  | 'toAbout';

/** One entry of the personal centre. The icon is a picture, or the n-th cut of the icon strip. */
export interface ContactRow {
  label: string;
  icon: string | number;
  handler: ContactHandler;
  listed: (cityId: unknown) => boolean;
  /** Ends its group: no separator line under it. */
  last?: boolean;
}

const SITE = (cityId: unknown) => cityIs(cityId, 66);
const WALLET = (cityId: unknown) => cityIs(cityId, 35, 43);
// The exact negation of the site test: a missing or non-numeric id lists these rows.
const NOT_SITE = (cityId: unknown) => !SITE(cityId);
const ALWAYS = () => true;

/** The entries in screen order; the light divider row stands before the last group. */
export const CONTACT_ROWS: readonly ContactRow[] = [
  { label: '月租账户', icon: 'yz.png', handler: 'getMonthlyAccount', listed: SITE },
  { label: '支付记录', icon: 'zf.png', handler: 'getpaymentlist', listed: SITE },
  // The site's rows stand alone in city 66, so the last of them ends that group.
  { label: '停车记录', icon: 'tc.png', handler: 'getparkinglist', listed: SITE, last: true },
  { label: '我的钱包', icon: 0, handler: 'goToCardPackage', listed: WALLET },
  { label: '人工收费电子凭证', icon: 1, handler: 'toChargeVoucher', listed: WALLET },
  { label: '历史账单', icon: 'lszd.png', handler: 'goToHistoryBill', listed: NOT_SITE },
  { label: '停车记录', icon: 2, handler: 'toParkHistory', listed: NOT_SITE, last: true },
];

export const LAST_GROUP: readonly ContactRow[] = [
  { label: '设置', icon: 3, handler: 'toSetting', listed: ALWAYS },
  { label: '意见与反馈', icon: 'feedback.png', handler: 'toFeedback', listed: ALWAYS },
  { label: '关于我们', icon: 'about.png', handler: 'toAbout', listed: ALWAYS, last: true },
];

/**
 * The personal centre, first page of the tab "我的": the greeting and the entries that the
 * current city lists. The city and the nickname are read again each time the tab is shown,
 * so the entries follow a city changed on the home page. What needs an account sends a
 * signed-out user to the sign-in page instead.
 */
@Component({
  selector: 'page-contact',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  templateUrl: './contact.page.html',
  styleUrl: './contact.page.scss',
})
export class ContactPage {
  private readonly reportError = injectErrorReport();
  private readonly apiMonthly = inject(ApiMonthly);
  private readonly http = inject(HttpService);
  private readonly dialog = inject(DialogService);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly nav = inject(NavService);

  readonly userNickName = signal('');
  readonly cityId = signal<unknown>(undefined);

  readonly greeting = computed(() => {
    const name = this.userNickName();
    return (name ? `${name}，` : '') + GREETING;
  });
  readonly rows = computed(() => CONTACT_ROWS.filter((row) => row.listed(this.cityId())));
  /** What the list shows: the city's entries, the divider row, the entries listed everywhere. */
  readonly entries = computed<readonly (ContactRow | null)[]>(() => [
    ...this.rows(),
    null,
    ...LAST_GROUP,
  ]);

  private checking = false;
  private readonly loads = new PageLoad();

  constructor() {
    void this.refresh().catch(this.reportError);
  }

  /** Back on the tab (or back from a page above it): the city may have changed meanwhile. */
  ionViewWillEnter(): void {
    if (this.loads.returned()) void this.refresh().catch(this.reportError);
  }

  /** A cut of the icon strip, one 22 px icon per entry. */
  stripOffset(row: ContactRow): string {
    return `${-22 * Number(row.icon)}px 0`;
  }

  isStrip(row: ContactRow): boolean {
    return typeof row.icon === 'number';
  }

  open(row: ContactRow): void {
    void this[row.handler]().catch(this.reportError);
  }

  /** Bound → the account hub, not bound → the binding; a failed check alerts and opens nothing. */
  async getMonthlyAccount(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      const account = await signedInAccount(this.session);
      // Never "/user/undefined/be-bound": a signed-out user signs in first.
      if (!account) return void (await this.nav.push('SignInPage'));
      const reply = readReply(
        await this.apiMonthly.getMonthlyAccount({ userId: account.userId }),
        MONTHLY_BOUND,
      );
      if (!isSucc(reply)) {
        this.dialog.presentAlert(firstErrorMessage(reply) ?? FAILURE_MESSAGES.failed);
        return;
      }
      const body = reply.body;
      if (looseEquals(body?.bound, 1)) {
        await this.nav.push('MonthlyRentalAccountPage', { accountId: body?.accountId });
      } else {
        await this.nav.push('MonthlyNumBindPage');
      }
    } finally {
      this.checking = false;
    }
  }

  getpaymentlist(): Promise<void> {
    return this.withAccount('PaymentListPage');
  }

  getparkinglist(): Promise<void> {
    return this.withAccount('LmParkingListPage');
  }

  goToCardPackage(): Promise<void> {
    return this.withAccount('CardPackagePage', (a) => ({ posessorId: a.userId }));
  }

  toChargeVoucher(): Promise<void> {
    return this.withAccount('ChargeVoucherPage', (a) => ({ posessorId: a.userId }));
  }

  /** The plate-lookup deployment has its own history bill under the same title. */
  goToHistoryBill(): Promise<void> {
    if (isPlateLookupCity(this.cityId())) return this.withAccount('ParkHistoryVidurePage');
    return this.withAccount('HistoryBillPage', (a) => ({ posessorId: a.userId }));
  }

  toParkHistory(): Promise<void> {
    return this.withAccount('ParkHistoryPage');
  }

  async toSetting(): Promise<void> {
    await this.nav.push('SettingPage');
  }

  async toFeedback(): Promise<void> {
    await this.nav.push('FeedbackPage');
  }

  async toAbout(): Promise<void> {
    await this.nav.push('AboutPage');
  }

  private async withAccount(
    page: PageName,
    params: (account: SignedInAccount) => NavParamsRecord = () => ({}),
  ): Promise<void> {
    const account = await signedInAccount(this.session);
    if (!account) return void (await this.nav.push('SignInPage'));
    await this.nav.push(page, params(account));
  }

  private async refresh(): Promise<void> {
    const wanted = this.loads.latest();
    const [cityId, account] = await Promise.all([
      this.storage.get(CITY_ID_KEY),
      signedInAccount(this.session),
    ]);
    if (!wanted()) return;
    this.cityId.set(cityId ?? undefined);
    if (!account) return this.userNickName.set('');
    const reply = readReply(
      await this.http.getSpecial({
        url: `/v1/account/${pathSegment(account.userId)}/info`,
        data: { userId: account.userId, token: account.token },
      }),
      ACCOUNT_INFO,
    );
    // The greeting keeps the last name it had when the console cannot be reached.
    if (!wanted() || !isSucc(reply)) return;
    const name = reply.body?.nickName;
    this.userNickName.set(typeof name === 'string' ? name : '');
  }
}
