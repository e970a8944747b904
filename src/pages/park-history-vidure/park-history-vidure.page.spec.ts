/*
 * Runs the history page on fake routes and checks what it shows, requests and pushes. The setup
 * signs in account 10007 with 12 paid records, two frequent plates and one plate that owes 12
 * times; a test replaces a route to get another answer. Opening the page loads the paid records,
 * while arrears are requested only once a whole plate is typed or its chip is clicked. Flushing
 * the page lets replies and rendering finish before the DOM is read. The last suite sends one
 * search through the real HTTP service to check the encoding of the plate.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { RequestData, failureEnvelope } from '../../services/api.types';
import { ArrearsRecord, ParkHistoryRecord } from '../../services/console.types';
import { HttpService } from '../../services/http.service';
import { setupHttp, settle } from '../../testing/http';
import { FakeRoute, PageWorld, flushPage, pageWorld } from '../../testing/page-world';
import {
  ARREARS_HISTORY_PATH,
  NO_ARREARS,
  NO_PAYMENT,
  ParkHistoryVidurePage,
} from './park-history-vidure.page';

const succ = (body: unknown) => ({ head: { status: 'succ', errors: [] }, body });
const PAID = '/v1/account/10007/place/paid-history';
const PLATES = '/v1/account/record-carno';

const paid = (i: number): ParkHistoryRecord => ({
  placeStreet: '维都大道1号',
  placeCode: `C${3000 + i}`,
  carNo: '桂C20001',
  rentStartTime: '2026-12-01 08:00:00',
  paidPeriodOfTime: '08:00-08:30',
  paidTime: '30分钟',
  paidRental: '1.00',
  paymentTime: '2026-12-01 08:30:30',
});

const arrear = (plate: string, i: number): ArrearsRecord => ({
  placeStreet: '河滨路18号',
  placeCode: `D${i}`,
  carNo: plate,
  rentStartTime: '2026-11-01 09:00:00',
  chargeEndTime: '2026-11-01 10:00:00',
  chargePeriodOfTime: '09:00-10:00',
  chargeTime: '60分钟',
  placeRental: '3.00',
  paidRental: '0.00',
  arrearsRental: '3.00',
  rentingId: `R-${i}`,
  arrearsId: `AR-${i}`,
});

/**
 * A route that serves count records ten at a time, by the pageNum of the query. Records are
 * numbered from 1, so with 12 of them page 1 holds 1 to 10 and page 2 holds 11 and 12, while total
 * stays 12 on both. Without a pageNum, n is NaN, slice takes both ends as 0 and the list is empty.
 */
const listOf =
  <R>(make: (i: number) => R, count: number): FakeRoute =>
  (data?: RequestData) => {
    const n = Number(data?.['pageNum']);
    const list = Array.from({ length: count }, (_, i) => make(i + 1)).slice((n - 1) * 10, n * 10);
    return succ({ list, pageNum: n, pageSize: 10, total: count });
  };

describe('ParkHistoryVidurePage', () => {
  let world: PageWorld;
  let fixture: ComponentFixture<ParkHistoryVidurePage>;

  beforeEach(() => {
    world = pageWorld();
    world.signIn('10007');
    world.routes[PAID] = listOf(paid, 12);
    world.routes[PLATES] = () => succ({ list: ['桂C20001', '桂C20002'] });
    // The arrears path is the same for every plate, so the route has to look at carNo: 桂C20001
    // owes 12 records, any other plate none. The records repeat the plate that was asked for.
    world.routes[ARREARS_HISTORY_PATH] = (d) =>
      listOf((i) => arrear(String(d?.['carNo']), i), d?.['carNo'] === '桂C20001' ? 12 : 0)(d);
    TestBed.configureTestingModule({ providers: world.providers });
  });

  async function open(): Promise<ParkHistoryVidurePage> {
    fixture = TestBed.createComponent(ParkHistoryVidurePage);
    await flushPage(fixture);
    return fixture.componentInstance;
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const blocks = (kind: 'paid' | 'arrear') => root().querySelectorAll(`record-block.${kind}`);
  // Keeps the recorded order, which the page number checks rely on.
  const asked = (path: string) => world.requests.filter((r) => r.url === path);
  const control = () => ({ complete: vi.fn() });

  // The text is set first because getItems reads plateNumber and ignores its event.
  async function type(page: ParkHistoryVidurePage, text: string): Promise<void> {
    page.plateNumber.set(text);
    page.getItems(new Event('ionInput'));
    await flushPage(fixture);
  }

  it('opens on the paid records, the amount followed by "元" with no blank', async () => {
    const page = await open();
    expect(page.switch()).toBe('succeed');
    expect(blocks('paid')).toHaveLength(10);
    // The search bar belongs to the other tab, which is absent from the DOM rather than hidden.
    expect(root().querySelector('ion-searchbar')).toBeNull();
    // textContent joins label, value and unit with nothing between them, so a stray blank as in
    // "1.00 元" would fail the comparison.
    const lines = [...blocks('paid')[0].querySelectorAll('.record-heading, .record-row')].map(
      (e) => e.textContent,
    );
    expect(lines).toEqual([
      '维都大道1号',
      '泊位号C3001',
      '车牌号桂C20001',
      '泊入时间2026-12-01 08:00:00',
      '缴费时段08:00-08:30',
      '缴费时长30分钟',
      '已缴金额1.00元',
      '支付时间2026-12-01 08:30:30',
    ]);
    // Page 2 brings the last two of the 12 records, so the end line appears.
    await page.doInfinite(control());
    await flushPage(fixture);
    expect(blocks('paid')).toHaveLength(12);
    expect(root().querySelector('.record-no-more')).not.toBeNull();
  });

  it('shows "无缴费记录！" when there is no paid record', async () => {
    // Replaced before open, because the page starts its first load in the constructor.
    world.routes[PAID] = listOf(paid, 0);
    await open();
    expect(root().querySelector('.record-empty')?.textContent).toBe(NO_PAYMENT);
    expect(blocks('paid')).toHaveLength(0);
  });

  it('searches a whole plate as typed, clears on anything else, and says when a plate owes nothing', async () => {
    const page = await open();
    page.chooseTab('arrearage');
    await flushPage(fixture);
    // Nothing searched yet: no "no arrears" line.
    expect(root().querySelector('.record-empty')).toBeNull();
    // Only the third text is a whole plate. The first two clear the list and send nothing, hence
    // the single carNo below.
    for (const text of ['桂', '桂C2000', '桂C20002']) await type(page, text);
    expect(asked(ARREARS_HISTORY_PATH).map((r) => r.data?.['carNo'])).toEqual(['桂C20002']);
    expect(root().querySelector('.record-empty.line')?.textContent).toBe(NO_ARREARS);
    // The blanks are dropped and the c is raised before the plate is tested and sent, so this
    // counts as 桂C20001.
    await type(page, ' 桂c20001 ');
    expect(blocks('arrear')).toHaveLength(10);
    expect(asked(ARREARS_HISTORY_PATH).at(-1)?.data).toEqual({
      userId: '10007',
      token: 'tok',
      carNo: '桂C20001',
      pageNum: 1,
      pageSize: 10,
    });
    const owed = blocks('arrear')[0].querySelector('.owed .amount')?.textContent;
    expect(owed).toBe('3.00 元');
    // One character short of a whole plate: the ten records go, and the "no arrears" line stays
    // away because no search stands any more.
    await type(page, '桂C2000');
    expect(blocks('arrear')).toHaveLength(0);
    expect(root().querySelector('.record-empty')).toBeNull();
  });

  it('ignores a stale reply: the answer for an older plate never overwrites a newer search', async () => {
    // Holds the resolver of each search under its plate, so that the test can answer them in
    // reverse order.
    const answers: Record<string, (reply: unknown) => void> = {};
    world.routes[ARREARS_HISTORY_PATH] = (d) =>
      new Promise((resolve) => (answers[String(d?.['carNo'])] = resolve));
    const page = await open();
    page.chooseTab('arrearage');
    await type(page, '桂C20001');
    // With one more character this is a whole plate too, so a second search starts while the first
    // is still open.
    await type(page, '桂C200012');
    answers['桂C200012'](succ({ list: [arrear('桂C200012', 1)], total: 1 }));
    await flushPage(fixture);
    // This late reply has two records, but its fetch began with 桂C20001 while the current search
    // is 桂C200012, so fetchArrears returns false and the list keeps its one record.
    answers['桂C20001'](succ({ list: [arrear('桂C20001', 1), arrear('桂C20001', 2)], total: 2 }));
    await flushPage(fixture);
    expect(page.arrearageList().map((r) => r.carNo)).toEqual(['桂C200012']);
    expect(page.showNoMoreArrear()).toBe(true);
  });

  it('starts each search from page 1 with an empty list and no end', async () => {
    const page = await open();
    page.chooseTab('arrearage');
    await type(page, '桂C20001');
    // Reaches the end at 12 records, so that the next search has an end and a full list to reset.
    await page.getMoreArrear(control());
    await flushPage(fixture);
    expect(page.showNoMoreArrear()).toBe(true);
    // The two checks that follow run before any reply is in: the reset has to happen as the search
    // starts, not when its answer arrives.
    page.loadPlate('桂C20001');
    expect(page.arrearageList()).toEqual([]);
    expect(page.showNoMoreArrear()).toBe(false);
    await flushPage(fixture);
    expect(asked(ARREARS_HISTORY_PATH).map((r) => r.data?.['pageNum'])).toEqual([1, 2, 1]);
    expect(page.arrearageList()).toHaveLength(10);
  });

  it('searches a frequent plate from its chip, and shows no chip while hasPlate is false', async () => {
    const page = await open();
    page.chooseTab('arrearage');
    await flushPage(fixture);
    expect(root().querySelector('.plates-title')?.textContent).toBe('常用车牌：');
    const chips = [...root().querySelectorAll<HTMLElement>('ion-chip')];
    expect(chips.map((c) => c.textContent)).toEqual(['桂C20001', '桂C20002']);
    chips[0].click();
    await flushPage(fixture);
    expect(page.plateNumber()).toBe('桂C20001');
    expect(blocks('arrear')).toHaveLength(10);
    // The chips depend on hasPlate alone: the two plates stay in plateHistory while nothing of
    // them is shown.
    page.hasPlate.set(false);
    await flushPage(fixture);
    expect(root().querySelectorAll('ion-chip, .plates-title')).toHaveLength(0);
    expect(page.plateHistory()).toHaveLength(2);
  });

  it('keeps both lists, their paging and the search text across tab switches, with only one tab built', async () => {
    const page = await open();
    page.chooseTab('arrearage');
    await type(page, '桂C20001');
    await page.getMoreArrear(control());
    // Leaves the arrears tab and returns twice, ending on it, as the checks after the loop assume.
    for (const tab of ['succeed', 'arrearage', 'succeed', 'arrearage'] as const) {
      page.chooseTab(tab);
      await flushPage(fixture);
      expect(root().querySelectorAll('ion-infinite-scroll')).toHaveLength(1);
    }
    expect(blocks('arrear')).toHaveLength(12);
    expect(blocks('paid')).toHaveLength(0);
    expect(page.plateNumber()).toBe('桂C20001');
    expect(page.parkHistoryList()).toHaveLength(10);
    // Switching reloads nothing: one paid page from opening, and two arrears pages from the search
    // and the scroll.
    expect([asked(PAID).length, asked(ARREARS_HISTORY_PATH).length]).toEqual([1, 2]);
  });

  it('hands three ids, in order, to the payment and the whole record to the detail', async () => {
    const page = await open();
    page.chooseTab('arrearage');
    await type(page, '桂C20001');
    // Index 1 is the second record, which arrear numbers 2, so the ids below are D2, R-2 and AR-2.
    (blocks('arrear')[1].querySelector('ion-button.pay') as HTMLElement).click();
    (blocks('arrear')[1].querySelector('.detail') as HTMLElement).click();
    await flushPage(fixture);
    const [pay, detail] = world.pushed;
    expect(pay[0]).toBe('PayArrearPage');
    // Comparing entries checks the order of the keys too, which toEqual on the object itself would
    // ignore.
    expect(Object.entries(pay[1] ?? {})).toEqual([
      ['placeCode', 'D2'],
      ['rentingId', 'R-2'],
      ['arrearsId', 'AR-2'],
    ]);
    expect(detail).toEqual(['ArrearDetailPage', { item: arrear('桂C20001', 2) }]);
  });

  it('alerts a failed search and ends the load on its control', async () => {
    const page = await open();
    page.chooseTab('arrearage');
    await type(page, '桂C20001');
    // Swapped once page 1 is in, so only page 2 fails and the ten records loaded before it must
    // remain.
    world.routes[ARREARS_HISTORY_PATH] = () => failureEnvelope('网络连接失败，请检查网络设置');
    const scroll = control();
    await page.getMoreArrear(scroll);
    expect(world.alerts).toEqual(['网络连接失败，请检查网络设置']);
    // An infinite scroll keeps its loading state until complete is called, so a failed page has to
    // call it as well.
    expect(scroll.complete).toHaveBeenCalledOnce();
    expect(page.arrearageList()).toHaveLength(10);
  });
});

describe('the arrears search request', () => {
  it('sends the plate percent-encoded in the query', async () => {
    const http = setupHttp();
    const reply = TestBed.inject(HttpService).getSpecial({
      url: ARREARS_HISTORY_PATH,
      data: { carNo: '桂C20001', pageNum: 1 },
    });
    await settle();
    // Matched by a part of the URL, because the query after the path is what the next check looks
    // at.
    const req = http.expectOne((r) => r.url.includes(ARREARS_HISTORY_PATH));
    // 桂 travels as its three UTF-8 bytes, E6 A1 82, while the ASCII rest of the plate stays
    // readable. The uuid is added although the caller passed none.
    expect(req.request.url).toContain('?carNo=%E6%A1%82C20001&pageNum=1&uuid=');
    req.flush(succ({ list: [] }));
    await reply;
  });
});
