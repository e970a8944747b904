/*
 * Checks the payment list against a fake site whose replies the tests hand out themselves. A test
 * signs a user in, opens the page, then answers the recorded calls in whatever order it needs and
 * looks at the cards, texts and alerts. That control over timing is what lets paging, a changed
 * date range and a late reply be tested without real waiting. The world, the calls and the fixture
 * are shared variables, set anew for each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DateBoxComponent } from '../../../components/date-box/date-box.component';
import { REVERSED_RANGE } from '../../../components/date-box/date-text';
import { failureEnvelope } from '../../../services/api.types';
import { SitePaymentRecord } from '../../../services/monthly.types';
import { PageWorld, flushPage, pageWorld } from '../../../testing/page-world';
import { SiteRecordsCall, recordsReply, siteRecordsFake } from '../../../testing/site-records';
import { NO_PAYMENTS, PaymentListPage } from './payment-list.page';

/**
 * The order number ends in i padded to two digits, so payment(7) ends in "07" and a test can tell
 * records apart by their last two characters.
 */
function payment(i: number): SitePaymentRecord {
  return {
    carNo: '粤B12345',
    paymentTnxTypeName: '临时停车',
    chargeStartTime: '2026-12-20 08:00:00',
    chargeEndTime: '2026-12-20 10:00:00',
    chargeTime: '2小时',
    payableAmounts: '10.00',
    paymentTypeName: '微信支付',
    paidAmounts: '9.50',
    paymentTime: '2026-12-20 10:05:12',
    outTradeNo: `LM20261220100512${String(i).padStart(2, '0')}`,
  };
}

/**
 * Consecutive records starting at number from: payments(11, 4) gives 11, 12, 13 and 14.
 */
const payments = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => payment(from + i));

describe('PaymentListPage', () => {
  let world: PageWorld;
  let calls: SiteRecordsCall[];
  let fixture: ComponentFixture<PaymentListPage>;

  beforeEach(() => {
    world = pageWorld();
    const site = siteRecordsFake();
    // The array the fake site records into, so a new request shows up here without asking the fake
    // again.
    calls = site.calls;
    TestBed.configureTestingModule({ providers: [...world.providers, site.provider] });
  });

  async function open(): Promise<PaymentListPage> {
    fixture = TestBed.createComponent(PaymentListPage);
    await flushPage(fixture);
    return fixture.componentInstance;
  }

  // Settles one held request, then flushes so that the page has taken the reply in before the next
  // assertion.
  async function answer(call: SiteRecordsCall, reply: unknown): Promise<void> {
    call.answer(reply);
    await flushPage(fixture);
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const cards = () => [...root().querySelectorAll('ion-card')];
  const emptyText = () => root().querySelector('.record-empty')?.textContent ?? null;
  const box = () =>
    fixture.debugElement.query((d) => d.name === 'date-box').componentInstance as DateBoxComponent;
  const control = () => ({ complete: vi.fn() });

  it("asks for the user's payments ten at a time, with the range, and stops after the last", async () => {
    world.signIn('10008');
    const page = await open();
    expect(calls.map((c) => [c.operation, c.record])).toEqual([
      ['getPaymentList', { userId: '10008', startTime: '', endTime: '', pageNum: 1, pageSize: 10 }],
    ]);
    // 14 is the total the site reports. Ten cards are fewer than that, so the closing text must
    // not show yet.
    await answer(calls[0], recordsReply(payments(1, 10), 14));
    expect(cards()).toHaveLength(10);
    expect(root().querySelector('.record-no-more')).toBeNull();

    const scroll = control();
    // Not awaited here, since the reply it waits for is given further down. The next line reads
    // calls[1] without a flush, so the request has to go out synchronously.
    const loading = page.doInfinite(scroll);
    expect(calls[1].record['pageNum']).toBe(2);
    await answer(calls[1], recordsReply(payments(11, 4), 14));
    await loading;
    expect(cards()).toHaveLength(14);
    expect(scroll.complete).toHaveBeenCalledOnce();
    expect(root().querySelector('.record-no-more')?.textContent).toBe('没有更多记录');

    const after = control();
    // All 14 are loaded (10 + 4), so no third request may go out. The scroll control must still be
    // completed, or Ionic's infinite scroll would stay in its loading state.
    await page.doInfinite(after);
    expect(calls).toHaveLength(2);
    expect(after.complete).toHaveBeenCalledOnce();
  });

  // The rows are compared as label and value pairs, in order. With both amounts missing their rows
  // stay and show the bare unit "元", so a card has ten rows in either case.
  it.each([
    [
      'every field',
      payment(7),
      [
        ['车牌号码:', '粤B12345'],
        ['支付类型:', '临时停车'],
        ['计费开始:', '2026-12-20 08:00:00'],
        ['计费终止:', '2026-12-20 10:00:00'],
        ['计费时长:', '2小时'],
        ['应缴金额:', '10.00元'],
        ['支付方式:', '微信支付'],
        ['实缴金额:', '9.50元'],
        ['支付时间:', '2026-12-20 10:05:12'],
        ['订单编号:', 'LM2026122010051207'],
      ],
    ],
    [
      'no amounts',
      { ...payment(8), payableAmounts: undefined, paidAmounts: undefined },
      [
        ['车牌号码:', '粤B12345'],
        ['支付类型:', '临时停车'],
        ['计费开始:', '2026-12-20 08:00:00'],
        ['计费终止:', '2026-12-20 10:00:00'],
        ['计费时长:', '2小时'],
        ['应缴金额:', '元'],
        ['支付方式:', '微信支付'],
        ['实缴金额:', '元'],
        ['支付时间:', '2026-12-20 10:05:12'],
        ['订单编号:', 'LM2026122010051208'],
      ],
    ],
  ])('shows a payment with %s in its ten rows', async (_case, record, rows) => {
    world.signIn('10008');
    await open();
    await answer(calls[0], recordsReply([record]));
    const shown = [...cards()[0].querySelectorAll('.record-row')].map((r) => [
      r.querySelector('.record-label')?.textContent,
      r.querySelector('.record-value')?.textContent,
    ]);
    expect(shown).toEqual(rows);
    // Index 9 is the tenth row, the order number, which paymentRows marks as small.
    const order = cards()[0].querySelectorAll('.record-value')[9];
    expect(order.classList.contains('small')).toBe(true);
  });

  // The columns are the reply, the expected empty text, the number of cards and the alerts. A
  // failed page must not claim that there are no payments: it alerts and leaves the empty text
  // off.
  it.each([
    ['a range without payments', recordsReply([]), NO_PAYMENTS, 0, []],
    ['payments', recordsReply(payments(1, 2)), null, 2, []],
    ['a failed page', failureEnvelope('加载失败,请稍后再试'), null, 0, ['加载失败,请稍后再试']],
  ])('after %s: the empty text follows its flag', async (_case, reply, text, count, alerts) => {
    world.signIn('10008');
    const page = await open();
    await answer(calls[0], reply);
    expect(page.historyStatus()).toBe(text !== null);
    expect(emptyText()).toBe(text);
    expect(cards()).toHaveLength(count);
    expect(world.alerts).toEqual(alerts);
  });

  it('starts again from page 1 on each picked day, and refuses a reversed range unasked', async () => {
    world.signIn('10008');
    const page = await open();
    await answer(calls[0], recordsReply(payments(1, 10), 14));
    const more = page.doInfinite(control());
    await answer(calls[1], recordsReply(payments(11, 4), 14));
    await more;

    page.dateBoxisShow();
    fixture.detectChanges();
    // Picking a start day alone already asks again, with endTime still empty; the end day then
    // asks a second time with both dates.
    box().picked('start', '2026-12-01');
    await answer(calls[2], recordsReply([]));
    box().picked('end', '2026-12-10');
    await answer(calls[3], recordsReply([]));
    expect(calls.slice(2).map((c) => c.record)).toEqual([
      { userId: '10008', startTime: '2026-12-01', endTime: '', pageNum: 1, pageSize: 10 },
      { userId: '10008', startTime: '2026-12-01', endTime: '2026-12-10', pageNum: 1, pageSize: 10 },
    ]);
    expect(emptyText()).toBe(NO_PAYMENTS);
    expect(cards()).toHaveLength(0);

    // Both picks reverse the kept range 2026-12-01 to 2026-12-10: the 11th lies after its end, and
    // 30 November before its start. The second pick is judged against the old start because the
    // first was refused.
    box().picked('start', '2026-12-11');
    box().picked('end', '2026-11-30');
    await flushPage(fixture);
    expect(world.alerts).toEqual([REVERSED_RANGE, REVERSED_RANGE]);
    expect(REVERSED_RANGE).toBe('开始日期不能晚于结束日期');
    expect([page.startTime(), page.endTime()]).toEqual(['2026-12-01', '2026-12-10']);
    // Still the four requests from before: two pages and two picked days.
    expect(calls).toHaveLength(4);
  });

  it('drops a page that arrives for the range before', async () => {
    world.signIn('10008');
    const page = await open();
    await answer(calls[0], recordsReply(payments(1, 10), 30));
    // Page 2 of the whole range is on its way when a start day is picked.
    const scroll = control();
    const stale = page.doInfinite(scroll);
    page.startTime.set('2026-12-15');
    // Sets the day and calls the handler directly, without the date box. This becomes calls[2],
    // while page 2 of the old range, calls[1], is still unanswered.
    const fresh = page.getStartDate();
    // The newer request is answered first and the older one after it. In the opposite order the
    // test would not show that a late page leaves the new list alone.
    await answer(calls[2], recordsReply(payments(50, 3)));
    await answer(calls[1], recordsReply(payments(11, 10), 30));
    await Promise.all([stale, fresh]);
    expect(calls.map((c) => [c.record['startTime'], c.record['pageNum']])).toEqual([
      ['', 1],
      ['', 2],
      ['2026-12-15', 1],
    ]);
    // Records 50 to 52 belong to the new range; 11 to 20 from the late page must not be appended.
    expect(page.recordsList().map((r) => r.outTradeNo.slice(-2))).toEqual(['50', '51', '52']);
    // Dropping the page's records does not excuse the scroll control from being completed.
    expect(scroll.complete).toHaveBeenCalledOnce();
  });

  it('opens the date box from its button, closes it from the button or the layer', async () => {
    world.signIn('10008');
    const page = await open();
    const opener = () => root().querySelector('date-box-opener ion-button') as HTMLElement;
    const open1 = () => !!root().querySelector('.date-box');
    opener().click();
    fixture.detectChanges();
    // show holds the numbers 1 and 0, not a boolean.
    expect([page.show(), open1()]).toEqual([1, true]);
    opener().click();
    fixture.detectChanges();
    expect([page.show(), open1()]).toEqual([0, false]);
    opener().click();
    fixture.detectChanges();
    (root().querySelector('.date-layer') as HTMLElement).click();
    fixture.detectChanges();
    expect([page.show(), open1()]).toEqual([0, false]);
    expect(root().querySelector('ion-title')?.textContent).toBe('支付记录');
  });

  // No signIn call here, so the page opens without a user: one prompt, and no request that would
  // lack a userId.
  it('asks a signed-out user to sign in and asks the site nothing', async () => {
    await open();
    expect(calls).toEqual([]);
    expect(world.confirms.map((c) => c.msg)).toEqual(['您还未登录，请先登录']);
  });
});
