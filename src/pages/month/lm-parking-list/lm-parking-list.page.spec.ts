/*
 * Drives the parking list page through its DOM and its public methods, against a fake site that
 * logs each request and holds it until the test answers. Opening the page sends the first request,
 * so calls[0] is that load and searches or later pages follow from calls[1]. Plates searched
 * before live in the fake store under the signed-in user's key, which links the page tests to the
 * plate history tests at the end. Those call the pure functions directly and need no page.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SiteParkingRecord } from '../../../services/monthly.types';
import { PageWorld, flushPage, pageWorld } from '../../../testing/page-world';
import { SiteRecordsCall, recordsReply, siteRecordsFake } from '../../../testing/site-records';
import { LmParkingListPage, NO_PARKINGS } from './lm-parking-list.page';
import { plateHistoryKey, readPlates, rememberPlate } from './plate-history';

/**
 * The index shows only in the ID: stay(1) gives PK9501. Records that share a plate still differ by
 * that ID.
 */
function stay(i: number, carNo = '粤B12345'): SiteParkingRecord {
  return {
    parkingId: `PK${9500 + i}`,
    carNo,
    carInTime: '2026-12-27 09:10:00',
    carOutTime: '2026-12-27 10:20:00',
    carTypeName: '小型车',
    settledStatus: 1,
    parkedTime: '1小时10分钟',
    parkedAmounts: '8.00',
  };
}

/**
 * Built for the same user ID that beforeEach signs in; with another ID the page would read and
 * write a different store entry.
 */
const KEY = plateHistoryKey('10008');

describe('LmParkingListPage', () => {
  let world: PageWorld;
  let calls: SiteRecordsCall[];
  let fixture: ComponentFixture<LmParkingListPage>;

  beforeEach(() => {
    world = pageWorld();
    world.signIn('10008');
    const site = siteRecordsFake();
    calls = site.calls;
    TestBed.configureTestingModule({ providers: [...world.providers, site.provider] });
  });

  // Stored plates go in before the component is created, because its constructor already starts
  // the page's work. The first request is still unanswered when this returns.
  async function open(plates?: string[]): Promise<LmParkingListPage> {
    if (plates) world.store.set(KEY, JSON.stringify(plates));
    fixture = TestBed.createComponent(LmParkingListPage);
    await flushPage(fixture);
    return fixture.componentInstance;
  }

  async function answer(call: SiteRecordsCall, reply: unknown): Promise<void> {
    call.answer(reply);
    await flushPage(fixture);
  }

  // For signals a test sets through the page itself: one render, with no reply from the site
  // involved.
  async function refresh(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // These look the DOM up again on each call, since every test has its own fixture and the rows
  // and chips change as the page renders.
  const root = () => fixture.nativeElement as HTMLElement;
  const chips = () => [...root().querySelectorAll('ion-chip')].map((c) => c.textContent);
  // A content that does not scroll vertically counts as pinned, so a missing scrollY would count
  // too.
  const pinned = () => !(root().querySelector('ion-content') as HTMLIonContentElement).scrollY;
  const stored = () => JSON.parse(world.store.get(KEY) ?? 'null') as unknown;
  const rowsOf = (card: Element) =>
    [...card.querySelectorAll('.record-row')].map((r) => [
      r.querySelector('.record-label')?.textContent,
      r.querySelector('.record-value')?.textContent,
    ]);

  // The empty carNo in the first request stands for every plate. The second record has no fee,
  // which shows that the unit is rendered even when its value is missing.
  it('lists every plate at first, in cards of eight rows, "元" alone without a fee', async () => {
    await open();
    expect(calls.map((c) => [c.operation, c.record])).toEqual([
      [
        'getParkingList',
        { userId: '10008', carNo: '', startTime: '', endTime: '', pageNum: 1, pageSize: 10 },
      ],
    ]);
    await answer(calls[0], recordsReply([stay(1), { ...stay(2), parkedAmounts: undefined }]));
    const cards = root().querySelectorAll('ion-card');
    expect(rowsOf(cards[0])).toEqual([
      ['停车编号', 'PK9501'],
      ['车牌号码', '粤B12345'],
      ['入场时间', '2026-12-27 09:10:00'],
      ['离场时间', '2026-12-27 10:20:00'],
      ['车辆类型', '小型车'],
      ['结算状态', ' 已结算'],
      ['停车时长', '1小时10分钟'],
      ['停车费用', '8.00元'],
    ]);
    expect(rowsOf(cards[1])[7]).toEqual(['停车费用', '元']);
    expect(root().querySelector('ion-searchbar')?.getAttribute('placeholder')).toBe(
      '请输入车牌号码',
    );
  });

  // The status is compared loosely with 1, so the number and the string both count as settled. The
  // empty string and a missing field must fall to unsettled like any other value.
  it.each<[string, unknown, string]>([
    ['1', 1, ' 已结算'],
    ['"1"', '1', ' 已结算'],
    ['0', 0, '未结算'],
    ['2', 2, '未结算'],
    ['""', '', '未结算'],
    ['missing', undefined, '未结算'],
  ])('shows 结算状态 of settledStatus %s as %j', async (_case, settledStatus, text) => {
    await open();
    const record: Partial<SiteParkingRecord> = { ...stay(1) };
    // The property is removed rather than set to undefined, so the record looks like a reply that
    // never had the field.
    if (settledStatus === undefined) delete record.settledStatus;
    else record.settledStatus = settledStatus as number | string;
    await answer(calls[0], recordsReply([record]));
    // Index 5 is the status row, sixth of the eight that parkingRows returns.
    const row = root().querySelectorAll('ion-card .record-value')[5];
    // By code points: the leading blank of " 已结算" counts.
    expect([...(row.textContent ?? '')]).toEqual([...text]);
  });

  // Sets the two signals against each other: plates without the flag show no chips, and the flag
  // without plates leaves an empty container.
  it('shows the empty text by its flag, and the chips only while hasPlate', async () => {
    const page = await open();
    await answer(calls[0], recordsReply([]));
    expect(root().querySelector('.record-empty')?.textContent).toBe(NO_PARKINGS);
    page.plateHistory.set(['粤B12345']);
    await refresh();
    expect(chips()).toEqual([]);
    page.hasPlate.set(true);
    page.plateHistory.set([]);
    await refresh();
    expect(root().querySelector('.plates')?.children).toHaveLength(0);
  });

  it('opens the panel on focus with the stored plates, keeps it on blur, filters them as typed', async () => {
    const page = await open(['粤B12345', '粤B67890']);
    expect(chips()).toEqual([]);
    expect(root().querySelector('.confirm')).toBeNull();
    // With nothing typed, the filter text is empty and every stored plate contains it, so both
    // chips appear. The panel signal must be set before the plates are offered, because hasPlate
    // depends on the panel being open.
    page.focusInput();
    await refresh();
    expect(page.isbigPop()).toBe(1);
    expect(root().querySelector('.plate-search')?.classList.contains('panel')).toBe(true);
    expect(chips()).toEqual(['粤B12345', '粤B67890']);
    expect(root().querySelector('.confirm')?.textContent).toBe('确定');
    expect(pinned()).toBe(true);
    page.blurInput();
    await refresh();
    expect([page.isbigPop(), chips()]).toEqual([1, ['粤B12345', '粤B67890']]);
    // The match is made on the normalised text: "b678" becomes "B678", which only 粤B67890
    // contains. The carNo signal keeps the lower-case text until a search replaces it.
    page.getItems({ detail: { value: 'b678' } });
    await refresh();
    expect([page.carNo(), chips()]).toEqual(['b678', ['粤B67890']]);
    // No stored plate contains this text, so hasPlate drops to false although the panel stays
    // open.
    page.getItems({ detail: { value: '粤A' } });
    await refresh();
    expect(chips()).toEqual([]);
    // Typing asks nothing: only "确定" or a chip searches.
    expect(calls).toHaveLength(1);
  });

  it("searches a chip's plate, closes the panel and puts the plate first in the history", async () => {
    const page = await open(['粤B12345', '粤B67890']);
    await answer(calls[0], recordsReply([stay(1), stay(2, '粤B67890')]));
    page.focusInput();
    await refresh();
    // Clicking the second chip covers the template's wiring as well as loadPlate, which sets carNo
    // before it searches.
    (root().querySelectorAll('ion-chip')[1] as HTMLElement).click();
    await flushPage(fixture);
    expect(page.carNo()).toBe('粤B67890');
    // A search starts again at page 1 and carries the chip's plate in place of the empty one.
    expect(calls[1].record).toEqual({
      userId: '10008',
      carNo: '粤B67890',
      startTime: '',
      endTime: '',
      pageNum: 1,
      pageSize: 10,
    });
    expect([page.isbigPop(), chips(), pinned()]).toEqual([0, [], false]);
    expect(root().querySelector('.confirm')).toBeNull();
    // The chosen plate moves from second to first and is not stored twice.
    expect(stored()).toEqual(['粤B67890', '粤B12345']);
    // The list shows the chip's plate alone once its page is in.
    await answer(calls[1], recordsReply([stay(3, '粤B67890')]));
    expect(root().querySelectorAll('ion-card')).toHaveLength(1);
  });

  // The second case searches with an empty field: the request goes out with an empty carNo, and
  // the history stays as it was because an empty plate is not remembered.
  it.each([
    ['a typed plate, trimmed and in capitals', ' 粤b11111 ', '粤B11111', ['粤B11111', '粤B12345']],
    ['nothing: every plate', '', '', ['粤B12345']],
  ])('"确定" searches %s', async (_case, typed, carNo, history) => {
    const page = await open(['粤B12345']);
    page.focusInput();
    page.getItems({ detail: { value: typed } });
    // Not awaited, since the search waits for its reload and this test never answers that request.
    void page.btnclick();
    await flushPage(fixture);
    expect(calls[1].record['carNo']).toBe(carNo);
    expect(calls[1].record['pageNum']).toBe(1);
    expect([page.carNo(), page.isbigPop()]).toEqual([carNo, 0]);
    expect(readPlates(world.store.get(KEY) ?? null)).toEqual(history);
  });

  // The plate searched is held apart from the text in the field, so typing between two pages
  // cannot mix two plates in one list.
  it('asks later pages for the plate searched, not for what is typed since', async () => {
    const page = await open();
    page.getItems({ detail: { value: '粤B12345' } });
    const searching = page.btnclick();
    // Ten rows fill the page size of 10, and the 12 passed beside them leaves two more to ask for,
    // so the scroll below requests page 2.
    await answer(
      calls[1],
      recordsReply(
        Array.from({ length: 10 }, (_, i) => stay(i)),
        12,
      ),
    );
    // The first page must be in before scrolling on, so the promise kept above is awaited only
    // after its answer.
    await searching;
    page.focusInput();
    page.getItems({ detail: { value: '粤B6' } });
    void page.doInfinite({ complete: () => undefined });
    expect([calls[2].record['carNo'], calls[2].record['pageNum']]).toEqual(['粤B12345', 2]);
  });

  // The panel and the date box each hold the content in place. Closing them in both orders shows
  // that neither releases it while the other is still open.
  it('is pinned while the panel or the date box is open, and scrolls once both are closed', async () => {
    const page = await open();
    page.focusInput();
    page.dateBoxisShow();
    await refresh();
    // The date box lies over the search area.
    expect(root().querySelector('.date-box')).not.toBeNull();
    expect(pinned()).toBe(true);
    page.clickbox();
    await refresh();
    expect(pinned()).toBe(true);
    // Now the other order: the search closes the panel while the date box stays open, and only
    // clickbox frees the content.
    page.dateBoxisShow();
    void page.btnclick();
    await refresh();
    expect(pinned()).toBe(true);
    page.clickbox();
    await refresh();
    expect(pinned()).toBe(false);
  });
});

describe('the plate history', () => {
  // Normalising comes before the duplicate check, so 粤b1 replaces the stored 粤B1 instead of
  // joining it. The sixth plate pushes out 粤B1, the last and therefore oldest entry.
  it.each<[string, string[], string, string[]]>([
    ['trims and capitalises', [], '  粤b12345 ', ['粤B12345']],
    ['puts a plate searched again first, once', ['粤B2', '粤B1'], '粤b1', ['粤B1', '粤B2']],
    ['keeps nothing for an empty search', ['粤B1'], '  ', ['粤B1']],
    [
      'drops the oldest for a sixth plate',
      ['粤B5', '粤B4', '粤B3', '粤B2', '粤B1'],
      '粤B6',
      ['粤B6', '粤B5', '粤B4', '粤B3', '粤B2'],
    ],
  ])('%s', (_case, history, typed, after) => {
    expect(rememberPlate(history, typed)).toEqual(after);
  });

  // In the last case the number is dropped, and the remaining strings are added from the end of
  // the list, so stored order survives. 粤B6 goes in first and falls off once five newer plates
  // precede it; " 粤b1" and "粤B1" end up as one.
  it.each<[string, string | null, string[]]>([
    ['nothing stored', null, []],
    ['not JSON', '粤B1', []],
    ['not a list', '{"a":1}', []],
    [
      'a list to tidy',
      '[" 粤b1", 3, "粤B1", "粤B2", "粤B3", "粤B4", "粤B5", "粤B6"]',
      ['粤B1', '粤B2', '粤B3', '粤B4', '粤B5'],
    ],
  ])('reads %s', (_case, text, plates) => {
    expect(readPlates(text)).toEqual(plates);
  });
});
