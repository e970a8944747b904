import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { injectNavParams } from '../../app/nav-params';
import { NavService } from '../../app/nav.service';
import { PageName } from '../../app/registry';
import { CITY_ID_KEY } from '../../services/current-city';
import { DialogService } from '../../services/dialog.service';
import { cityIs } from '../../services/loose';
import { SessionService } from '../../services/session';
import { StorageService } from '../../services/storage.service';
import { injectErrorReport } from '../../services/error-report';

/** Entry texts; each begins with an EN SPACE, which a template would collapse. */
export const SETTING_ENTRIES = {
  payPasswordReset: '\u2002修改支付密码',
  findPayPassword: '\u2002忘记支付密码',
  loginPasswordReset: '\u2002修改登录密码',
  logout: '\u2002退出当前账号',
} as const;

/** One entry: what it reads, its icon, and what a tap does on the page. */
export interface SettingEntry {
  id: string;
  text: string;
  icon: 'lock' | 'key' | 'power';
  tap: (page: SettingPage) => void;
}

export interface SettingGroup {
  id: string;
  entries: readonly SettingEntry[];
}

const PAY_PASSWORD_GROUP: SettingGroup = {
  id: 'pay-password',
  entries: [
    {
      id: 'pay-password-reset',
      text: SETTING_ENTRIES.payPasswordReset,
      icon: 'lock',
      tap: (page) => page.toPasswordReset('PasswordResetPage'),
    },
    {
      id: 'find-pay-password',
      text: SETTING_ENTRIES.findPayPassword,
      icon: 'key',
      tap: (page) => page.toPasswordReset('FindPayPassPage'),
    },
  ],
};

const LOGIN_PASSWORD_GROUP: SettingGroup = {
  id: 'login-password',
  entries: [
    {
      id: 'login-password-reset',
      text: SETTING_ENTRIES.loginPasswordReset,
      icon: 'lock',
      tap: (page) => page.toSiginPassReset(),
    },
  ],
};

const SIGN_OUT_GROUP: SettingGroup = {
  id: 'sign-out',
  entries: [
    { id: 'logout', text: SETTING_ENTRIES.logout, icon: 'power', tap: (page) => page.logout() },
  ],
};

export const LOGOUT_QUESTION = '确定退出当前账号吗？';

/** What an opener may hand over; the stored current city wins. */
export interface SettingPageParams {
  cityId: string | number;
}

/** The account's password entries and the sign-out. */
@Component({
  selector: 'page-setting',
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
    IonItemDivider,
  ],
  templateUrl: './setting.page.html',
  styleUrl: './setting.page.scss',
})
export class SettingPage {
  private readonly reportError = injectErrorReport();
  private readonly nav = inject(NavService);
  readonly navParams = injectNavParams<SettingPageParams>();
  private readonly storage = inject(StorageService);
  private readonly dialog = inject(DialogService);
  private readonly session = inject(SessionService);

  readonly cityId = signal<unknown>(undefined);
  /** The wallet cities have a payment password. */
  readonly payPasswordGroup = computed(() => cityIs(this.cityId(), 35, 43));

  /** The groups on screen, each opened by a divider; every entry with its cut of the sprite. */
  readonly groups = computed<readonly SettingGroup[]>(() => [
    ...(this.payPasswordGroup() ? [PAY_PASSWORD_GROUP] : []),
    LOGIN_PASSWORD_GROUP,
    SIGN_OUT_GROUP,
  ]);

  constructor() {
    void this.readCity().catch(this.reportError);
  }

  /** Shown again (back from a sub-page, say): follow a city changed meanwhile. */
  ionViewWillEnter(): void {
    void this.readCity().catch(this.reportError);
  }

  toPasswordReset(name: PageName): void {
    void this.nav.push(name);
  }

  toSiginPassReset(): void {
    void this.nav.push('SigninpassResetPage');
  }

  logout(): void {
    this.dialog.presentConfirm({ msg: LOGOUT_QUESTION, fun: () => void this.signOut() });
  }

  /** Nothing of the account stays behind; the sign-in page starts afresh. */
  async signOut(): Promise<void> {
    await this.session.clear();
    await this.nav.setRoot('SignInPage');
  }

  private async readCity(): Promise<void> {
    const stored = await this.storage.get(CITY_ID_KEY);
    this.cityId.set(stored ?? this.navParams.cityId);
  }
}
