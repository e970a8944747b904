/*
 * Drives the month renewal page with fake answers and checks what it draws, what it sends and
 * where it navigates. Before each test the page is opened for account MA3001 and its detail load
 * has settled, so a test starts with no month picked. Tests then replace an answer in w.answers,
 * pick through onMonths and call show before reading the screen. The fake tariff ties the amount
 * to the months, so a price that belongs to another pick is noticed.
 */
import { Reply } from '../../../services/api.types';
import { stubIntersectionObserver } from '../../../testing/intersection-observer';
import {
  MonthlyPageWorld,
  flush,
  openMonthlyPage,
  refused,
  succ,
} from '../../../testing/monthly-fakes';
import { LONG_PRESS_MS, MonthPaymentPage, YUAN_SIGN, monthsOf } from './month-payment.page';

// Runs at load, ahead of the beforeEach that creates the page, so the stub is in place at the
// first render.
stubIntersectionObserver();

const DETAIL = succ({
  accountId: 'MA3001',
  carNo: '桂A30001',
  parkName: 'Lumerra停车场',
  validEndTime: '2027-06-30',
});
/**
 * Each count gives its own price and expiry: 3 months give 450.00 and 2027-9-30. The expiry is
 * plain marker text, neither padded nor wrapped at the year's end.
 */
const tariff = (months: number) =>
  succ({ months, newValidEndTime: `2027-${months + 6}-30`, payableAmount: `${months * 150}.00` });

describe('MonthPaymentPage', () => {
  let w: MonthlyPageWorld<MonthPaymentPage>;
  const open = () =>
    (w = openMonthlyPage(MonthPaymentPage, {
      params: { accountId: 'MA3001' },
      answers: {
        getMouthPayInfo: async () => DETAIL,
        getMouthTypeAndTimeAndCost: async (r) => tariff((r as { months: number }).months),
      },
    }));
  // The flush comes first: a reply must have set the signals before change detection can draw
  // them.
  const show = async () => {
    await flush();
    w.fixture.detectChanges();
  };
  const text = (selector: string) => w.el().querySelector(selector)?.textContent ?? '';

  beforeEach(async () => {
    open();
    await show();
  });

  it('before a pick: the placeholder, no new expiry and "￥" alone; the picker offers 1 to 12', async () => {
    expect([text('.car-no'), text('.valid-end')]).toEqual(['桂A30001', '2027-06-30']);
    expect(text('.duration-text')).toBe('请选择月份');
    expect(text('.new-valid-end')).toBe('');
    expect(text('.amount')).toBe(YUAN_SIGN);
    // Pins the full-width sign by its code point, as it is easily mistaken for the half-width
    // U+00A5.
    expect(YUAN_SIGN).toBe('\uFFE5');
    const options = [...w.el().querySelectorAll('ion-picker-column-option')].map(
      (o) => o.textContent,
    );
    expect(options).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
  });

  it.each([
    ['01:00', 1, '1个月'],
    ['03:00', 3, '3个月'],
    ['12:00', 12, '12个月'],
  ])('a pick of %s stores %i before it is priced and shows %s', async (value, months, shown) => {
    const seen: (number | null)[] = [];
    const getDate = w.page.getDate.bind(w.page);
    // Records dateNum at the moment getDate is called; if pricing came before storing, the list
    // would hold null. The original is bound beforehand because calling w.page.getDate in here
    // would recurse, and its promise is returned because onMonths attaches a catch to it.
    w.page.getDate = () => (seen.push(w.page.dateNum()), getDate());
    w.page.onMonths(value);
    await show();
    expect(seen).toEqual([months]);
    expect(text('.duration-text')).toBe(shown);
    expect(text('.amount')).toBe(`${YUAN_SIGN}${months * 150}.00`);
    expect(w.calls.at(-1)).toEqual(['getMouthTypeAndTimeAndCost', { accountId: 'MA3001', months }]);
  });

  // 00:00 and 13:00 lie just outside 1 to 12, while '3' and '' are no hour and minute pair. A
  // rejected value leaves dateNum as it was, here null.
  it.each(['00:00', '13:00', '3', ''])('takes no count from %j', (value) => {
    expect(monthsOf(value)).toBeNull();
    w.page.onMonths(value);
    expect(w.page.dateNum()).toBeNull();
  });

  it('drops the price of an older pick that comes after the newer one', async () => {
    // Resolvers are kept in the order of asking, so the test can answer in reverse: pending[0]
    // belongs to 2 months, pending[1] to 5.
    const pending: ((reply: Reply) => void)[] = [];
    w.answers.getMouthTypeAndTimeAndCost = () => new Promise((resolve) => pending.push(resolve));
    w.page.onMonths('02:00');
    w.page.onMonths('05:00');
    await flush();
    pending[1](tariff(5));
    await show();
    // This late answer carries 300.00. getDate finds that its request is no longer the latest and
    // returns before it touches a signal, so 750.00 stays.
    pending[0](tariff(2));
    await show();
    expect([text('.duration-text'), text('.amount')]).toEqual(['5个月', `${YUAN_SIGN}750.00`]);
  });

  it('"立即支付": without a pick it asks for one, before the price it does nothing, then it hands over the priced renewal', async () => {
    const pay = w.el().querySelector('ion-button.pay') as HTMLElement;
    pay.click();
    expect(w.log.alerts).toEqual(['请选择续费月份']);
    // The no-op stands in until the request is made and puts its real resolver here.
    let answer: (reply: Reply) => void = () => undefined;
    w.answers.getMouthTypeAndTimeAndCost = () => new Promise((resolve) => (answer = resolve));
    w.page.onMonths('03:00');
    await flush();
    // dateNum is already 3 but pricedMonths is still null, so goToPayInfo returns with neither an
    // alert nor a push.
    pay.click();
    expect(w.steps).toEqual([]);
    answer(tariff(3));
    await show();
    pay.click();
    // The validEndTime handed over is the new expiry from the tariff, not the 2027-06-30 shown as
    // the current one.
    expect(w.steps).toEqual([
      [
        'push',
        'MonthPaymentMethodPage',
        {
          accountId: 'MA3001',
          months: 3,
          payableAmount: '450.00',
          parkName: 'Lumerra停车场',
          carNo: '桂A30001',
          validEndTime: '2027-9-30',
        },
        {},
      ],
    ]);
  });

  it('a tap runs only goToPayInfo, a long press only changan', async () => {
    // Fake time lets the long press elapse at once. Real timers come back in the finally block, so
    // a failed expectation can't leave later tests on a stopped clock.
    vi.useFakeTimers();
    try {
      const pay = w.el().querySelector('ion-button.pay') as HTMLElement;
      const tapped = vi.spyOn(w.page, 'goToPayInfo');
      const long = vi.spyOn(w.page, 'changan');
      // Follows the event order of a real press: a click comes after pointerup even when the hold
      // was long, which is why the page has to swallow it.
      const press = (ms: number) => {
        pay.dispatchEvent(new Event('pointerdown'));
        vi.advanceTimersByTime(ms);
        pay.dispatchEvent(new Event('pointerup'));
        pay.click();
      };
      press(100);
      expect([tapped.mock.calls.length, long.mock.calls.length]).toEqual([1, 0]);
      press(LONG_PRESS_MS + 50);
      expect([tapped.mock.calls.length, long.mock.calls.length]).toEqual([1, 1]);
      // The flag was cleared with the swallowed tap, and pressStart clears it as well, so the next
      // short press pays again.
      press(100);
      expect([tapped.mock.calls.length, long.mock.calls.length]).toEqual([2, 1]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a refused price tells why and leaves nothing to pay', async () => {
    w.answers.getMouthTypeAndTimeAndCost = async () => refused('续费时长须为1到12个月');
    w.page.onMonths('04:00');
    await show();
    expect(w.log.alerts).toEqual(['续费时长须为1到12个月']);
    expect(text('.amount')).toBe(YUAN_SIGN);
  });

  it('"车主信息" hands the account id on', () => {
    (w.el().querySelector('.owner') as HTMLElement).click();
    expect(w.steps).toEqual([['push', 'CarownerInfoPage', { accountId: 'MA3001' }, {}]]);
  });
});
