/*
 * Checks how a berth's tariff is requested and drawn, including tariffs with blank, missing or
 * malformed fields. Each test sets `reply` before calling `open`, which creates the page with the
 * given parameters and waits for the answer to be drawn. Requests, alerts and returns to the root
 * page are recorded in variables that are reset before each test. A refusal and a missing berth
 * are expected to end in an alert, a malformed field in a partly filled page.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { MISSING_PARAMS } from '../../app/missing-params';
import { NAV_PARAMS_PROP } from '../../app/nav-params';
import { NavService } from '../../app/nav.service';
import { DialogService } from '../../services/dialog.service';
import { HttpService } from '../../services/http.service';
import { BerthTariff } from '../../services/payment.types';
import { flush, refused, succ } from '../../testing/payment-fakes';
import { berthDetail, tariffPath } from './berthDetail.page';

/**
 * The complete tariff; tests spread it and override single fields, so whatever else is drawn stays
 * comparable.
 */
const TARIFF: BerthTariff = {
  placeCode: 'A1023',
  placeRegion: '临桂区',
  placeRoad: '世纪大道',
  placeStreet: '世纪大道东段12号',
  parkingChargeTypeTitle: '一类路段收费',
  Date: '2026-01-01起',
  Day: '工作日',
  parkingChargeRange: '08:00-20:00',
  parkingChargeDetail: [
    { chargeTimeTitle: '首小时', chargeFeeDisplay: '3.00元' },
    { chargeTimeTitle: '之后每半小时', chargeFeeDisplay: '1.50元' },
  ],
};

describe('berthDetail', () => {
  let asked: { url: string; data: Record<string, unknown> }[];
  let alerts: string[];
  // A function and not a ready promise, so that a test can replace the answer after the default is
  // set and before the page asks.
  let reply: () => Promise<unknown>;
  let fixture: ComponentFixture<berthDetail>;
  // Counts the calls that lead back to the root page.
  let roots: number;

  // The default applies when no argument is given; an empty object counts as an argument and opens
  // the page without a berth.
  async function open(params: Record<string, unknown> = { placeCode: 'A1023' }) {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HttpService,
          useValue: { getSpecial: (r: (typeof asked)[number]) => (asked.push(r), reply()) },
        },
        { provide: DialogService, useValue: { presentAlert: (m: string) => alerts.push(m) } },
        { provide: NavService, useValue: { popToRoot: async () => (roots++, true) } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { data: { [NAV_PARAMS_PROP]: params } } },
        },
      ],
    });
    fixture = TestBed.createComponent(berthDetail);
    fixture.detectChanges();
    // The faked answer arrives in a later microtask, so a second change detection is needed to
    // draw it.
    await flush();
    fixture.detectChanges();
  }

  beforeEach(() => {
    asked = [];
    alerts = [];
    roots = 0;
    reply = async () => succ(TARIFF);
  });

  const el = () => fixture.nativeElement as HTMLElement;
  // Untrimmed on purpose, unlike `all`: trimming would also strip the no-break space that the
  // charge type has to start with.
  const text = (s: string) => el().querySelector(s)?.textContent ?? null;
  const all = (s: string) => Array.from(el().querySelectorAll(s)).map((n) => n.textContent?.trim());

  it('loads the tariff of the berth it is given and shows it whole', async () => {
    await open();
    expect(asked).toEqual([
      { url: '/v1/parkingcharge/place/A1023/tariff', data: { placeCode: 'A1023' } },
    ]);
    expect(text('ion-title')).toBe('泊位详细信息');
    expect([text('.label'), text('.code')]).toEqual(['泊位编号', 'A1023']);
    expect(all('.pill')).toEqual(['临桂区', '世纪大道']);
    expect(text('.street')).toBe('世纪大道东段12号');
    expect(text('.charge-type')?.startsWith('\u00A0一类路段收费')).toBe(true);
    expect(text('.when')).toBe('2026-01-01起 工作日');
    // Each cell gives its size and its raw text. The sizes add up to 1 + 4 + 7 = 12, the full
    // width of an Ionic grid row.
    const rows = Array.from(el().querySelectorAll('.fees ion-row')).map((r) =>
      Array.from(r.querySelectorAll('ion-col')).map((c) => [c.getAttribute('size'), c.textContent]),
    );
    expect(rows).toEqual([
      [
        ['1', ''],
        ['4', '收费时段'],
        ['7', '08:00-20:00'],
      ],
      [
        ['1', ''],
        ['4', '首小时'],
        ['7', '3.00元'],
      ],
      [
        ['1', ''],
        ['4', '之后每半小时'],
        ['7', '1.50元'],
      ],
    ]);
  });

  it.each([
    ['neither region nor road', {}, []],
    ['only the road', { placeRoad: '民族大道' }, ['民族大道']],
    ['only the region', { placeRegion: '青秀区' }, ['青秀区']],
  ])('shows pills for %s, the line staying', async (_name, given, pills) => {
    // The case's own fields are spread last and so replace the blanks. The first case leaves both
    // in place, so an empty text and an undefined value must each give no pill.
    reply = async () => succ({ ...TARIFF, placeRegion: '', placeRoad: undefined, ...given });
    await open();
    expect(el().querySelector('.pills')).not.toBeNull();
    expect(all('.pill')).toEqual(pills);
  });

  it.each([
    ['empty', []],
    ['missing', undefined],
  ])('keeps only 收费时段 when the detail is %s, and an empty date line', async (_n, detail) => {
    reply = async () => succ({ ...TARIFF, parkingChargeDetail: detail, Date: '', Day: '' });
    await open();
    expect(all('.fees ion-row')).toEqual(['收费时段08:00-20:00']);
    // Trimmed, because the blank between date and day may remain when both are empty.
    expect(text('.when')?.trim()).toBe('');
    expect(text('.charge-type')?.startsWith('\u00A0')).toBe(true);
  });

  it('shows the empty frame before the tariff arrives, and the refusal in an alert', async () => {
    reply = async () => refused('未找到该泊位的收费标准');
    await open();
    expect(alerts).toEqual(['未找到该泊位的收费标准']);
    // The code stays empty although the page was given A1023, so it is drawn from the tariff and
    // not from the parameter.
    expect([text('.label'), text('.code'), all('.pill')]).toEqual(['泊位编号', '', []]);
    expect(el().querySelector('.charge-type ion-icon')?.getAttribute('name')).toBe('alert-circle');
    expect(all('.fees ion-row')).toEqual(['收费时段']);
  });

  // Replies whose fields have the wrong type: a number is still readable as text, a record is not,
  // and a detail that is no list of rows counts as none.
  it.each<[string, unknown, string[]]>([
    [
      'a number for a fee, shown as its digits',
      { ...TARIFF, parkingChargeDetail: [{ chargeTimeTitle: '首小时', chargeFeeDisplay: 3 }] },
      ['收费时段08:00-20:00', '首小时3'],
    ],
    [
      'a record for a fee, shown as empty',
      { ...TARIFF, parkingChargeDetail: [{ chargeTimeTitle: '首小时', chargeFeeDisplay: {} }] },
      ['收费时段08:00-20:00', '首小时'],
    ],
    [
      'a null row, read as no detail',
      { ...TARIFF, parkingChargeDetail: [null] },
      ['收费时段08:00-20:00'],
    ],
    [
      'a record for the detail',
      { ...TARIFF, parkingChargeDetail: { a: 1 } },
      ['收费时段08:00-20:00'],
    ],
  ])('shows the rest of a tariff with %s', async (_n, body, rows) => {
    reply = async () => succ(body);
    await open();
    // A malformed field is no refusal, so it must not raise an alert or hide the remaining fields.
    expect(alerts).toEqual([]);
    expect(text('.code')).toBe(TARIFF.placeCode);
    expect(all('.fees ion-row')).toEqual(rows);
    // This is what a record turns into when it is drawn as text unchecked.
    expect(el().textContent).not.toContain('[object Object]');
  });

  it('says so and goes home when it is given no berth', async () => {
    await open({});
    // Without a berth code there is no path to ask for, so no request may go out.
    expect(asked).toEqual([]);
    expect(alerts).toEqual([MISSING_PARAMS]);
    expect(roots).toBe(1);
  });

  it('puts the berth code into the path as one encoded segment', () => {
    // The slashes become %2F and the blank %20 while the dots stay; left unencoded, the ".." could
    // be resolved as a step up and change which path is requested.
    expect(tariffPath('A/../1 2')).toBe('/v1/parkingcharge/place/A%2F..%2F1%202/tariff');
  });
});
