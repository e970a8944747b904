/*
 * Checks which entries the settings page lists for a city, where they lead, and what signing out
 * removes. The fakes share a Map as the storage, so tests change the stored city or read the
 * remaining keys directly. Reads of that storage are asynchronous, hence the flush before what
 * depends on them is checked.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SessionService } from '../../services/session';
import {
  SIGNED_IN,
  Seen,
  Went,
  accountFakes,
  flush,
  seen,
  went,
} from '../../testing/account-fakes';
import { LOGOUT_QUESTION, SettingPage } from './setting.page';

/**
 * The texts are compared untrimmed, so an entry that loses its leading EN SPACE fails.
 */
const PAY = ['\u2002修改支付密码', '\u2002忘记支付密码'];
const ALWAYS = ['\u2002修改登录密码', '\u2002退出当前账号'];

describe('SettingPage', () => {
  let log: Seen;
  let nav: Went;
  let store: Map<string, string>;
  let fixture: ComponentFixture<SettingPage>;
  let page: SettingPage;

  beforeEach(() => {
    log = seen();
    nav = went();
    // The remembered phone is no part of the session and has to survive the sign-out.
    store = new Map(Object.entries({ ...SIGNED_IN, rememberedPhone: '13800000001' }));
    TestBed.configureTestingModule({ providers: accountFakes(log, nav, store) });
    fixture = TestBed.createComponent(SettingPage);
    page = fixture.componentInstance;
  });

  const el = () => fixture.nativeElement as HTMLElement;
  // Renders first, so the list reflects a cityId set just before.
  const entries = () => {
    fixture.detectChanges();
    return Array.from(el().querySelectorAll('.entry .text')).map((t) => t.textContent);
  };

  // A city counts as a number or as text: 35 and '35' both bring the payment entries, while 60,
  // undefined and 'abc' do not.
  it.each<[unknown, string[]]>([
    [35, [...PAY, ...ALWAYS]],
    ['35', [...PAY, ...ALWAYS]],
    [43, [...PAY, ...ALWAYS]],
    ['43', [...PAY, ...ALWAYS]],
    [60, ALWAYS],
    ['66', ALWAYS],
    [undefined, ALWAYS],
    ['abc', ALWAYS],
  ])('cityId %o lists %j', async (cityId, shown) => {
    page.cityId.set(cityId);
    expect(entries()).toEqual(shown);
    // One divider opens each group.
    expect(el().querySelectorAll('.group > .divider')).toHaveLength(shown.length === 4 ? 3 : 2);
  });

  it('follows the stored city each time it is shown, before what an opener passed', async () => {
    await flush();
    expect(entries()).toEqual(ALWAYS);
    store.set('cityId', '43');
    // Called by hand, as no outlet is there to do it; the city stored a line earlier is read only
    // now.
    page.ionViewWillEnter();
    await flush();
    expect(entries()).toEqual([...PAY, ...ALWAYS]);
    expect(el().querySelector('ion-title')?.textContent).toBe('设 置');
  });

  it('gives each entry its cut of the sprite, the two "修改" entries the same one', () => {
    page.cityId.set(35);
    fixture.detectChanges();
    const icons = Array.from(el().querySelectorAll('.entry .icon img')).map((i) => [
      i.getAttribute('src'),
      i.className,
    ]);
    expect(icons).toEqual([
      ['assets/imgs/icon.png', 'lock'],
      ['assets/imgs/icon.png', 'key'],
      ['assets/imgs/icon.png', 'lock'],
      ['assets/imgs/icon.png', 'power'],
    ]);
  });

  it('opens each entry by its page name', () => {
    page.cityId.set(35);
    fixture.detectChanges();
    // The fourth entry is left out because it asks to sign out and opens no page.
    for (const entry of Array.from(el().querySelectorAll<HTMLElement>('.entry')).slice(0, 3))
      entry.click();
    expect(nav.pushed).toEqual([
      ['PasswordResetPage', {}],
      ['FindPayPassPage', {}],
      ['SigninpassResetPage', {}],
    ]);
  });

  it('asks first, then removes the three session keys and starts again on the sign-in page', async () => {
    page.logout();
    expect(log.confirms.map((c) => c.msg)).toEqual([LOGOUT_QUESTION]);
    // The token is still stored: nothing is removed until the confirmation's callback runs.
    expect(store.get('token')).toBe('tok-1');
    log.confirms[0].fun();
    await flush();
    expect([...store.keys()]).toEqual(['rememberedPhone']);
    expect(await TestBed.inject(SessionService).signedIn()).toBe(false);
    expect(nav.roots).toEqual([['SignInPage', {}]]);
  });

  it('leaves a signed-out user signed out', async () => {
    store.clear();
    await page.signOut();
    expect(store.size).toBe(0);
    expect(await TestBed.inject(SessionService).signedIn()).toBe(false);
  });
});
