import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NAV_PARAMS_PROP } from '../../app/nav-params';
import { NavService } from '../../app/nav.service';
import { RequestData, failureEnvelope } from '../../services/api.types';
import { DialogAction, DialogService } from '../../services/dialog.service';
import { HttpService } from '../../services/http.service';
import { StorageService } from '../../services/storage.service';
import { LINGUI, LIUZHOU, LUMERRA, NANNING } from '../../testing/cities';
import { SIGN_IN_FIRST } from '../../services/session-check';
import { Loose } from '../../services/loose';
import { CITY_ID_KEY, CITY_VALUE_KEY, HomesPage, isMarked, optionValue } from './homes.page';

/**
 * Wraps a body in the console's success envelope without checking it, so a test can also pass null
 * or a wrongly shaped list and see how the page copes.
 */
const succ = (body: unknown) => ({ head: { status: 'succ', errors: [] }, body });
/**
 * A lost connection arrives as a resolved failure envelope, not as a rejected promise, so the page
 * has to look at the head of the reply to notice it.
 */
const OFFLINE = failureEnvelope('网络连接失败，请检查网络设置');

/**
 * The modes the mode list answers with, by city id. The count decides the layout: 35 gives three
 * tiles, 60 two and 43 one. A city missing here gets an empty list.
 */
const MODES: Record<string, string[]> = {
  '35': ['carNo', 'scan', 'booking'],
  '43': ['carNo'],
  '60': ['carNo', 'scan'],
};

/** China time, as the console writes it, for a moment some seconds before now. */
function consoleTime(secondsAgo: number): string {
  // Adds eight hours and then reads the UTC fields, which gives China's wall clock whatever time
  // zone the machine runs in. 00:30 UTC becomes 08:30. A negative argument gives a moment ahead:
  // -1800 is half an hour from now.
  const t = new Date(Date.now() - secondsAgo * 1000 + 8 * 3_600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${t.getUTCFullYear()}-${two(t.getUTCMonth() + 1)}-${two(t.getUTCDate())} ${two(t.getUTCHours())}:${two(t.getUTCMinutes())}:${two(t.getUTCSeconds())}`;
}

/**
 * The default of 3723 seconds is 3600 + 120 + 3, so the page's clock should open at 1 hour, 2
 * minutes and 3 seconds. The start time is worked out at the call, so a route that calls this
 * gives a start relative to the moment of the request.
 */
function rental(secondsAgo = 3723) {
  return {
    rentingId: 'R1',
    placeCode: '0207',
    carNo: '桂B67890',
    rentStartTime: consoleTime(secondsAgo),
    paidPeriodOfTime: '08:00-10:00',
    paidRental: 4,
    pendingPaymentRental: 2,
  };
}

/**
 * Start and charge end share one date, so sorting by either gives the same order of arrears.
 */
function arrear(placeCode: string, rentingId: string, arrearsId: string, rentStartTime: string) {
  return {
    placeStreet: '民族大道88号',
    placeCode,
    carNo: '桂B67890',
    rentStartTime,
    chargeEndTime: rentStartTime,
    chargePeriodOfTime: '',
    chargeTime: '1小时',
    placeRental: 3,
    paidRental: 0,
    arrearsRental: 3,
    rentingId,
    arrearsId,
  };
}

/**
 * Listed oldest first, January before February. A1 is therefore the one the banner should lead to,
 * both by position and by date; the test with a shuffled list tells the two apart.
 */
const ARREARS = [
  arrear('0101', 'R9', 'A1', '2026-01-05 09:00:00'),
  arrear('0102', 'R8', 'A2', '2026-02-05 09:00:00'),
];

/**
 * A route may return a plain envelope or a promise of one, because `getSpecial` is async and waits
 * for either. Tests use the promise form to hold a reply back.
 */
type Route = (data?: RequestData) => unknown;

describe('HomesPage', () => {
  let store: Map<string, string>;
  let routes: Record<string, Route>;
  let requests: { url: string; data?: RequestData }[];
  let alerts: string[];
  let confirms: DialogAction[];
  let pushed: [string, Record<string, unknown> | undefined][];
  let tabRoots: string[];
  let fixture: ComponentFixture<HomesPage>;

  // Writes both the user id and the token. Called before `open` it decides what the page loads at
  // its start; called later it has no effect on the rental shown until the page reads it again.
  function signIn(userId: string): void {
    store.set('userId', userId);
    store.set('token', 'tok');
  }

  // One turn is not enough, because replies lead to further work: the city list settles the city,
  // which leads to the mode request, whose reply changes the view. Four rounds of a zero timeout
  // and a stable fixture let such a chain finish. It relies on the real `setTimeout`, which
  // `fakeClock` leaves alone.
  async function flush(): Promise<void> {
    for (let i = 0; i < 4; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await fixture.whenStable();
    }
  }

  // Creating the component is what starts the page's loading. Routes, stored values and spies that
  // should affect the start must be in place before this call.
  async function open(): Promise<HomesPage> {
    fixture = TestBed.createComponent(HomesPage);
    await flush();
    return fixture.componentInstance;
  }

  const el = (selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector);
  // Queries the DOM afresh at each call, so call it again after a `flush` instead of keeping the
  // array.
  const all = (selector: string) => [
    ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(selector),
  ];
  // Null means the element is absent, while an empty string means it is there without text.
  const text = (selector: string) => el(selector)?.textContent ?? null;
  // Matches the whole path, so a path with the user id in it finds that driver's requests and
  // nobody else's.
  const asked = (path: string) => requests.filter((r) => r.url === path);

  beforeEach(async () => {
    store = new Map();
    requests = [];
    alerts = [];
    confirms = [];
    pushed = [];
    tabRoots = [];
    // Three drivers cover the cases: 10001 has no rental, 10002 has a rental and no arrears, and
    // 10003 has a rental that began a minute ago and two arrears. The table is rebuilt before each
    // test, so a test may replace entries freely.
    routes = {
      '/v1/common/provincecity/list': () => succ({ list: [NANNING, LIUZHOU, LINGUI] }),
      '/v1/common/mode/list': (d) =>
        succ({
          list: (MODES[String(d?.['cityId'])] ?? []).map((modeType) => ({
            modeType,
            modeName: modeType,
          })),
        }),
      '/v1/account/10002/place/1/renting': () => succ(rental()),
      '/v1/account/10001/place/1/renting': () => succ({}),
      '/v1/account/place/arrears-and-notarrears-history': (d) =>
        succ({ arrears: d?.['userId'] === '10003' ? ARREARS : [], notArrears: [] }),
      '/v1/account/10003/place/1/renting': () => succ(rental(60)),
    };
    const http = {
      getSpecial: async ({ url, data }: { url: string; data?: RequestData }) => {
        // Logged before the route answers, so a request whose reply is held back or fails is
        // counted too.
        requests.push({ url, data });
        // The route is looked up at the time of the request, so replacing an entry halfway through
        // a test changes the next reply. A path without an entry gets a failure envelope, not an
        // exception.
        return (routes[url] ?? (() => failureEnvelope('请求资源不存在')))(data);
      },
    };
    TestBed.configureTestingModule({
      imports: [HomesPage],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        { provide: HttpService, useValue: http },
        {
          provide: StorageService,
          useValue: {
            // A key that was not set reads as null; a stored empty string stays an empty string,
            // because `??` replaces only null and undefined.
            get: async (k: string) => store.get(k) ?? null,
            set: async (k: string, v: string) => void store.set(k, v),
            remove: async (k: string) => void store.delete(k),
          },
        },
        {
          provide: DialogService,
          useValue: {
            presentAlert: (m: string) => alerts.push(m),
            // Keeps the whole action without running it. A test plays the driver's consent by
            // calling `fun` itself.
            presentConfirm: (a: DialogAction) => confirms.push(a),
          },
        },
        {
          provide: NavService,
          useValue: {
            push: async (name: string, params?: Record<string, unknown>) => {
              pushed.push([name, params]);
              return true;
            },
            setTabRoot: async (name: string) => {
              tabRoots.push(name);
              return true;
            },
          },
        },
      ],
    });
    // The city select and the refresher are deferred blocks, compiled ahead of the test.
    await TestBed.compileComponents();
  });

  // Spies on `HTMLElement.prototype` and `HomesPage.prototype` outlive a test unless restored. A
  // leftover stub of `click` would swallow the taps of later tests, and fake intervals would stay
  // in force.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /**
   * Fake timers, and the page's clocks still running: one-second intervals made and not
   * cleared (jsdom keeps an interval of its own for animation frames).
   */
  function fakeClock(toFake: ('Date' | 'setInterval' | 'clearInterval')[] = []) {
    // Call this before `open`, or the page's interval is a real one that the spies do not see.
    // `Date` is faked on request, for tests that compare elapsed time; `setTimeout` stays real so
    // that `flush` still works.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', ...toFake] });
    // The spies go on after the fake timers are installed. In the other order they would wrap the
    // real functions, which the fakes then replace, and would record nothing.
    const made = vi.spyOn(globalThis, 'setInterval');
    const cleared = vi.spyOn(globalThis, 'clearInterval');
    // Counts at the moment it is called. Each recorded call is paired with the id it returned,
    // then dropped if that id was cleared or the period is not 1000 ms.
    return () => {
      const gone = new Set(cleared.mock.calls.map(([id]) => id));
      return made.mock.calls
        .map((call, i) => [call[1], made.mock.results[i].value] as const)
        .filter(([ms, id]) => ms === 1000 && !gone.has(id)).length;
    };
  }

  describe('city select', () => {
    it('offers every city in list order, valued by its four fields and named by the pipe', async () => {
      await open();
      const options = all('ion-select-option');
      expect(options.map((o) => (o as HTMLIonSelectOptionElement).value)).toEqual([
        '45:35:0:广西壮族自治区南宁市',
        '45:43:0:广西壮族自治区柳州市',
        '45:60:601:广西壮族自治区桂林市临桂区',
      ]);
      expect(options.map((o) => o.textContent)).toEqual(['南宁市', '柳州市', '桂林市临桂区']);
    });

    it.each<[Loose, boolean]>([
      [35, true],
      ['35', true],
      [' 35', false],
      ['035', false],
      ['35.0', false],
      [36, false],
      [true, false],
    ])('marks an option whose cityId is %j: %s', (cityId, marked) => {
      // The cast lets a number or a boolean through the declared type, since the console's replies
      // are not bound by it.
      expect(isMarked({ ...NANNING, cityId: cityId as string })).toBe(marked);
    });

    // The preselected city is display and tiles, not a choice. `cityValue` stays empty and nothing
    // is stored under `CITY_VALUE_KEY`, so a later start does not take it for a city the driver
    // picked.
    it('shows the marked city without giving the page a value or running changeCity', async () => {
      // On the class, so a call made while the page starts is seen too.
      const changeCity = vi.spyOn(HomesPage.prototype, 'changeCity');
      const page = await open();
      const select = el('ion-select') as HTMLIonSelectElement;
      expect(select.value).toBe(optionValue(NANNING));
      expect(page.cityValue()).toBe('');
      expect(page.cityId()).toBe(35);
      expect(changeCity).not.toHaveBeenCalled();
      expect(store.has(CITY_VALUE_KEY)).toBe(false);
      // The preselected city's tiles are there all the same.
      expect(asked('/v1/common/mode/list').map((r) => r.data)).toEqual([{ cityId: 35 }]);
    });

    it('shows no city and no tiles when no entry is 35, until the driver picks one', async () => {
      routes['/v1/common/provincecity/list'] = () => succ({ list: [LIUZHOU, LINGUI] });
      const page = await open();
      expect((el('ion-select') as HTMLIonSelectElement).value).toBeFalsy();
      // Without a marked entry there is no city id to ask with, so the mode request has to wait
      // for the driver's pick.
      expect(asked('/v1/common/mode/list')).toEqual([]);
      expect(all('.tile')).toEqual([]);
      page.chooseCity(optionValue(LIUZHOU));
      await flush();
      expect((el('ion-select') as HTMLIonSelectElement).value).toBe(optionValue(LIUZHOU));
      expect(all('.tile').map((t) => t.querySelector('h3')?.textContent)).toEqual(['立即停车']);
    });

    it('makes a chosen city current, remembers it and loads its tiles', async () => {
      const page = await open();
      page.chooseCity(optionValue(LINGUI));
      await flush();
      expect(page.cityValue()).toBe(optionValue(LINGUI));
      // A chosen city's id is text, because it is cut from the option's value: "45:60:601:…" gives
      // "60". The marked city keeps the number from the list entry, which is why the two mode
      // requests below carry 35 and "60".
      expect(page.cityId()).toBe('60');
      expect(store.get(CITY_VALUE_KEY)).toBe(optionValue(LINGUI));
      expect(store.get(CITY_ID_KEY)).toBe('60');
      expect(asked('/v1/common/mode/list').map((r) => r.data)).toEqual([
        { cityId: 35 },
        { cityId: '60' },
      ]);
      expect(el('.tiles')?.className).toContain('modules');
    });

    it('hands the tab to the Lumerra site’s own home when its city is chosen', async () => {
      routes['/v1/common/provincecity/list'] = () => succ({ list: [NANNING, LUMERRA] });
      const page = await open();
      page.chooseCity(optionValue(LUMERRA));
      await flush();
      expect(store.get(CITY_VALUE_KEY)).toBe(optionValue(LUMERRA));
      expect(store.get(CITY_ID_KEY)).toBe('66');
      expect(tabRoots).toEqual(['ShareparkPage']);
      // The request for 35 dates from the start. No tiles are asked for city 66, because this page
      // gives up the tab as soon as the choice is stored.
      expect(asked('/v1/common/mode/list').map((r) => r.data)).toEqual([{ cityId: 35 }]);
    });

    it.each([
      [{ openCities: true }, 1],
      [{}, 0],
    ])(
      'opened with %j opens the city list %i times once the cities are in',
      async (navParams, times) => {
        // Must come before `open`, as the TestBed accepts no overrides once a component has been
        // created from it.
        TestBed.overrideProvider(ActivatedRoute, {
          useValue: { snapshot: { data: { [NAV_PARAMS_PROP]: navParams } } },
        });
        // Seen, not played: jsdom cannot lay the popover out.
        const clicked = vi
          .spyOn(HTMLElement.prototype, 'click')
          .mockImplementation(() => undefined);
        await open();
        // The stub catches clicks on any element, so the contexts are narrowed to the page's own
        // select before counting.
        expect(clicked.mock.contexts.filter((el) => el === all('ion-select')[0])).toHaveLength(
          times,
        );
      },
    );

    it('starts on the remembered city, asking for its tiles before the city list is in', async () => {
      store.set(CITY_VALUE_KEY, optionValue(LIUZHOU));
      let listed!: () => void;
      // The executor runs at once, so `listed` is assigned before anything can call it. The city
      // list stays pending until the test does so, which makes the order of the requests visible.
      const cities = new Promise<void>((resolve) => (listed = resolve));
      routes['/v1/common/provincecity/list'] = async () => {
        await cities;
        return succ({ list: [NANNING, LIUZHOU] });
      };
      const page = await open();
      // The list is still pending here. The id "43" can only come from the stored value, which is
      // what allows the tiles to load early.
      expect(asked('/v1/common/mode/list').map((r) => r.data)).toEqual([{ cityId: '43' }]);
      listed();
      await flush();
      expect(page.cityValue()).toBe(optionValue(LIUZHOU));
      expect((el('ion-select') as HTMLIonSelectElement).value).toBe(optionValue(LIUZHOU));
      expect(el('.tiles')?.className).toContain('module-one');
    });

    // With "35" stored, the early request already covers the marked city, so the text "35" and the
    // number 35 must count as the same id and no second request goes out. With "60" the guess was
    // wrong, and a request for 35 follows once the list is in.
    it.each<[string, string, Loose[]]>([
      // the city shown last time, the mode requests, before the list is in and after it
      ['35', 'the tiles asked for beside the list are shown', ['35']],
      ['60', 'a city no longer marked: the marked one is asked for', ['60', 35]],
    ])('a driver who never chose a city, last shown %s: %s', async (shown, _, cityIds) => {
      // Only the id is stored and not the option value, which is how the page tells a city it
      // merely showed from one the driver chose.
      store.set(CITY_ID_KEY, shown);
      let listed!: () => void;
      const cities = new Promise<void>((resolve) => (listed = resolve));
      routes['/v1/common/provincecity/list'] = async () => {
        await cities;
        return succ({ list: [NANNING, LIUZHOU, LINGUI] });
      };
      const page = await open();
      const modes = () => asked('/v1/common/mode/list').map((r) => r.data?.['cityId']);
      expect(modes()).toEqual([shown]);
      listed();
      await flush();
      expect(modes()).toEqual(cityIds);
      expect(page.cityId()).toBe(35);
      expect(el('.tiles')?.className).toContain('module-three');
    });

    it('falls back to the marked city when the remembered one has left the list', async () => {
      // No option has this value, so `keepsRemembered` answers false once the list is read, and
      // the marked city's three tiles replace it.
      store.set(CITY_VALUE_KEY, '45:99:0:旧城市');
      const page = await open();
      expect(page.cityValue()).toBe('');
      expect(page.cityId()).toBe(35);
      expect(el('.tiles')?.className).toContain('module-three');
    });
  });

  describe('screen tests, loose', () => {
    // Three different tests are at work. The banner needs any truthy value, the margin needs a
    // value loosely equal to 1, so 2 and "yes" give a banner without a margin. The status selects
    // the panel when it equals 1 and the tiles when it equals 0, where "" and false count as 0;
    // undefined and 2 select neither.
    it.each<[Loose, Loose, boolean, boolean, boolean, boolean]>([
      // isOverdueBills, parkStatus, banner, content margin, renting panel, tiles
      [1, 1, true, true, true, false],
      ['1', '1', true, true, true, false],
      [true, true, true, true, true, false],
      [2, 1, true, false, true, false],
      ['yes', 1, true, false, true, false],
      [1, 0, false, true, false, true],
      [0, 1, false, false, true, false],
      ['', '0', false, false, false, true],
      [false, false, false, false, false, true],
      [0, '', false, false, false, true],
      [1, undefined, false, true, false, false],
      [1, 2, false, true, false, false],
    ])(
      'isOverdueBills %j, parkStatus %j: banner %s, margin %s, panel %s, tiles %s',
      async (overdue, status, banner, margin, panel, tiles) => {
        const page = await open();
        // Set after `open`, so the values replace whatever the start left in the signals and the
        // rows do not depend on any reply.
        page.isOverdueBills.set(overdue);
        page.parkStatus.set(status);
        await flush();
        expect(!!el('.arrears')).toBe(banner);
        expect(el('.content')?.classList.contains('overdue')).toBe(margin);
        expect([!!el('.renting'), !!el('.rows')]).toEqual([panel, panel]);
        expect(!!el('.tiles')).toBe(tiles);
        expect(!!el('img.top')).toBe(true);
      },
    );

    // The class follows `len` alone, while the tiles follow the three flags. A `len` of 4 or
    // undefined therefore loses the layout class and still shows all three tiles.
    it.each<[Loose, string]>([
      [1, 'module-one'],
      ['2', 'modules'],
      [3, 'module-three'],
      ['3', 'module-three'],
      [4, ''],
      [undefined, ''],
    ])('len %j gives the layout class "%s"', async (len, layout) => {
      const page = await open();
      page.parkType.set({ len, carNo: 1, scan: true, booking: 'y' });
      await flush();
      // Drops the fixed `tiles` class, so the comparison also fails if two layout classes are set
      // at once.
      const classes = [...(el('.tiles')?.classList ?? [])].filter((c) => c !== 'tiles');
      expect(classes).toEqual(layout ? [layout] : []);
      expect(all('.tile h3').map((h) => h.textContent)).toEqual([
        '立即停车',
        '扫码停车',
        '预约车位',
      ]);
    });

    // The strip and `no_ad` are opposites that hang on city 60, given as a number or as text. An
    // undefined id counts as a city without the strip.
    it.each<[Loose, boolean]>([
      [60, true],
      ['60', true],
      [35, false],
      ['43', false],
      [undefined, false],
    ])('cityId %j: advertising strip %s, no_ad on 立即停车 the other way', async (cityId, ad) => {
      const page = await open();
      page.cityId.set(cityId);
      await flush();
      expect(!!el('.ad')).toBe(ad);
      // The alternative text ends in a space, and the comparison is exact.
      expect(el('.ad img')?.getAttribute('alt') ?? null).toBe(ad ? '广告位 ' : null);
      expect(el('.tile.park')?.classList.contains('no_ad')).toBe(!ad);
    });

    it('shows a city that offers only booking as one tile that does nothing', async () => {
      const page = await open();
      page.parkType.set({ len: 1, booking: true });
      await flush();
      expect(el('.tiles')?.className).toContain('module-one');
      expect(all('.tile h3').map((h) => h.textContent)).toEqual(['预约车位']);
      // Nobody is signed in, so an empty `confirms` also shows that this tile does not run the
      // sign-in check.
      el('.tile.booking')?.click();
      await flush();
      expect([pushed, confirms, alerts]).toEqual([[], [], []]);
    });

    it('gives each tile picture its heading as alternative text', async () => {
      await open();
      expect(all('.tile img').map((i) => [i.getAttribute('src'), i.getAttribute('alt')])).toEqual([
        ['assets/imgs/index/icon_Pk.png', '立即停车'],
        ['assets/imgs/index/icon_Sc.png', '扫码停车'],
        ['assets/imgs/index/icon_bk.png', '预约车位'],
      ]);
      expect(text('.tile.scan p')).toBe('该停车位还 没有 编号');
      expect(text('.tile.scan p b')).toBe('没有');
    });
  });

  describe('renting panel', () => {
    it('shows the clock in its three groups, the seconds with their no-break spaces', async () => {
      // Opened with nobody signed in, so no rental is loaded and no running clock overwrites the
      // numbers set below.
      const page = await open();
      page.parkStatus.set(1);
      // Hours are not cut at two digits or turned into days: 124 shows as "124:", while 5 minutes
      // is padded to "05".
      page.parkHours.set(124);
      page.parkMinute.set(5);
      page.parkSecond.set(7);
      await flush();
      const groups = all('.group').map((g) => [
        g.querySelector('.num')?.textContent,
        g.querySelector('.unit')?.textContent,
      ]);
      expect(groups).toEqual([
        ['124:', '小时'],
        ['05', ' 分钟'],
        ['\u00A0:\u00A007', '\u00A0\u00A0秒'],
      ]);
      expect(text('.caption')).toBe('泊位占用时长');
      expect(el('.clock .icon-alarm')).not.toBeNull();
    });

    // A row appears when its value is truthy. The number 0 hides it, but the text "0.00" is a
    // non-empty string and shows as "0.00元".
    it.each<[string, Loose, string | null]>([
      ['placesCode', '0207', '0207'],
      ['placesCode', '', null],
      ['rentStartTime', '2026-11-01 08:30:00', '2026-11-01 08:30:00'],
      ['rentStartTime', undefined, null],
      ['paidPeriodOfTime', '08:00-10:00', '08:00-10:00'],
      ['paidPeriodOfTime', '', null],
      ['placesCode', 0, null],
      ['paidRental', 0, null],
      ['paidRental', 4, '4元'],
      ['pendingPaymentRental', '0.00', '0.00元'],
      ['pendingPaymentRental', 0, null],
      ['pendingPaymentRental', null, null],
    ])('%s %j shows the row value %j', async (field, value, shown) => {
      const page = await open();
      page.parkStatus.set(1);
      const labels = {
        placesCode: '泊位编号',
        rentStartTime: '泊入时间',
        paidPeriodOfTime: '已缴时段',
        paidRental: '已缴金额',
        pendingPaymentRental: '欠缴金额',
      } as const;
      page[field as keyof typeof labels].set(value);
      await flush();
      const row = all('.row').find(
        (r) => r.querySelector('.label')?.textContent === labels[field as keyof typeof labels],
      );
      // Null stands for a missing row, not for a row with an empty value.
      expect(row?.querySelector('.value')?.textContent ?? null).toBe(shown);
      if (field === 'pendingPaymentRental' && shown) {
        expect(row?.querySelector('.value')?.classList.contains('owed')).toBe(true);
      }
    });

    it("fills the panel from the driver's rental; the clock runs from its start and stops when the page goes", async () => {
      // With `Date` frozen, 3723 seconds stay 3723 however long the start takes. It also makes the
      // second call of `rental()` below give the same start time as the one the route returned.
      const clocks = fakeClock(['Date']);
      signIn('10002');
      const page = await open();
      expect(page.parkStatus()).toBe(1);
      expect(asked('/v1/account/10002/place/1/renting').map((r) => r.data)).toEqual([
        { userId: '10002', placeCode: '1' },
      ]);
      expect(text('.line .plate')).toBe('桂B67890');
      expect(text('.line')?.trim()).toBe('您的爱车 桂B67890 正在租用泊位 其他车牌');
      expect(all('.row .value').map((v) => v.textContent)).toEqual([
        '0207',
        rental().rentStartTime,
        '08:00-10:00',
        '4元',
        '2元',
      ]);
      expect([page.parkHours(), page.parkMinute(), page.parkSecond()]).toEqual([1, 2, 3]);
      expect(clocks()).toBe(1);
      // Moves the faked `Date` along with the interval, so the clock goes from 01:02:03 to
      // 01:02:05 whether it counts ticks or compares times.
      vi.advanceTimersByTime(2000);
      await flush();
      expect(all('.num').map((n) => n.textContent)).toEqual(['01:', '02', '\u00A0:\u00A005']);
      // An interval left running after the page is gone would keep the page in memory and go on
      // updating it.
      fixture.destroy();
      expect(clocks()).toBe(0);
    });

    it('stops the clock when a refresh finds the rental ended, and ends the refresher', async () => {
      const clocks = fakeClock();
      signIn('10002');
      const page = await open();
      expect(clocks()).toBe(1);
      // An empty body is the console's answer for a driver with no rental. It sets the status to
      // 0, unlike a failed query, which leaves the status as it was.
      routes['/v1/account/10002/place/1/renting'] = () => succ({});
      const refresher = { complete: vi.fn() };
      await page.doRefresh(refresher);
      await flush();
      expect(refresher.complete).toHaveBeenCalledTimes(1);
      expect(page.parkStatus()).toBe(0);
      expect(clocks()).toBe(0);
      expect(!!el('.tiles')).toBe(true);
    });

    it('keeps a single clock however often the driver comes back to the page', async () => {
      const clocks = fakeClock();
      signIn('10002');
      const page = await open();
      // `open` reads the rental once, the first of these entries adds nothing, and the other two
      // read it again: 1 + 2 = 3 requests. Each reading finds a rental and could start an
      // interval, so the old one has to be cleared or the seconds would be updated several times
      // over.
      for (let i = 0; i < 3; i++) {
        page.ionViewWillEnter();
        await flush();
      }
      // The first entry is the page's opening; each later one reads the rental again.
      expect(asked('/v1/account/10002/place/1/renting')).toHaveLength(3);
      expect(clocks()).toBe(1);
    });
  });

  describe('arrears', () => {
    it('warns of the arrears on the renting panel and pays the first one from the banner', async () => {
      signIn('10003');
      const page = await open();
      expect(text('.arrears .warn')).toBe('您有 2 笔欠费，请尽快结清！');
      expect(el('.arrears .icon-jinggao')).not.toBeNull();
      expect(text('.arrears .pay')).toBe('立即缴费');
      expect(page.length()).toBe(2);
      el('.arrears')?.click();
      await flush();
      // All three ids come from the same entry. Mixing them would open the payment of a different
      // arrears record.
      expect(pushed).toEqual([
        ['PayArrearPage', { placeCode: '0101', rentingId: 'R9', arrearsId: 'A1' }],
      ]);
    });

    it('pays the oldest arrears first, whatever order the console lists them in', async () => {
      signIn('10003');
      const newest = arrear('0103', 'R7', 'A3', '2026-03-05 09:00:00');
      routes['/v1/account/place/arrears-and-notarrears-history'] = () =>
        succ({ arrears: [newest, ARREARS[1], ARREARS[0]], notArrears: [] });
      await open();
      expect(text('.arrears .warn')).toBe('您有 3 笔欠费，请尽快结清！');
      el('.arrears')?.click();
      await flush();
      expect(pushed).toEqual([
        ['PayArrearPage', { placeCode: '0101', rentingId: 'R9', arrearsId: 'A1' }],
      ]);
    });

    it('leaves a driver who owes nothing without banner or margin', async () => {
      signIn('10002');
      await open();
      expect(el('.arrears')).toBeNull();
      expect(el('.content')?.classList.contains('overdue')).toBe(false);
    });
  });

  describe('handlers', () => {
    // The two requests left are the public ones. The rental and arrears queries need a user id, so
    // without one they are not sent, and the status still becomes 0 so that the tiles show.
    it('asks a signed-out driver to sign in before the plate lookup, and sends nothing of theirs', async () => {
      const page = await open();
      expect(page.parkStatus()).toBe(0);
      expect(requests.map((r) => r.url)).toEqual([
        '/v1/common/provincecity/list',
        '/v1/common/mode/list',
      ]);
      el('.tile.park')?.click();
      await flush();
      expect(confirms.map((c) => c.msg)).toEqual([SIGN_IN_FIRST]);
      expect(pushed).toEqual([]);
      // Plays the driver's consent. Until then nothing is pushed, so declining leaves the driver
      // on the page.
      confirms[0].fun();
      expect(pushed).toEqual([['SignInPage', undefined]]);
    });

    it('opens the plate lookup for a signed-in driver, from the tile and from 其他车牌', async () => {
      signIn('10001');
      const page = await open();
      el('.tile.park')?.click();
      await flush();
      // Driver 10001 has no rental and so no 其他车牌 link. Switching to 10002 and entering twice
      // brings the renting panel up, because the first entry does not read the rental again.
      signIn('10002');
      page.ionViewWillEnter();
      page.ionViewWillEnter();
      await flush();
      el('.line .other')?.click();
      await flush();
      expect(pushed.map(([name]) => name)).toEqual(['RecordPlatePage', 'RecordPlatePage']);
      expect(confirms).toEqual([]);
    });

    // Inside a tab bar the tap moves to a sibling tab and keeps the prefix, so `/tabs-vidure/tab1`
    // leads to `/tabs-vidure/tab2` and not to `/tabs/tab2`. Outside the tabs the same tap pushes a
    // page.
    it.each([
      ['/tabs/tab1', '.contact', 'tab', '/tabs/tab3'],
      ['/tabs-vidure/tab1', '.tile.scan', 'tab', '/tabs-vidure/tab2'],
      ['/homes', '.contact', 'push', 'ContactPage'],
      ['/homes', '.tile.scan', 'push', 'ModalScanPage'],
    ])('on %s, a tap on %s leads by %s to %s', async (url, target, via, to) => {
      signIn('10001');
      const router = TestBed.inject(Router);
      vi.spyOn(router, 'url', 'get').mockReturnValue(url);
      const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
      await open();
      el(target)?.click();
      await flush();
      // Both logs are checked in both cases, so a tap that switched the tab and also pushed a page
      // would fail.
      expect(navigate.mock.calls.map(([next]) => next)).toEqual(via === 'tab' ? [to] : []);
      expect(pushed.map(([name]) => name)).toEqual(via === 'push' ? [to] : []);
    });

    // A rental paid ahead is recognised by its end time, here half an hour ahead. Without one
    // there is nothing to count down to, and the tap does nothing.
    it.each<[string, string | undefined, unknown[]]>([
      [
        'a prepaid rental to its countdown with the berth, plate and rental',
        consoleTime(-1800),
        [['CountDownPage', { placeCode: '0207', carNo: '桂B67890', rentingId: 'R1' }]],
      ],
      ['a rental not paid ahead nowhere, asking nothing', undefined, []],
    ])('leads from the clock of %s', async (_case, rentEndTime, went) => {
      signIn('10002');
      routes['/v1/account/10002/place/1/renting'] = () => succ({ ...rental(), rentEndTime });
      await open();
      // A count taken after the start, which hides the `asked` helper within this test. An equal
      // count at the end shows that the tap worked from the data already loaded.
      const asked = requests.length;
      el('.clock')?.click();
      await flush();
      expect(pushed).toEqual(went);
      expect(requests).toHaveLength(asked);
    });

    it('shows a lost connection once, however many requests it broke', async () => {
      signIn('10002');
      // Replaces the routes for all drivers, so the city, rental and arrears queries fail together
      // and would raise several alerts if each reported on its own.
      for (const path of Object.keys(routes)) routes[path] = () => OFFLINE;
      const page = await open();
      expect(alerts).toEqual(['网络连接失败，请检查网络设置']);
      // Whether a car is parked is not known: neither the tiles nor the renting panel.
      expect(page.parkStatus()).toBeUndefined();
      const root = fixture.nativeElement as HTMLElement;
      expect(root.querySelectorAll('.tiles, .renting')).toHaveLength(0);
    });

    // Nobody is signed in, so the rental query, which passes on the text of the envelope, is not
    // sent. What remains reports the general loading text in place of the network message.
    it('shows the bare failure once when only the filtered requests fail', async () => {
      routes['/v1/common/provincecity/list'] = () => OFFLINE;
      routes['/v1/common/mode/list'] = () => OFFLINE;
      await open();
      expect(alerts).toEqual(['加载失败,请稍后再试']);
    });

    it("shows the console's own message for a refused rental query", async () => {
      signIn('10002');
      // A refusal comes in the head of the reply, with the message in `errors`. The driver should
      // see that text word for word.
      routes['/v1/account/10002/place/1/renting'] = () => ({
        head: { status: 'fail', errors: [{ status: 'e', message: '用户状态异常' }] },
      });
      await open();
      expect(alerts).toEqual(['用户状态异常']);
    });

    const CITIES = '/v1/common/provincecity/list';
    const MODES_PATH = '/v1/common/mode/list';
    const RENTING = '/v1/account/10003/place/1/renting';
    const HISTORY = '/v1/account/place/arrears-and-notarrears-history';
    // Each of these replies has a success head and a body of the wrong shape, so checking the head
    // alone would let them through. One bad item is enough to refuse a whole list, as with the
    // null city.
    it.each<[string, string, unknown]>([
      ['a city list that is a record', CITIES, { list: { 0: NANNING } }],
      ['a city list with a null item', CITIES, { list: [NANNING, null] }],
      ['a mode list that is a record', MODES_PATH, { list: { modeType: 'carNo' } }],
      ['no body', RENTING, null],
      ['arrears given as a text', HISTORY, { arrears: 'seven', notArrears: [] }],
    ])('shows the failure text once for %s and reads nothing of it', async (_name, path, body) => {
      signIn('10003');
      routes[path] = () => succ(body);
      // Set before `open`, so an error logged while the page first loads or renders is caught as
      // well.
      const errors = vi.spyOn(console, 'error');
      const page = await open();
      expect(alerts).toEqual(['加载失败,请稍后再试']);
      expect(errors).not.toHaveBeenCalled();
      const shown = (fixture.nativeElement as HTMLElement).textContent ?? '';
      expect(shown).not.toContain('[object Object]');
      // Allows the count 2, which is the true number for 10003, and refuses any other. It matters
      // for the arrears given as "seven": a text also has a length, and counting it would announce
      // 5 arrears.
      expect(shown).not.toMatch(/您有 (?!2 )\d+ 笔欠费/);
      // What did arrive is shown; a rental that could not be read shows neither the renting
      // panel nor the tiles.
      expect(page.parkStatus()).toBe(path === RENTING ? undefined : 1);
    });

    // The milder counterpart of the cases above: the shape is right and a single field has the
    // wrong type. The field is turned into text or emptied, no alert is raised, and the other
    // fields stay usable, such as berth 0207 beside an unreadable plate.
    it.each<[string, string, unknown, string]>([
      [
        'a numeric city name, as its digits',
        CITIES,
        { list: [{ ...NANNING, provinceCity: 450100 }] },
        '450100',
      ],
      [
        'a plate that is a record, as empty',
        RENTING,
        { ...rental(), carNo: { text: '桂B67890' } },
        '0207',
      ],
    ])('reads %s and shows the rest of the reply', async (_name, path, body, shown) => {
      signIn('10003');
      routes[path] = () => succ(body);
      const page = await open();
      expect(alerts).toEqual([]);
      const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
      expect(text).not.toContain('[object Object]');
      expect(text).toContain(shown);
      // Rules out undefined, which would mean that the whole rental had been treated as
      // unreadable.
      expect([0, 1]).toContain(page.parkStatus());
    });

    it('keeps what the driver saw when a refresh fails', async () => {
      signIn('10002');
      const page = await open();
      routes['/v1/account/10002/place/1/renting'] = () => OFFLINE;
      const refresher = { complete: vi.fn() };
      // There is no `flush` before the checks, so the promise itself must cover the failed query,
      // the alert and the end of the refresher. Completing on failure matters, since the spinner
      // would otherwise stay on the screen.
      await page.doRefresh(refresher);
      expect(page.parkStatus()).toBe(1);
      expect(alerts).toEqual(['网络连接失败，请检查网络设置']);
      expect(refresher.complete).toHaveBeenCalledTimes(1);
    });
  });
});
