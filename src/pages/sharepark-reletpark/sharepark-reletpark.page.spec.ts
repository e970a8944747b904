/*
 * Tests the renewal page, from the end time worked out by renewedEnd() to the parameters handed to
 * the payment page. open() builds the page on a fake ShareParkService whose fee and booking
 * answers come from `fee` and `booking`, so a test replaces these before it opens the page or
 * makes a choice. choose() passes a duration as the picker would and waits for the fee. The
 * results are read from the DOM, the signals, `feeAsked` and the alerts and pushes in `log`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NAV_PARAMS_PROP } from '../../app/nav-params';
import { DurationPickerComponent } from '../../components/duration-picker/duration-picker.component';
import { RequestData, failureEnvelope } from '../../services/api.types';
import { NO_BOOKING } from '../../services/booking-answer';
import { ShareParkService } from '../../services/share-park.service';
import { stubIntersectionObserver } from '../../testing/intersection-observer';
import { Seen, flush, pageFakes, seen, succ } from '../../testing/payment-fakes';
import { ReletparkParams } from './relet-params';
import {
  END_UNREADABLE,
  RENEW_TIME_PLACEHOLDER,
  ShareparkReletparkPage,
  renewedEnd,
} from './sharepark-reletpark.page';

// Has to be in place before a page is created, since Ionic's picker columns use an
// IntersectionObserver.
stubIntersectionObserver();

/**
 * The old end, 22:40:05, is where a renewal starts, so a choice of two hours or more already runs
 * past midnight.
 */
const BOOKING: ReletparkParams = {
  carNum: '桂A10002',
  parkName: 'Lumerra花园停车场',
  bookedStartTime: '2027-01-01 20:40:05',
  bookedEndTime: '2027-01-01 22:40:05',
  bookedTimeTitle: '2小时',
};

describe('ShareparkReletparkPage', () => {
  let log: Seen;
  let fee: (r: RequestData) => Promise<unknown>;
  let feeAsked: RequestData[];
  let booking: () => unknown;
  let fixture: ComponentFixture<ShareparkReletparkPage>;
  let page: ShareparkReletparkPage;

  beforeEach(() => {
    log = seen();
    feeAsked = [];
    // Charges 5 for an hour, so each choice has its own amount: 1 hour gives "5.00", 2 hours
    // "10.00".
    fee = async (r) =>
      succ({ bookTime: r['bookTime'], bookAmountTitle: `${Number(r['bookTime']) * 5}.00` });
    booking = () => ({ state: 1, res: succ({ bookState: 1, ...BOOKING }) });
  });

  // The first render runs ngOnInit, flush() lets a booking read settle, and the second render
  // shows what it brought. Empty params make the page read the booking itself.
  async function open(params: Partial<ReletparkParams> = BOOKING): Promise<void> {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        ...pageFakes(log),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { data: { [NAV_PARAMS_PROP]: params } } },
        },
        {
          provide: ShareParkService,
          useValue: {
            parkCode: 'LM0001',
            apiLm: { getParkFee: (r: RequestData) => (feeAsked.push({ ...r }), fee(r)) },
            getUserBookParkInfo: async () => booking(),
          },
        },
      ],
    });
    fixture = TestBed.createComponent(ShareparkReletparkPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  // A row's label and value come back as one string, as in "停车时长2小时".
  const rows = (block: string) =>
    [...root().querySelectorAll(`${block} .row`)].map((r) => r.textContent?.trim());
  // Finds the picker by its class, so a test can call its methods directly instead of scrolling
  // the columns.
  const picker = () =>
    fixture.debugElement.query((d) => d.componentInstance instanceof DurationPickerComponent)
      .componentInstance as DurationPickerComponent;

  // Skips the picker and calls the page's handler with its "HH:mm" value, which also allows values
  // the picker doesn't offer, such as 05:00.
  async function choose(value: string): Promise<void> {
    page.bookTimeChange(value);
    await flush();
    fixture.detectChanges();
  }

  // Covers the turn of a day, of a year and 29 February in a leap year. The seconds are written
  // only if the old end has them: 21:15 plus 4 hours gives 01:15. A text that is no time gives
  // undefined.
  it.each([
    ['2027-01-01 22:40:05', 1, '2027-01-01 23:40:05'],
    ['2027-01-01 22:40:05', 2, '2027-01-02 00:40:05'],
    ['2027-01-01 22:40:05', 3, '2027-01-02 01:40:05'],
    ['2027-01-01 22:40:05', 4, '2027-01-02 02:40:05'],
    ['2026-12-31 23:30:00', 1, '2027-01-01 00:30:00'],
    ['2028-02-28 21:15', 4, '2028-02-29 01:15'],
    ['明天', 1, undefined],
  ])('%s renewed by %i hours ends %s', (end, hours, renewed) => {
    expect(renewedEnd(end, hours)).toBe(renewed);
  });

  it('shows the booking handed over and a picker without spaces, 00 to 04 hours of 00 minutes', async () => {
    await open();
    expect(rows('.rows')).toEqual([
      '车牌号码桂A10002',
      '开始时间2027-01-01 20:40:05',
      '结束时间2027-01-01 22:40:05',
      '停车时长2小时',
    ]);
    expect(root().querySelector('.duration-text')?.textContent).toBe(RENEW_TIME_PLACEHOLDER);
    const options = (column: string) =>
      [...root().querySelectorAll(`ion-picker-column.${column} ion-picker-column-option`)].map(
        (o) => o.textContent,
      );
    expect([options('hours'), options('minutes')]).toEqual([
      ['00', '01', '02', '03', '04'],
      ['00'],
    ]);
    expect(root().querySelector('.summary, ion-button.pay')).toBeNull();
    expect(root().textContent).not.toContain('4个小时');
  });

  it('a choice through the picker is stored before the summary is worked out; 取消 changes nothing', async () => {
    await open();
    picker().open();
    picker().setHour('01');
    picker().cancel();
    await flush();
    // A cancelled choice must not reach the page: nothing is stored and no fee is asked.
    expect([page.bookTimeMod(), feeAsked]).toEqual(['', []]);
    const order: string[] = [];
    const getTime = page.getTime.bind(page);
    // Replaces the method on this page object, so the handler's own call passes through here and
    // records the stored time at that moment. Were the time stored after the call, the entry would
    // lack "01:00".
    page.getTime = () => (order.push(`getTime after ${page.bookTimeMod()}`), getTime());
    picker().open();
    picker().setHour('01');
    picker().confirm();
    await flush();
    fixture.detectChanges();
    expect(order).toEqual(['getTime after 01:00']);
    expect(root().querySelector('.duration-text')?.textContent).toBe('01小时00分钟');
    expect(rows('.summary')).toEqual(['泊位租金5.00元', '续租结束时间2027-01-01 23:40:05']);
  });

  // Whole hours from 1 to 4 count as a choice. 00:00 is none, 05:00 is over the limit and 02:30
  // isn't whole, so these end before a fee is asked.
  it.each([
    ['00:00', []],
    ['01:00', [1]],
    ['04:00', [4]],
    ['05:00', []],
    ['02:30', []],
  ])(
    '%s: the fee is asked for the whole hours %j, and only they show a summary',
    async (value, asked) => {
      await open();
      await choose(value);
      expect(feeAsked).toEqual(asked.map((h) => ({ parkCode: 'LM0001', bookTime: h })));
      // The summary and the pay button appear together, hence 2 or 0.
      expect(root().querySelectorAll('.summary, ion-button.pay').length).toBe(asked.length ? 2 : 0);
    },
  );

  it('02 then 00: the summary comes and goes', async () => {
    await open();
    await choose('02:00');
    expect(rows('.summary')).toEqual(['泊位租金10.00元', '续租结束时间2027-01-02 00:40:05']);
    await choose('00:00');
    expect(root().querySelector('.summary')).toBeNull();
    expect(page.canPay()).toBe(0);
  });

  it('a fee answering after a newer choice never overwrites it', async () => {
    // Holds each fee request open, in the order asked, so the test decides which one answers
    // first.
    const answers: (() => void)[] = [];
    fee = (r) =>
      new Promise((resolve) =>
        answers.push(() => resolve(succ({ bookAmountTitle: `${Number(r['bookTime']) * 5}.00` }))),
      );
    await open();
    page.bookTimeChange('03:00');
    page.bookTimeChange('01:00');
    await flush();
    // The newer choice, 1 hour, answers first; the 15.00 for 3 hours comes after it and must be
    // dropped.
    answers[1]();
    answers[0]();
    await flush();
    expect(page.renewInfoMod()).toEqual({
      bookAmountTitle: '5.00',
      newTime: '2027-01-01 23:40:05',
    });
    // A newer choice of none leaves no summary, whatever answers late.
    page.bookTimeChange('02:00');
    page.bookTimeChange('00:00');
    await flush();
    // Choosing 00:00 asks for no fee, yet it still makes the request for 2 hours outdated, so this
    // late answer changes nothing.
    answers[2]();
    await flush();
    expect([page.canPay(), page.renewInfoMod()]).toEqual([0, {}]);
  });

  // A refusal and a lost connection show their own message. A success without an amount is treated
  // as a failure too, since there would be no rent to show or pay.
  it.each([
    [
      'a refused fee',
      async () => ({
        head: { status: 'fail', errors: [{ status: 'x', message: '续租时长须为0到4小时' }] },
      }),
      '续租时长须为0到4小时',
    ],
    [
      'a lost connection',
      async () => failureEnvelope('网络连接失败，请检查网络设置'),
      '网络连接失败，请检查网络设置',
    ],
    ['a fee without its amount', async () => succ({ bookTime: 1 }), '加载失败,请稍后再试'],
  ])('%s: its message and no summary', async (_, answer, message) => {
    fee = answer;
    await open();
    await choose('01:00');
    expect(log.alerts).toEqual([message]);
    expect(root().querySelector('.summary')).toBeNull();
  });

  // The new end is worked out before the fee is asked, so an unreadable end stops the choice
  // without a request. The text isn't empty, so the page doesn't read the booking itself either.
  it('an end it cannot read: a message, nothing asked', async () => {
    await open({ ...BOOKING, bookedEndTime: '稍后' });
    await choose('01:00');
    expect([log.alerts, feeAsked]).toEqual([[END_UNREADABLE], []]);
  });

  it('"续租" hands the renewal to the payment page: the hours, and the period from the old end', async () => {
    await open();
    await choose('01:00');
    root().querySelector<HTMLElement>('ion-button.pay')!.click();
    // The paid period starts at the old end, 22:40:05, not at the booking's start, and `bookTime`
    // carries the hours as a number. The push is the only effect here; the renewal itself is left
    // to the payment page.
    expect(log.pushed).toEqual([
      [
        'ShareparkPayparkPage',
        {
          title: '续租',
          payViewMod: {
            parkingAmountTitle: '5.00',
            carNum: '桂A10002',
            parkName: 'Lumerra花园停车场',
            parkStartTime: '2027-01-01 22:40:05',
            parkEndTime: '2027-01-01 23:40:05',
            parkingTimeTitle: '1小时',
          },
          renewal: { bookTime: 1 },
        },
      ],
    ]);
  });

  // Without params the end time is empty, which is what makes the page read the booking. If there
  // is none, it shows an alert and the row keeps its label alone.
  it.each([
    [
      'the booking',
      () => ({ state: 1, res: succ({ bookState: 1, ...BOOKING }) }),
      [],
      '结束时间2027-01-01 22:40:05',
    ],
    ['no booking', () => ({ state: 0, res: succ({ bookState: 0 }) }), [NO_BOOKING], '结束时间'],
  ])('reached by its address, it reads %s itself', async (_, answer, alerts, endRow) => {
    booking = answer;
    await open({});
    expect(log.alerts).toEqual(alerts);
    // The third row is the end time.
    expect(rows('.rows')[2]).toBe(endRow);
  });
});
