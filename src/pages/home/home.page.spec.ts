import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NAV_PARAMS_PROP } from '../../app/nav-params';
import { NavService } from '../../app/nav.service';
import { environment } from '../../environments/environment';
import { failureEnvelope } from '../../services/api.types';
import { CITY_ID_KEY, CITY_VALUE_KEY } from '../../services/current-city';
import { LIUZHOU, LUMERRA, NANNING, VIDURE } from '../../testing/cities';
import { consoleTimeAt, fakeSecondClocks } from '../../testing/console-time';
import { PageWorld, flushPage, pageWorld } from '../../testing/page-world';
import { optionValue } from '../homes/city-options';
import { CITY_PLACEHOLDER, HomePage, SLIDES } from './home.page';

/**
 * The envelope that the page takes as a success; it reads its values from `body`, so `succ({})` is
 * a successful reply that carries nothing.
 */
const succ = (body: unknown) => ({ head: { status: 'succ', errors: [] }, body });

/**
 * The last parking has berth C3001 while the running rental has D4001, so an expected berth code
 * also tells which of the two reads it came from.
 */
const LAST = {
  placeCode: 'C3001',
  rentStartTime: '2026-12-28 08:00:00',
  placeRental: '1.00',
  placeStreet: '维都大道1号',
};

describe('HomePage', () => {
  let world: PageWorld;
  // The NavService stub below fills `modals` and `tabRoots`, while pushes go to `world.pushed`;
  // the kind of navigation can thus be checked as well as its target.
  let modals: [string, Record<string, unknown> | undefined][];
  let tabRoots: string[];
  let fixture: ComponentFixture<HomePage>;

  // Creating the component already starts the first load, and `flushPage` lets it settle. Each
  // call replaces the shared `fixture`, so after a second `open()` the helpers below look at the
  // new page.
  async function open(): Promise<HomePage> {
    fixture = TestBed.createComponent(HomePage);
    await flushPage(fixture);
    return fixture.componentInstance;
  }
  const flush = () => flushPage(fixture);
  const root = () => fixture.nativeElement as HTMLElement;
  const el = (selector: string) => root().querySelector<HTMLElement>(selector);
  const all = (selector: string) => [...root().querySelectorAll<HTMLElement>(selector)];
  const text = (selector: string) => el(selector)?.textContent ?? null;
  const asked = (url: string) => world.requests.filter((r) => r.url === url);
  const select = () => el('ion-select') as HTMLIonSelectElement;

  beforeEach(async () => {
    world = pageWorld();
    modals = [];
    tabRoots = [];
    // Replies are functions so that they are worked out when asked for, and a test can swap one
    // between two reads. The rental starts 3723 s before the request: 3600 + 120 + 3, which the
    // card shows as 01:02:03.
    world.routes = {
      '/v1/common/provincecity/list': () => succ({ list: [NANNING, LIUZHOU, VIDURE] }),
      '/v1/account/10031/amounts': () => succ({ userAmount: '12.50' }),
      '/v1/account/10031/info': () => succ({ userId: '10031', nickName: '首页车主' }),
      '/v1/account/10031/place/1/renting': () =>
        succ({
          rentingId: 'R-1',
          placeCode: 'D4001',
          rentStartTime: consoleTimeAt(Date.now() - 3723_000),
        }),
      '/v1/account/10031/place/history': () => succ({ list: [LAST], total: 3 }),
    };
    TestBed.configureTestingModule({
      // Named here so that its deferred part (the carousel) is resolved before each test.
      imports: [HomePage],
      providers: [
        ...world.providers,
        {
          provide: NavService,
          useValue: {
            // Listed after `world.providers`, this stub wins over an earlier provider of the same
            // token. Its methods resolve at once, so a page that awaits a push, a modal or a tab
            // change goes straight on.
            push: async (name: string, params?: Record<string, unknown>) => {
              world.pushed.push([name, params]);
              return true;
            },
            modal: async (name: string, params?: Record<string, unknown>) => {
              modals.push([name, params]);
              return {};
            },
            setTabRoot: async (name: string) => {
              tabRoots.push(name);
              return true;
            },
          },
        },
      ],
    });
    await TestBed.compileComponents();
  });

  // Undoes faked timers and spies, such as the one on `HTMLElement.prototype.click`, which would
  // otherwise reach into the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('welcome band', () => {
    // The signals are set by hand after a signed-out load, so the rows test the template alone.
    // `isLoad` decides between line and button: 12.5 stays hidden while it is false. A balance of
    // 0 still prints, because only null and undefined become blank, and '0.00' keeps its decimals
    // as sent.
    it.each<[boolean, string | number, string | null, boolean]>([
      // isLoad, balance, balance line, sign-in button
      [false, '', null, true],
      [false, 12.5, null, true],
      [true, 0, '您的余额为：¥0 元', false],
      [true, '0.00', '您的余额为：¥0.00 元', false],
      [true, '12.50', '您的余额为：¥12.50 元', false],
    ])('isLoad %s with balance %j shows %j', async (isLoad, balance, line, button) => {
      const page = await open();
      page.isLoad.set(isLoad);
      page.balance.set(balance);
      await flush();
      expect(text('.balance')).toBe(line);
      expect(text('.balance-query')).toBe(button ? '查询余额' : null);
    });

    it('greets a signed-out driver and offers sign-in for the balance, sending nothing of theirs', async () => {
      const page = await open();
      expect(text('.greeting')).toBe('您好 !');
      expect(page.isLoad()).toBe(false);
      // Without an account `loadUser` stops before its four reads, so the city list is the one
      // request.
      expect(world.requests.map((r) => r.url)).toEqual(['/v1/common/provincecity/list']);
      el('.balance-query')?.click();
      await flush();
      expect(world.pushed).toEqual([['SignInPage', undefined]]);
    });

    it("greets a signed-in driver by name with the wallet's balance", async () => {
      world.signIn('10031');
      const page = await open();
      expect(text('.greeting')).toBe('您好，首页车主 !');
      expect(text('.balance')).toBe('您的余额为：¥12.50 元');
      // The wallet is asked with the account id under `posessorId` and no token, whereas the info
      // request carries the whole signed-in account.
      expect(asked('/v1/account/10031/amounts').map((r) => r.data)).toEqual([
        { posessorId: '10031' },
      ]);
      expect(asked('/v1/account/10031/info').map((r) => r.data)).toEqual([
        { userId: '10031', token: 'tok' },
      ]);
      expect(page.isLoad()).toBe(true);
      expect(world.alerts).toEqual([]);
    });

    // A failed read leaves `isLoad` false, so the button stays on screen. The tap then runs
    // `toSinIn`, which finds an account and reads the wallet again instead of pushing the sign-in
    // page.
    it('asks again for a balance that could not be read, instead of signing in again', async () => {
      world.signIn('10031');
      world.routes['/v1/account/10031/amounts'] = () => failureEnvelope('加载失败,请稍后再试');
      await open();
      expect(world.alerts).toEqual(['加载失败,请稍后再试']);
      world.routes['/v1/account/10031/amounts'] = () => succ({ userAmount: '3.00' });
      el('.balance-query')?.click();
      await flush();
      expect(world.pushed).toEqual([]);
      expect(text('.balance')).toBe('您的余额为：¥3.00 元');
    });
  });

  describe('city select', () => {
    it('opens as an alert of the cities with 取消 and 确定, showing the marked city', async () => {
      const page = await open();
      const s = select();
      expect(s.interface).toBe('alert');
      expect([s.cancelText, s.okText]).toEqual(['取消', '确定']);
      expect(s.interfaceOptions).toBe(page.selectOptions);
      expect(all('ion-select-option').map((o) => (o as HTMLIonSelectOptionElement).value)).toEqual(
        [NANNING, LIUZHOU, VIDURE].map(optionValue),
      );
      expect(all('ion-select-option').map((o) => o.textContent)).toEqual([
        '南宁市',
        '柳州市',
        '维都县',
      ]);
      // The marked city is shown and its id stored for other pages, yet `cityValue` stays empty:
      // preselecting a city is not the same as the driver choosing one.
      expect(s.value).toBe(optionValue(NANNING));
      expect(page.cityValue()).toBe('');
      expect(world.store.get(CITY_ID_KEY)).toBe('35');
    });

    it('shows its placeholder while no city is 35 and none is chosen', async () => {
      world.routes['/v1/common/provincecity/list'] = () => succ({ list: [LIUZHOU, VIDURE] });
      const page = await open();
      expect(select().value).toBeUndefined();
      expect(select().placeholder).toBe(CITY_PLACEHOLDER);
      expect(CITY_PLACEHOLDER).toBe('广西 南宁 西乡塘');
      page.chooseCity(optionValue(LIUZHOU));
      await flush();
      expect(select().value).toBe(optionValue(LIUZHOU));
    });

    // The id is stored before the tab is handed over, so the other home finds its city already
    // current. `sayCityID` then returns without showing that city here.
    it('hands the tab to the Lumerra site’s own home when its city is chosen', async () => {
      world.routes['/v1/common/provincecity/list'] = () => succ({ list: [NANNING, LUMERRA] });
      const page = await open();
      page.chooseCity(optionValue(LUMERRA));
      await flush();
      expect(world.store.get(CITY_ID_KEY)).toBe('66');
      expect(tabRoots).toEqual(['ShareparkPage']);
    });

    // The refresh after opening loads the cities a second time. The count must stay 1, because the
    // page clears its `openCities` flag when it first uses it.
    it.each([
      [{ openCities: true }, 1],
      [{}, 0],
    ])('opened with %j opens the city alert %i times', async (navParams, times) => {
      TestBed.overrideProvider(ActivatedRoute, {
        useValue: { snapshot: { data: { [NAV_PARAMS_PROP]: navParams } } },
      });
      // Seen, not played: jsdom cannot lay the alert out.
      const clicked = vi.spyOn(HTMLElement.prototype, 'click').mockImplementation(() => undefined);
      const page = await open();
      await page.doRefresh({ complete: () => undefined });
      await flush();
      // The spy sits on the prototype and catches clicks on every element; `contexts` holds the
      // `this` of each call, which lets only those on the select be counted.
      expect(clicked.mock.contexts.filter((e) => e === select())).toHaveLength(times);
    });

    it('makes a chosen city current and remembers it; the next start begins there', async () => {
      const page = await open();
      page.chooseCity(optionValue(LIUZHOU));
      // Read before the flush on purpose: choosing a city changes the page's state synchronously.
      expect(page.cityId()).toBe('43');
      await flush();
      expect(world.store.get(CITY_VALUE_KEY)).toBe(optionValue(LIUZHOU));
      expect(world.store.get(CITY_ID_KEY)).toBe('43');
      fixture.destroy();
      // `world.store` outlives the destroyed page, so the second page finds the remembered value
      // there, and the city is still in the list.
      const again = await open();
      expect(again.cityValue()).toBe(optionValue(LIUZHOU));
      expect(select().value).toBe(optionValue(LIUZHOU));
    });
  });

  describe('sections', () => {
    it.each([
      [false, true, false],
      [true, false, true],
    ])('isVidure %s: carousel and list %s, notice %s', async (vidure, list, notice) => {
      const page = await open();
      page.isVidure.set(vidure);
      await flush();
      expect(!!el('home-carousel')).toBe(list);
      expect(!!el('.parking')).toBe(list);
      expect(!!el('.notice')).toBe(notice);
      expect(!!el('.welcome')).toBe(true);
    });

    it("shows the Vidure county's notice with the hotline of the setting when that city is chosen", async () => {
      const page = await open();
      page.chooseCity(optionValue(VIDURE));
      await flush();
      expect(page.isVidure()).toBe(true);
      expect(text('.notice h3')).toBe('停车缴费温馨提示');
      expect(text('.notice .salutation')).toBe('尊敬的车主：');
      expect(all('.notice .para')).toHaveLength(2);
      // Compared with the setting and not with a literal, so a changed hotline needs no change
      // here.
      expect(text('.notice u.hotline')).toBe(environment.serviceHotline);
      expect(
        all('.notice .para')[1].textContent?.trim().endsWith(`${environment.serviceHotline}。`),
      ).toBe(true);
      page.chooseCity(optionValue(NANNING));
      await flush();
      expect(el('.notice')).toBeNull();
    });

    it('gives the carousel the three pictures in order', async () => {
      await open();
      expect(all('home-carousel img').map((i) => i.getAttribute('src'))).toEqual([
        'assets/imgs/bgd1.jpg',
        'assets/imgs/bgd2.jpg',
        'assets/imgs/bgd3.jpg',
      ]);
      expect(SLIDES).toHaveLength(3);
    });

    // The two flags act independently: the card follows `isUseing`, the welcome line follows
    // `noUseRecord`, and the last record needs both to be false. With both true, the card and the
    // welcome line stand together.
    it.each([
      // isUseing, noUseRecord, card, last record, welcome line
      [false, false, false, true, false],
      [false, true, false, false, true],
      [true, false, true, false, false],
      [true, true, true, false, true],
    ])(
      'isUseing %s, noUseRecord %s: card %s, last record %s, welcome %s',
      async (useing, noRecord, card, last, welcome) => {
        const page = await open();
        page.isUseing.set(useing);
        page.noUseRecord.set(noRecord);
        await flush();
        expect(!!el('.card')).toBe(card);
        expect(!!el('.last')).toBe(last);
        expect(text('.welcome-line')).toBe(welcome ? '欢迎使用Mervano' : null);
      },
    );

    it('shows all four rows of the last record, an empty street included', async () => {
      world.signIn('10031');
      // An empty body means no berth is in use, which is what lets the last record take the card's
      // place.
      world.routes['/v1/account/10031/place/1/renting'] = () => succ({});
      world.routes['/v1/account/10031/place/history'] = () =>
        succ({ list: [{ ...LAST, placeStreet: undefined }] });
      const page = await open();
      expect(page.noUseRecord()).toBe(false);
      expect(text('.last h4')).toBe('上一次停车记录:');
      expect(
        all('.last tr').map((r) => [r.children[0].textContent, r.children[1].textContent]),
      ).toEqual([
        ['泊位编号', 'C3001'],
        ['停车时间', '2026-12-28 08:00:00'],
        ['泊位租金', '1.00元'],
        ['所属街道', ''],
      ]);
      // One record is enough, since the page reads just the first entry of the list.
      expect(asked('/v1/account/10031/place/history').map((r) => r.data)).toEqual([
        { userId: '10031', token: 'tok', pageNum: 1, pageSize: 1 },
      ]);
    });

    it('welcomes a driver with no parking yet', async () => {
      world.signIn('10031');
      world.routes['/v1/account/10031/place/1/renting'] = () => succ({});
      world.routes['/v1/account/10031/place/history'] = () => succ({ list: [], total: 0 });
      await open();
      expect(text('.welcome-line')).toBe('欢迎使用Mervano');
      expect(el('.last')).toBeNull();
    });
  });

  describe('parking card', () => {
    it('shows the berth in use and counts from its start, a tick a second', async () => {
      // Must come before `open()`, because the page's clock starts during the load and has to
      // start on the faked timers.
      fakeSecondClocks();
      world.signIn('10031');
      const page = await open();
      expect(page.isUseing()).toBe(true);
      expect(asked('/v1/account/10031/place/1/renting').map((r) => r.data)).toEqual([
        { userId: '10031', placeCode: '1' },
      ]);
      // Code points are compared because an EN SPACE and an ordinary blank look alike in a failure
      // message; as numbers, 8194 and 32 do not.
      expect([...(text('.card .code') ?? '')].map((c) => c.codePointAt(0))).toEqual(
        [...'泊位号\u2002D4001'].map((c) => c.codePointAt(0)),
      );
      expect(text('.card .detail')).toBe('详情');
      expect(text('.card .label')).toBe('已停时间');
      expect(all('.card .digit').map((d) => d.textContent)).toEqual(['01', '02', '03']);
      vi.advanceTimersByTime(1000);
      await flush();
      expect(all('.card .digit').map((d) => d.textContent)).toEqual(['01', '02', '04']);
      expect(text('.card .digits')).toBe('01:02:04');
    });

    it('opens the rental status of the berth in use over the home', async () => {
      world.signIn('10031');
      const page = await open();
      el('.card .detail')?.click();
      await flush();
      // The modal gets the berth in use, D4001, and not the last record's C3001.
      expect(modals).toEqual([['OccupancyPositionPage', { placeCode: 'D4001' }]]);
      expect(page.placeCode()).toBe('D4001');
    });

    it('stops its clock when the Vidure county is chosen, and when the rental has ended', async () => {
      const clocks = fakeSecondClocks();
      world.signIn('10031');
      const page = await open();
      expect(clocks()).toBe(1);
      // No flush is needed, as `chooseCity` stops or starts the clock before it returns. The
      // rental itself stays in use meanwhile, so going back to the first city starts the clock
      // again.
      page.chooseCity(optionValue(VIDURE));
      expect(clocks()).toBe(0);
      page.chooseCity(optionValue(NANNING));
      expect(clocks()).toBe(1);
      world.routes['/v1/account/10031/place/1/renting'] = () => succ({});
      // The first entry is the page's opening; the next one reads the driver's state again.
      page.ionViewWillEnter();
      page.ionViewWillEnter();
      await flush();
      expect(clocks()).toBe(0);
      expect(el('.card')).toBeNull();
      expect(text('.last td')).toBe('C3001');
    });

    it('leaves no timer running once the page is destroyed', async () => {
      const clocks = fakeSecondClocks();
      world.signIn('10031');
      await open();
      expect(clocks()).toBe(1);
      fixture.destroy();
      expect(clocks()).toBe(0);
    });
  });

  describe('refresh and failures', () => {
    it('reads everything again and ends the refresher, also when the console cannot be reached', async () => {
      world.signIn('10031');
      const page = await open();
      const offline = () => failureEnvelope('网络连接失败，请检查网络设置');
      // All five reads of the refresh now fail with the same text; the round they share gathers
      // them, which is why one alert is expected and not five.
      for (const url of Object.keys(world.routes)) world.routes[url] = offline;
      const refresher = { complete: vi.fn() };
      await page.doRefresh(refresher);
      expect(refresher.complete).toHaveBeenCalledTimes(1);
      // One message for the lot; what the driver saw stays.
      expect(world.alerts).toEqual(['网络连接失败，请检查网络设置']);
      expect(text('.balance')).toBe('您的余额为：¥12.50 元');
      expect(page.isUseing()).toBe(true);
    });
  });
});
