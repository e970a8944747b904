import { MISSING_PARAMS } from '../../../app/missing-params';
import { NAV_PARAMS_PROP } from '../../../app/nav-params';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TestBed } from '@angular/core/testing';
import { GAVE_UP_TEXT, VERIFY_EVERY_MS, VERIFY_FOR_MS } from '../../../services/verify-bound';
import {
  MonthlyAnswers,
  MonthlyPageWorld,
  flush,
  openMonthlyPage,
  refused,
  succ,
} from '../../../testing/monthly-fakes';
import { MonthPaymentSuccessPage } from './month-payment-success.page';

const PAID = succ({
  outTradeNo: 'LMT000002',
  orderState: 1,
  carNo: '桂A30001',
  parkName: 'Lumerra停车场',
  amountTitle: '450.00',
  validEndTime: '2027-09-30',
  mobile: '13800000001',
});
const PENDING = succ({ ...PAID.body, orderState: 0 });

describe('MonthPaymentSuccessPage', () => {
  let w: MonthlyPageWorld<MonthPaymentSuccessPage>;
  let dismissed: number;
  // Opened as the modal it is: its parameters ride on the modal element.
  const open = (
    answers: MonthlyAnswers,
    params: Record<string, unknown> = { outTradeNo: 'LMT000002' },
  ) => {
    dismissed = 0;
    w = openMonthlyPage(MonthPaymentSuccessPage, {
      answers,
      before: () =>
        TestBed.overrideProvider(IonModalToken, {
          useValue: {
            dismiss: async () => (dismissed++, true),
            componentProps: { [NAV_PARAMS_PROP]: params },
          },
        }),
    });
  };
  const text = (selector: string) => w.el().querySelector(selector)?.textContent ?? '';

  afterEach(() => vi.useRealTimers());

  it('checks the order while it waits, then shows the renewed account; "确定" closes it', async () => {
    vi.useFakeTimers();
    let asked = 0;
    open({ checkOrder: async () => (++asked < 3 ? PENDING : PAID) });
    await vi.advanceTimersByTimeAsync(0);
    w.fixture.detectChanges();
    expect([text('.checking'), text('.later')]).toEqual(['正在核对交易订单', '请您稍后...']);
    expect(w.el().querySelector('ion-button')).toBeNull();
    await vi.advanceTimersByTimeAsync(2 * VERIFY_EVERY_MS);
    w.fixture.detectChanges();
    expect(asked).toBe(3);
    expect(w.el().querySelector('.succeed')?.getAttribute('src')).toBe(
      'assets/imgs/my-img/succeed.png',
    );
    expect([text('.mobile'), text('.title')]).toEqual(['13800000001', '支付成功!']);
    expect([text('.car-no'), text('.park-name'), text('.valid-end')]).toEqual([
      '车牌号码桂A30001',
      '车场名称Lumerra停车场',
      '到期日期2027-09-30',
    ]);
    (w.el().querySelector('ion-button.ok') as HTMLElement).click();
    (w.el().querySelector('ion-button.ok') as HTMLElement).click();
    expect(dismissed).toBe(1);
    expect(w.calls.every((c) => c[0] === 'checkOrder')).toBe(true);
  });

  it.each([
    ['never confirmed', async () => PENDING],
    ['refused', async () => refused('订单不存在')],
  ])('an order %s: says to look in the records later and closes', async (_n, checkOrder) => {
    vi.useFakeTimers();
    open({ checkOrder });
    await vi.advanceTimersByTimeAsync(VERIFY_FOR_MS + VERIFY_EVERY_MS);
    expect(w.log.alerts).toEqual([GAVE_UP_TEXT]);
    expect(dismissed).toBe(1);
  });

  it.each([
    ['1', true],
    [2, false],
  ])('orderState %j shows the success block: %s', async (state, shown) => {
    open({ checkOrder: async () => new Promise(() => undefined) });
    await flush();
    w.page.orderState.set(state);
    w.fixture.detectChanges();
    expect(!!w.el().querySelector('.done')).toBe(shown);
    expect(w.el().querySelector('.waiting')).toBeNull();
  });

  it('reached without an order (a link typed or kept): says so and goes home, asking nothing', async () => {
    open({}, {});
    await flush();
    expect(w.log.alerts).toEqual([MISSING_PARAMS]);
    expect(w.steps).toEqual([['popToRoot', {}, {}]]);
    expect(w.calls).toEqual([]);
  });
});
