/*
 * Tests the map home against a page world that answers the city list from a route table, keeps the
 * stored values and records requests, pushes and alerts. The page loads its city as it is
 * constructed, so a test must set routes, storage and navigation parameters before it calls open.
 * After that it chooses cities through the component and compares the select, the map's place name
 * and the storage. The navigation stub keeps pushes and tab roots in separate lists, so the two
 * ways of leaving the page can be told apart.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NAV_PARAMS_PROP } from '../../app/nav-params';
import { NavService } from '../../app/nav.service';
import { failureEnvelope } from '../../services/api.types';
import { CITY_ID_KEY, CITY_VALUE_KEY } from '../../services/current-city';
import { HUAXI, LUMERRA, NANNING, YUZHOU } from '../../testing/cities';
import { PageWorld, flushPage, pageWorld } from '../../testing/page-world';
import { optionValue } from '../homes/city-options';
import { AmapIndexPage } from './amap-index.page';

/**
 * Wraps a body in the envelope of a successful reply; the page takes a city list only from such a
 * reply.
 */
const succ = (body: unknown) => ({ head: { status: 'succ', errors: [] }, body });

describe('AmapIndexPage', () => {
  let world: PageWorld;
  let fixture: ComponentFixture<AmapIndexPage>;
  let tabRoots: string[];

  async function open(): Promise<AmapIndexPage> {
    fixture = TestBed.createComponent(AmapIndexPage);
    await flushPage(fixture);
    return fixture.componentInstance;
  }
  const root = () => fixture.nativeElement as HTMLElement;
  const el = (selector: string) => root().querySelector<HTMLElement>(selector);
  const select = () => el('ion-select') as HTMLIonSelectElement;
  // Reads the place from the rendered map component, which proves that the page's signal has
  // reached it and was not merely set.
  const mapPlace = () => el('amap-page #container .map-place')?.textContent;

  beforeEach(() => {
    world = pageWorld();
    // Nanning is the marked city of this list, so a page with nothing stored starts there. Tests
    // without a marked city replace the route.
    world.routes = {
      '/v1/common/provincecity/list': () => succ({ list: [NANNING, YUZHOU, HUAXI] }),
    };
    tabRoots = [];
    TestBed.configureTestingModule({
      providers: [
        ...world.providers,
        {
          provide: NavService,
          useValue: {
            // Stands after the world's providers because the last provider of a token wins. It
            // still records into world.pushed, so the usual checks work.
            push: async (name: string, params?: Record<string, unknown>) => {
              world.pushed.push([name, params]);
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
  });

  // Without this the silenced click of the openCities test would stay on the prototype, and the
  // glyph test after it would click without effect.
  afterEach(() => vi.restoreAllMocks());

  it('has the roadside header: person glyph, title and a pop-over city select without placeholder', async () => {
    await open();
    expect(el('ion-buttons[slot="start"] .iconfont.icon-icon')).not.toBeNull();
    expect(el('ion-title')?.textContent).toBe('Mervano');
    expect(select().interface).toBe('popover');
    expect(select().placeholder).toBeUndefined();
    expect([...root().querySelectorAll('ion-select-option')].map((o) => o.textContent)).toEqual([
      '南宁市',
      '玉林市玉州区',
      '贵阳市花溪区',
    ]);
  });

  // Signs a driver in first, so that the missing rental parts come from the page itself and not
  // from having no driver to ask about.
  it('shows the banner and the map on a page that neither scrolls nor refreshes, and nothing of a rental', async () => {
    world.signIn('10005');
    await open();
    expect(el('img.top')?.getAttribute('src')).toBe('assets/imgs/index/index_top.png');
    expect(el('img.top')?.nextElementSibling?.tagName).toBe('AMAP-PAGE');
    expect((el('ion-content') as HTMLIonContentElement).scrollY).toBe(false);
    expect(el('ion-refresher')).toBeNull();
    expect(el('.renting, .arrears, .tiles')).toBeNull();
    // The map home asks the console for the city list and nothing about the driver.
    expect(world.requests.map((r) => r.url)).toEqual(['/v1/common/provincecity/list']);
  });

  // While nothing is chosen, cityValue stays empty and only the computed select value falls back
  // to the marked city. Nanning appears under its full provinceCity text, whereas Yuzhou and Huaxi
  // come out as the district table's names. Each choice also stores the option value and the id,
  // as with 81 for Yuzhou.
  it('starts the map on the marked city and moves it with each city chosen, its district where the table has one', async () => {
    const page = await open();
    expect(select().value).toBe(optionValue(NANNING));
    expect(page.cityValue()).toBe('');
    expect(page.toMapCityName()).toBe('广西壮族自治区南宁市');
    expect(mapPlace()).toBe('广西壮族自治区南宁市');
    page.chooseCity(optionValue(YUZHOU));
    await flushPage(fixture);
    expect(mapPlace()).toBe('广西 玉林 玉州');
    expect(world.store.get(CITY_VALUE_KEY)).toBe(optionValue(YUZHOU));
    expect(world.store.get(CITY_ID_KEY)).toBe('81');
    page.chooseCity(optionValue(HUAXI));
    await flushPage(fixture);
    expect(page.toMapCityName()).toBe('贵州 贵阳 花溪');
    expect(mapPlace()).toBe('贵州 贵阳 花溪');
  });

  // A stored value wins over the marked city as long as the list still offers it; here Huaxi is
  // taken although Nanning is in the list.
  it('starts on the city chosen last time', async () => {
    world.store.set(CITY_VALUE_KEY, optionValue(HUAXI));
    const page = await open();
    expect(page.cityValue()).toBe(optionValue(HUAXI));
    expect(mapPlace()).toBe('贵州 贵阳 花溪');
  });

  // Without a marked city the map gets an empty name. The second page gets a refusal, which the
  // service turns into false, so the list keeps its initial empty array. The first fixture is
  // destroyed by hand because one test opens two pages.
  it('shows no city until one is chosen when none is 35, and a refused list quietly', async () => {
    world.routes['/v1/common/provincecity/list'] = () => succ({ list: [YUZHOU, HUAXI] });
    const page = await open();
    expect(select().value).toBeUndefined();
    expect(page.toMapCityName()).toBe('');
    fixture.destroy();
    world.routes['/v1/common/provincecity/list'] = () => failureEnvelope('加载失败,请稍后再试');
    const refused = await open();
    expect(refused.Citys()).toEqual([]);
    expect(world.alerts).toEqual([]);
  });

  // The id is stored before the page hands over, and changeCity then returns early. That is why
  // the map still names Nanning while the stored city is already 66.
  it('hands the tab to the Lumerra site’s own home when its city is chosen', async () => {
    world.routes['/v1/common/provincecity/list'] = () => succ({ list: [NANNING, LUMERRA] });
    const page = await open();
    page.chooseCity(optionValue(LUMERRA));
    await flushPage(fixture);
    expect(world.store.get(CITY_ID_KEY)).toBe('66');
    expect(tabRoots).toEqual(['ShareparkPage']);
    expect(page.toMapCityName()).toBe('广西壮族自治区南宁市');
  });

  // The parameters must be overridden before open, since the page reads them while it is being
  // constructed. Clicks are filtered by the element they were called on, so only those on the
  // select count.
  it.each([
    [{ openCities: true }, 1],
    [{}, 0],
  ])('opened with %j opens the city list %i times', async (navParams, times) => {
    TestBed.overrideProvider(ActivatedRoute, {
      useValue: { snapshot: { data: { [NAV_PARAMS_PROP]: navParams } } },
    });
    // Seen, not played: jsdom cannot lay the popover out.
    const clicked = vi.spyOn(HTMLElement.prototype, 'click').mockImplementation(() => undefined);
    await open();
    expect(clicked.mock.contexts.filter((e) => e === select())).toHaveLength(times);
  });

  // The expected result is a push and not a new tab root, although both methods are on offer.
  it('opens 我的 from the person glyph', async () => {
    await open();
    el('.icon-icon')?.click();
    expect(world.pushed).toEqual([['ContactPage', undefined]]);
  });
});
