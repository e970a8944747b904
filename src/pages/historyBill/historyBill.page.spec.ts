/*
 * Checks the bill history page as rendered, from its single request to the cards, their opening
 * and closing, and the empty, refused and signed-out cases. pageWorld supplies the faked session,
 * routes and dialogs and records requests, alerts and confirms. Most tests go through open, which
 * signs in, sets the reply and waits for the page to settle; those that need another starting
 * state create the component themselves.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { failureEnvelope } from '../../services/api.types';
import { PageWorld, flushPage, pageWorld } from '../../testing/page-world';
import { AccountingEntry } from './history-bill.service';
import { HistoryBillPage, NO_BILLS } from './historyBill.page';

const succ = (body: unknown) => ({ head: { status: 'succ', errors: [] }, body });
const PATH = '/v1/account/10017/accounting/history';

/**
 * Builds a distinct entry from one digit: entry(3) is dated 2026-12-03, costs -3.00 and has the
 * trade number T202612031000050003. The digit follows a fixed 0 in the dates, so i must stay
 * between 1 and 9.
 */
const entry = (i: number, accountStatus?: unknown): AccountingEntry => ({
  accountingTitle: `停车缴费${i}`,
  accountingTime: `2026-12-0${i} 10:00:00`,
  accountingDisplayAmount: `-${i}.00`,
  accountStatus,
  accountingDetail: {
    tradingType: '余额支付',
    tradingTime: `2026-12-0${i} 10:00:05`,
    tradingNo: `T2026120${i}100005000${i}`,
    tradingRemark: `泊位C300${i}`,
  },
});

describe('HistoryBillPage', () => {
  let world: PageWorld;
  let fixture: ComponentFixture<HistoryBillPage>;

  beforeEach(() => {
    world = pageWorld();
    TestBed.configureTestingModule({ providers: world.providers });
  });

  // An array is wrapped in a successful reply, while a function supplies the whole answer, as the
  // refusal test needs. Session and route must be ready before the component is created, since
  // loading starts without further action.
  async function open(list: unknown[] | (() => unknown)): Promise<HistoryBillPage> {
    world.signIn('10017');
    world.routes[PATH] = typeof list === 'function' ? list : () => succ({ list });
    fixture = TestBed.createComponent(HistoryBillPage);
    await flushPage(fixture);
    return fixture.componentInstance;
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const cards = () => [...root().querySelectorAll('record-card')];
  // Returns the indexes of the open cards, told by the record-block inside them; [2] means that
  // only the third is open.
  const openCards = () => cards().flatMap((c, i) => (c.querySelector('record-block') ? [i] : []));
  const tap = async (el: Element | null | undefined) => {
    // The cast lets a missing element through to click, which then throws and fails the test
    // instead of skipping the tap.
    (el as HTMLElement).click();
    await flushPage(fixture);
  };

  it("asks for the session's account, posessorId in the path and again in the query", async () => {
    await open([entry(1)]);
    expect(world.requests).toEqual([
      { url: PATH, data: { posessorId: '10017', userId: '10017', token: 'tok' } },
    ]);
    const card = cards()[0];
    expect(card.querySelector('.record-card-title')?.textContent).toBe('停车缴费1');
    expect(card.querySelector('.record-card-time')?.textContent).toBe('2026-12-01 10:00:00');
    // The amount as sent, a blank, then "元".
    expect(card.querySelector('.record-card-amount')?.textContent).toBe('-1.00 元');
  });

  // Only the boolean true marks the amount; the string 'true' and the number 1 are truthy but must
  // not.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [false, false],
    [undefined, false],
  ])('marks the amount with billMoneyClass for accountStatus %o: %s', async (status, marked) => {
    await open([entry(1, status)]);
    const amount = cards()[0].querySelector('.record-card-amount');
    expect(amount?.classList.contains('billMoneyClass')).toBe(marked);
    // The marking class has to be added beside the base class, not replace it.
    expect(amount?.classList.contains('record-card-amount')).toBe(true);
  });

  it('opens one card at a time: the third alone, then another, then closed by a second tap', async () => {
    await open([entry(1), entry(2), entry(3), entry(4)]);
    expect(openCards()).toEqual([]);
    await tap(cards()[2].querySelector('ion-card'));
    expect(openCards()).toEqual([2]);
    const rows = [...cards()[2].querySelectorAll('.record-row')].map((r) => r.textContent);
    expect(rows).toEqual([
      '类型：余额支付',
      '时间：2026-12-03 10:00:05',
      '交易单号：T202612031000050003',
      '备注：泊位C3003',
    ]);
    expect(cards()[2].querySelector('.record-value.small')?.textContent).toBe(
      'T202612031000050003',
    );
    // Tapping the first card while the third is open must do both things at once: open the first
    // and close the third.
    await tap(cards()[0].querySelector('.record-card-title'));
    expect(openCards()).toEqual([0]);
    // A tap inside the open detail behaves as one on its head: it closes the card.
    await tap(cards()[0].querySelector('.record-row'));
    expect(openCards()).toEqual([]);
  });

  it('shows a missing detail as empty values, never "undefined"', async () => {
    // Removes the key itself rather than setting it to undefined, which is how an entry without a
    // detail arrives. All four rows must still be shown.
    const { accountingDetail: _gone, ...bare } = entry(1);
    await open([bare]);
    await tap(cards()[0].querySelector('ion-card'));
    expect(cards()[0].textContent).not.toContain('undefined');
    expect(cards()[0].querySelectorAll('.record-row')).toHaveLength(4);
  });

  it('shows "此账户还未有任何记录！" alone for an account without entries', async () => {
    const page = await open([]);
    // historyStatus is true only once an empty list has really been received; the refusal test
    // below expects false although no cards are shown there either.
    expect(page.historyStatus()).toBe(true);
    expect(root().querySelector('.record-empty')?.textContent).toBe(NO_BILLS);
    expect(cards()).toHaveLength(0);
    expect(root().querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('alerts a refusal with its message, and claims no empty account', async () => {
    const page = await open(() => failureEnvelope('加载失败,请稍后再试'));
    expect(world.alerts).toEqual(['加载失败,请稍后再试']);
    expect(page.historyStatus()).toBe(false);
    expect(cards()).toHaveLength(0);
  });

  it('asks a signed-out user to sign in and requests nothing', async () => {
    // Created directly because open would sign the user in.
    fixture = TestBed.createComponent(HistoryBillPage);
    await flushPage(fixture);
    expect(world.requests).toEqual([]);
    expect(world.confirms.map((c) => c.msg)).toEqual(['您还未登录，请先登录']);
  });

  it('drops an answer that arrives after the page is gone', async () => {
    let answer: (v: unknown) => void = () => undefined;
    world.signIn('10017');
    // The route keeps its promise pending and hands out the resolver, so the test decides when the
    // answer comes.
    world.routes[PATH] = () => new Promise((resolve) => (answer = resolve));
    fixture = TestBed.createComponent(HistoryBillPage);
    await flushPage(fixture);
    const page = fixture.componentInstance;
    // Destroying before answering is the point of the test. The answer is a failure because that
    // would raise a visible alert if the page still handled it.
    fixture.destroy();
    answer(failureEnvelope('加载失败,请稍后再试'));
    // A zero timeout runs after the pending promise callbacks, so a late alert would already be
    // recorded when the checks run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(world.alerts).toEqual([]);
    expect(page.historyBillList()).toEqual([]);
  });
});
