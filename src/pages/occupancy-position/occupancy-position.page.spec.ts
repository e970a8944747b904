/*
 * Tests the rental page with its console service replaced by spies and its modal by a fake. The
 * variables status and amount hold the replies, so a test swaps one to change what the console
 * says. The function open builds the page, lets its first load finish and renders it; tests then
 * read the DOM or tap a button. What the page did outside itself is read from the log of alerts,
 * pushed pages and returns to the root, and from the modal's dismiss spy.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NAV_PARAMS_PROP } from '../../app/nav-params';
import { failureEnvelope } from '../../services/api.types';
import { RentingBody } from '../../services/console.types';
import { NO_RENTAL } from '../../services/renting';
import {
  Seen,
  SIGNED_IN,
  flush,
  pageFakes,
  refused,
  seen,
  succ,
} from '../../testing/payment-fakes';
import { AMOUNT_FAILED, NOTHING_TO_PAY, OccupancyPositionPage } from './occupancy-position.page';
import { OccupancyPositionService } from './occupancy-position.service';

/**
 * The figures agree with one another: 5 due less 3 paid leaves 2 pending, so by default the page
 * offers 付款.
 */
const RENTAL: RentingBody = {
  rentingId: 'R-1',
  placeCode: 'C3002',
  placeRegion: '青秀区',
  placeRoad: '竹溪大道',
  placeStreet: '竹溪大道20号',
  carNo: '桂A24682',
  rentStartTime: '2026-12-31 08:00:00',
  paidPeriodOfTime: '08:00-09:00',
  parkingTime: '1小时20分钟',
  placeRental: 5,
  paidRental: 3,
  pendingPaymentRental: 2,
};

describe('OccupancyPositionPage', () => {
  let log: Seen;
  let status: () => Promise<unknown>;
  let amount: () => Promise<unknown>;
  let fake: {
    getParkStatus: ReturnType<typeof vi.fn>;
    getAmount: ReturnType<typeof vi.fn>;
    toPay: ReturnType<typeof vi.fn>;
  };
  let modal: { dismiss: ReturnType<typeof vi.fn>; componentProps: Record<string, unknown> };
  let fixture: ComponentFixture<OccupancyPositionPage>;

  beforeEach(() => {
    log = seen();
    status = async () => succ(RENTAL);
    amount = async () => succ({ placeCode: 'C3002', rentingId: 'R-1', clearingAmount: '2.00' });
    // The spies look up status and amount when called, not when built, so a test can still replace
    // a reply after this point.
    fake = {
      getParkStatus: vi.fn(() => status()),
      getAmount: vi.fn(() => amount()),
      toPay: vi.fn(),
    };
    modal = { dismiss: vi.fn(async () => true), componentProps: {} };
  });

  /** The page as the home's "详情" opens it: a modal with the berth. */
  async function open(rental: Partial<RentingBody> | null = RENTAL, asModal = true) {
    // Passing null gives a successful reply with an empty body, which the page reads as a berth
    // with no rental. Any reply a test put in status beforehand is overwritten here.
    status = async () => succ(rental ?? {});
    // The berth travels in the modal's componentProps. With asModal false this object is not
    // provided at all.
    modal.componentProps = { [NAV_PARAMS_PROP]: { placeCode: 'C3002' } };
    TestBed.configureTestingModule({
      providers: [
        ...pageFakes(log),
        ...(asModal ? [{ provide: IonModalToken, useValue: modal }] : []),
      ],
    });
    // The page lists the service in its own component providers, which win over those of the
    // testing module, so the fake has to be set on the component itself.
    TestBed.overrideComponent(OccupancyPositionPage, {
      set: { providers: [{ provide: OccupancyPositionService, useValue: fake }] },
    });
    fixture = TestBed.createComponent(OccupancyPositionPage);
    fixture.detectChanges();
    // The first detectChanges runs ngOnInit, which starts the load without awaiting it. The flush
    // lets the reply arrive, and the second detectChanges renders the signals it set.
    await flush();
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    Array.from(el().querySelectorAll(selector)).map((n) => n.textContent?.trim());
  const rows = () =>
    Array.from(el().querySelectorAll('.row')).map((r) => [
      r.querySelector('.row-label')?.textContent,
      r.querySelector('.row-value')?.textContent,
    ]);
  const tap = async (selector: string) => {
    el().querySelector<HTMLElement>(selector)?.click();
    await flush();
    fixture.detectChanges();
  };

  it("shows the berth and the rental's figures, asked for the berth and the user", async () => {
    await open();
    expect(fake.getParkStatus).toHaveBeenCalledWith({
      userId: SIGNED_IN.userId,
      placeCode: 'C3002',
    });
    expect(el().querySelector('ion-title')?.textContent).toBe('租用情况');
    expect(texts('.code')).toEqual(['C3002']);
    expect(texts('.chip')).toEqual(['青秀区', '竹溪大道']);
    expect(texts('.street')).toEqual(['竹溪大道20号']);
    expect(rows()).toEqual([
      ['车牌号', '桂A24682'],
      ['泊入时间', '2026-12-31 08:00:00'],
      ['已缴时段', '08:00-09:00'],
      ['停车时长', '1小时20分钟'],
      ['应缴金额', '5元'],
      ['已缴金额', '3元'],
      ['欠缴金额', '2元'],
    ]);
    // The pending amount is the last row and the one the page flags as owed.
    expect(el().querySelector('.row:last-child .row-value')?.classList.contains('owed')).toBe(true);
  });

  // A row goes for a missing, empty or zero value; a chip only for the empty text.
  it.each<[string, unknown, boolean, boolean]>([
    ['missing', undefined, false, false],
    ['the empty text', '', false, false],
    ['the number 0', 0, false, true],
    ['the text "0"', '0', true, true],
    ['a value', '7', true, true],
  ])('%s: row kept %s, chip kept %s', async (_case, value, rowKept, chipKept) => {
    // One value goes into a row field and a chip field at once. The row tests truthiness, so the
    // number 0 drops it; the chip turns the value into text first, and "0" is not empty.
    await open({ ...RENTAL, carNo: value as string, placeRoad: value as string });
    expect(rows().some(([label]) => label === '车牌号')).toBe(rowKept);
    expect(texts('.chip.road').length === 1).toBe(chipKept);
  });

  it.each<[string, unknown, string]>([
    ['owes 2', 2, '付款'],
    ['owes "0.50"', '0.50', '付款'],
    ['owes "0.00"', '0.00', '回到首页'],
    ['owes 0', 0, '回到首页'],
    ['owes nothing said', undefined, '回到首页'],
  ])('offers exactly one action when the rental %s', async (_case, pending, action) => {
    // The page compares Number(value) with 0: "0.50" becomes 0.5 and is owed, "0.00" becomes 0,
    // and a missing value becomes NaN, which is not above 0 either.
    const page = await open({ ...RENTAL, pendingPaymentRental: pending as number });
    expect(texts('.action ion-button')).toEqual([action]);
    expect(page.needPay()).toBe(action === '付款');
  });

  it('shows the berth block and 回到首页 alone for a berth with no rental', async () => {
    await open(null);
    expect(log.alerts).toEqual([NO_RENTAL]);
    expect(el().querySelector('.figures')).toBeNull();
    // The berth code comes from the navigation parameters, so it stays on screen although the
    // reply brought none.
    expect(texts('.code')).toEqual(['C3002']);
    expect(texts('.action ion-button')).toEqual(['回到首页']);
  });

  it.each([
    ["the console's refusal", refused('泊位不存在'), '泊位不存在'],
    [
      'a lost connection',
      failureEnvelope('网络连接失败，请检查网络设置'),
      '网络连接失败，请检查网络设置',
    ],
  ])('shows %s of the renting query', async (_case, reply, message) => {
    // The page is built by hand here because open would replace this failing reply with a
    // successful one.
    status = async () => reply;
    TestBed.configureTestingModule({ providers: pageFakes(log) });
    TestBed.overrideComponent(OccupancyPositionPage, {
      set: { providers: [{ provide: OccupancyPositionService, useValue: fake }] },
    });
    fixture = TestBed.createComponent(OccupancyPositionPage);
    await flush();
    expect(log.alerts).toEqual([message]);
  });

  it('付款 asks for the amount to clear, closes itself and opens the payment page once', async () => {
    let release!: () => void;
    // Holds back the amount until release is called, so that both taps fall within the same
    // request.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Keeps the default reply function; calling amount inside its own replacement would recurse
    // without end.
    const answer = amount;
    amount = async () => (await held, answer());
    await open();
    el().querySelector<HTMLElement>('.pay')?.click();
    el().querySelector<HTMLElement>('.pay')?.click();
    release();
    await flush();
    // The first tap sets the paying flag before anything is awaited, so the second returns at
    // once.
    expect(fake.getAmount).toHaveBeenCalledTimes(1);
    expect(fake.getAmount).toHaveBeenCalledWith({
      userId: SIGNED_IN.userId,
      token: SIGNED_IN.token,
      placeCode: 'C3002',
      rentingId: 'R-1',
    });
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    // selfSettle goes along with the berth and the rental.
    expect(log.pushed).toEqual([
      ['PaymentMethodPage', { placeCode: 'C3002', rentingId: 'R-1', selfSettle: true }],
    ]);
    // The settlement itself follows the paid order, on the result page.
    expect(fake.toPay).not.toHaveBeenCalled();
  });

  // The last column is needPay afterwards. A refusal leaves it true, so the driver can tap 付款
  // again; a clearing amount of "0.00" sets it to false, which swaps the button for 回到首页.
  it.each([
    ['refused', async () => false, AMOUNT_FAILED, true],
    ['nothing to clear', async () => succ({ clearingAmount: '0.00' }), NOTHING_TO_PAY, false],
  ])('付款 with the amount %s shows our message and stays', async (_case, reply, message, pay) => {
    amount = reply;
    const page = await open();
    await tap('.pay');
    expect(log.alerts).toEqual([message]);
    expect(log.pushed).toEqual([]);
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(page.needPay()).toBe(pay);
  });

  it('回到首页 closes the modal and shows the home', async () => {
    // With nothing pending, 回到首页 is the button on screen, so there is a .home to tap.
    await open({ ...RENTAL, pendingPaymentRental: 0 });
    await tap('.home');
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(log.roots).toBe(1);
  });

  it('keeps the framework back button when pushed, and a closing arrow as a modal', async () => {
    // Without IonModalToken the page's optional injection yields null, which is how it knows that
    // it was pushed.
    await open(RENTAL, false);
    expect(el().querySelector('ion-back-button')).not.toBeNull();
    expect(el().querySelector('.close')).toBeNull();
    fixture.destroy();
    // TestBed refuses new configuration once it has created a component, so it is reset before
    // open runs a second time.
    TestBed.resetTestingModule();
    await open();
    expect(el().querySelector('ion-back-button')).toBeNull();
    await tap('.close');
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });
});
