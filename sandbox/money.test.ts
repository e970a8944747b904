/*
 * Checks amounts and records by acting as a client: a test builds its own world, signs in where a
 * session is needed, orders a payment and reads the result back through the request paths.
 * Payments by WeChat or Alipay take two steps, the order and then world.pay with the reference the
 * order answered, while a wallet order is paid in its own reply. For the Lumerra site, siteSwitch
 * plays the car's side, such as entering and leaving. Only a few checks look into world.state
 * directly, to compare the seeded data with itself or with a reply.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { ChargeOrderBody, PaymentInfo } from '../src/services/payment.types';
import type { RentingBody } from '../src/services/console.types';
import { TestWorld, testWorld } from './test-world';

// The sandbox's money as a driver meets it: each payment counted once, where the driver
// looks for it, on berths that mean one place, with times that follow the clock.

const C = '/parkingmeter/v1';
/**
 * Some site tests below write this park code out as a literal, so changing it here does not move
 * them all.
 */
const PARK = 'LM0001';

/**
 * Spread into the fields of many requests, so these property names are also the field names that
 * are sent.
 */
interface Session {
  userId: string;
  token: string;
}

/** The rental the console shows on the driver's home. */
async function renting(world: TestWorld, session: Session): Promise<RentingBody> {
  const reply = await world.ask<RentingBody>(
    'GET',
    `${C}/account/${session.userId}/place/1/renting`,
    session,
  );
  // A refusal built by fail() has no body, so the check stops here and shows the whole reply, with
  // its error text.
  assert.ok(reply.body, JSON.stringify(reply));
  return reply.body;
}

/** Orders the charge and has WeChat pay it; answers the order number. */
async function payByWechat(
  world: TestWorld,
  session: Session,
  fields: Record<string, string>,
  path = `${C}/parkingcharge/new-charge-order`,
): Promise<string> {
  // The fields decide what is paid: a rentingId alone pays the rental, renewMinutes beside it asks
  // for a renewal, and an arrearsId goes with the arrears path. No amount is sent; the sandbox
  // works it out.
  const reply = await world.ask<ChargeOrderBody>('POST', path, {
    ...session,
    ...fields,
    paymentType: 'weixin',
  });
  assert.ok(reply.body?.wechat, JSON.stringify(reply));
  // The prepayid links the order to its payment, so the order must be answered before WeChat can
  // pay it.
  world.pay('weixin', String(reply.body.wechat['prepayid']));
  return reply.body.orderId;
}

/**
 * Compared as numbers, so a reply's "3.00" matches 3. A field that is absent becomes NaN and fails
 * the comparison.
 */
const amounts = (r: RentingBody) => ({
  placeRental: Number(r.placeRental),
  paidRental: Number(r.paidRental),
  pendingPaymentRental: Number(r.pendingPaymentRental),
});

// The same payment is reported twice here, once by world.pay and once by the driver's own
// settling, which names the order. Were both counted, the first case would show 6 paid for a rent
// of 3.
describe('a rental paid and then settled by its driver counts its payment once', () => {
  // due is compared with the totals placeRental and paidRental, so it is the whole rent, with
  // anything paid before the test included. The first case is homeRenting of home-data.ts: a rent
  // of 3, nothing paid, and a charge of 300 fen.
  const cases = [
    { who: 'the first-generation home (13800000031, D4001)', phone: '13800000031', due: 3 },
    { who: 'a plain rental (13800000005, A1023)', phone: '13800000005', due: 6 },
  ];
  for (const { who, phone, due } of cases) {
    it(who, async () => {
      const world = testWorld();
      const session = await world.signIn(phone);
      const before = await renting(world, session);
      const { rentingId, placeCode } = before;
      const orderId = await payByWechat(world, session, { rentingId: rentingId ?? '' });
      const settled = await world.ask('PUT', `${C}/parkingcharge/${placeCode}/place/self`, {
        ...session,
        rentingId: rentingId ?? '',
        orderId,
      });
      assert.equal(settled.head.status, 'succ', JSON.stringify(settled));
      // A settled rental is still answered on the same path, which lets the totals be read after
      // the PUT.
      assert.deepEqual(amounts(await renting(world, session)), {
        placeRental: due,
        paidRental: due,
        pendingPaymentRental: 0,
      });
    });
  }
});

describe('renewing an over-time rental pays its over-time too', () => {
  it('13800000013: 续租 one hour from the old end → nothing owing, the over-time not payable', async () => {
    const world = testWorld();
    const session = await world.signIn('13800000013');
    const before = await renting(world, session);
    assert.equal(Number(before.pendingPaymentRental), 2);
    // One order has to cover the new hour and the 2 yuan already pending. If it paid for the hour
    // alone, those 2 yuan would still be pending below.
    await payByWechat(world, session, { rentingId: 'R-0202', renewMinutes: '60' });
    assert.deepEqual(amounts(await renting(world, session)), {
      placeRental: 6,
      paidRental: 6,
      pendingPaymentRental: 0,
    });
    // The same debt is asked for in two more places: the berth's clearing amount must be zero, and
    // a charge for the over-time must be refused, or the driver could be asked to pay it again.
    const clearing = await world.ask<{ clearingAmount: string }>(
      'GET',
      `${C}/account/C3002/clearing/info`,
      { ...session, rentingId: 'R-0202' },
    );
    assert.equal(clearing.body?.clearingAmount, '0.00');
    const overTime = await world.ask('POST', `${C}/parkingcharge/place/payments`, {
      ...session,
      rentingId: 'R-0202',
    });
    assert.equal(overTime.head.status, 'fail', 'the over-time is no longer owed');
  });
});

describe('berths and the texts that describe them', () => {
  it('every berth code names one berth: one tariff, the same street wherever it appears', () => {
    const { state } = testWorld();
    const codes = state.payments.tariffs.map((t) => t.placeCode);
    // indexOf finds the first place of a code, so a later repeat is what the filter keeps: A, B, A
    // leaves one A. An empty list means no repeats, and a failure names the codes.
    assert.deepEqual(
      codes.filter((c, i) => codes.indexOf(c) !== i),
      [],
      'codes with two tariffs',
    );
    // A Map keeps the last street set for a code, so this lookup can be relied on only after the
    // check for repeats above.
    const streetOf = new Map(state.payments.tariffs.map((t) => [t.placeCode, t.placeStreet]));
    const seen = [
      ...state.rentings,
      ...state.arrears,
      ...state.settled,
      ...state.parkingHistory,
      ...state.paidRecords,
    ].map((r) => [r.placeCode, r.placeStreet]);
    // A berth without a tariff gives undefined here, which differs from the record's street, so it
    // is reported as well.
    const wrong = seen.filter(([code, street]) => streetOf.get(code) !== street);
    assert.deepEqual([...new Set(wrong.map((w) => w.join(' ')))], [], 'berths on another street');
    // Charges are held to having a tariff; their street is not compared.
    for (const charge of state.payments.charges) {
      assert.ok(streetOf.has(charge.placeCode), `${charge.placeCode} has a tariff`);
    }
  });

  /** "HH:MM" of a console time, and a period's two ends in minutes of the day. */
  const clock = (time: string | undefined) => (time ?? '').slice(11, 16);
  // "14:00-14:50" gives 840 and 890.
  const ends = (period: string) =>
    period.split('-').map((t) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5)));
  // Adding a day before the remainder carries a period over midnight: 23:30-00:30 is 30 - 1410 +
  // 1440 = 60 minutes. A period of exactly 24 hours would come out as 0.
  const length = (period: string) => {
    const [from, to] = ends(period);
    return (to - from + 24 * 60) % (24 * 60);
  };

  // The charged minutes can exceed the stay. The last row is homeRenting, seeded as entered 75
  // minutes ago, yet homeCharge asks for 120 minutes.
  const cases = [
    // plate, its driver (none: found by its plate), minutes from the entry paid, minutes charged
    { carNo: '桂B67890', phone: '13800000006', paid: 0, charged: 60 },
    { carNo: '桂B24680', phone: '13800000001', paid: 0, charged: 600 },
    { carNo: '桂A12345', phone: '13800000005', paid: 60, charged: 60 },
    { carNo: '桂A13579', phone: '13800000031', paid: 0, charged: 120 },
  ];
  for (const { carNo, phone, paid, charged } of cases) {
    it(`${carNo}: the period asked for starts ${paid} minutes after the entry and lasts ${charged}`, async () => {
      // Started 7 minutes ago: the seeded times have aged with the clock.
      const world = testWorld(7);
      const session = await world.signIn(phone);
      const found = await world.ask<RentingBody>(
        'GET',
        `${C}/account/${session.userId}/place/1/renting`,
        { ...session, carNo },
      );
      const rental = found.body ?? {};
      const seeded = world.state.rentings.find((r) => r.carNo === carNo);
      // Counted from the start time in the state and not from the reply, so the reply's parking
      // time is checked against a separate source.
      const minutesIn = Math.floor((Date.now() - (seeded?.since ?? 0)) / 60_000);
      const charge = await world.ask<PaymentInfo>('POST', `${C}/parkingcharge/place/payments`, {
        ...session,
        rentingId: rental.rentingId ?? '',
      });
      const period = charge.body?.paidPeriodOfTime ?? '';
      const [from] = ends(period);
      // ends() expects a period, so the entry time gets a dummy second end, and the first number
      // alone is used.
      const [entry] = ends(`${clock(rental.rentStartTime)}-00:00`);
      // The remainder lets the entry and the paid-up time lie on two sides of midnight: entered at
      // 23:30 and paid for 60 minutes, the new period starts at 00:30, and 30 - 1410 + 1440 is 60.
      assert.equal(
        (from - entry + 24 * 60) % (24 * 60),
        paid,
        `${period} after ${rental.rentStartTime}`,
      );
      assert.equal(length(period), charged, period);
      assert.equal(charge.body?.parkingTime, rental.parkingTime);
      // Just the minutes are matched: 82 minutes in gives 82 % 60 = 22. The start of the text or 时
      // must stand before the number, so an expected 2 does not match 12.
      assert.match(rental.parkingTime ?? '', new RegExp(`(^|时)${minutesIn % 60}分钟$`));
      // With nothing paid, the paid period must be an empty text, not a period of no length.
      if (paid > 0) assert.equal(length(rental.paidPeriodOfTime ?? ''), paid);
      else assert.equal(rental.paidPeriodOfTime, '');
    });
  }
});

describe('wallets: who has one', () => {
  const cases = [
    { phone: '13800000001', wallet: true },
    { phone: '13800000012', wallet: true },
    { phone: '13800000013', wallet: true },
    { phone: '13800000017', wallet: true },
    { phone: '13800000031', wallet: true },
    // The balance way's case of no wallet, in 南宁市; and the Vidure county's records user.
    { phone: '13800000006', wallet: false },
    { phone: '13800000008', wallet: false },
  ];
  for (const { phone, wallet } of cases) {
    it(`${phone} ${wallet ? 'has' : 'has no'} wallet`, async () => {
      const world = testWorld();
      const { userId } = await world.signIn(phone);
      const reply = await world.ask('GET', `${C}/account/${userId}/amounts`, {});
      // Having no wallet is a refusal in the head, not a balance of zero. A zero balance is what a
      // newly registered driver gets in the next test.
      assert.equal(reply.head.status, wallet ? 'succ' : 'fail', JSON.stringify(reply));
    });
  }

  it('a driver registered during the run has an empty wallet and can set a payment password', async () => {
    const world = testWorld();
    const phone = '13900000077';
    // Registering needs a code sent to the number first: AccountState refuses a number without
    // one. The verCode below is the fixed SANDBOX_SMS_CODE.
    await world.ask('POST', `${C}/common/sms/code`, { telphone: phone, codeType: 'register' });
    const signedUp = await world.ask<{ userId: string; token: string }>(
      'POST',
      `${C}/account/sign-up`,
      { telphone: phone, password: 'park1234', verCode: '246810' },
    );
    assert.ok(signedUp.body, JSON.stringify(signedUp));
    const { userId, token } = signedUp.body;
    const balance = await world.ask<{ userAmount: string }>(
      'GET',
      `${C}/account/${userId}/amounts`,
    );
    assert.equal(balance.body?.userAmount, '0.00');
    // The token from the registration serves at once; no sign-in comes between.
    const set = await world.ask('POST', `${C}/account/pay-password/set`, {
      userId,
      token,
      payPassword: '112233',
    });
    assert.equal(set.head.status, 'succ', JSON.stringify(set));
  });
});

describe('payments made during the run join the records they belong to', () => {
  interface Page {
    list: Record<string, unknown>[];
    total: number;
  }
  // A plate is sent only where one is given. The arrears history has no user in its path, so its
  // test passes the plate.
  const list = async (world: TestWorld, session: Session, path: string, carNo?: string) =>
    (await world.ask<Page>('GET', path, carNo ? { ...session, carNo } : session)).body?.list ?? [];

  it('a roadside rent paid by WeChat: 支付记录, the stay in 停车记录, no bill line', async () => {
    const world = testWorld();
    const session = await world.signIn('13800000006');
    await payByWechat(world, session, { rentingId: 'R-0101' });
    const paid = await list(world, session, `${C}/account/${session.userId}/place/paid-history`);
    // The whole list is compared, so this also shows that the payment was recorded once. The same
    // holds for the stays below, where the amount appears as placeRental.
    assert.deepEqual(
      paid.map((r) => [r['placeCode'], r['carNo'], r['paidRental']]),
      [['B2001', '桂B67890', '4.00']],
    );
    const stays = await list(world, session, `${C}/account/${session.userId}/place/history`);
    assert.deepEqual(
      stays.map((r) => [r['placeCode'], r['carNo'], r['placeRental']]),
      [['B2001', '桂B67890', '4.00']],
    );
  });

  it('an arrear paid: it leaves the arrears and joins the paid records', async () => {
    const world = testWorld();
    const session = await world.signIn('13800000006');
    await payByWechat(
      world,
      session,
      { rentingId: 'R-0010', arrearsId: 'AR-0002' },
      `${C}/parkingcharge/arrears/new-charge-order`,
    );
    const paid = await list(world, session, `${C}/account/${session.userId}/place/paid-history`);
    // The expected period is a fixed text, so it is that of the old stay and does not follow the
    // time of payment.
    assert.deepEqual(
      paid.map((r) => [r['placeCode'], r['paidRental'], r['paidPeriodOfTime']]),
      [['B2001', '2.00', '14:00-14:50']],
    );
    const owed = await list(world, session, `${C}/account/place/arrears-history`, '桂B67890');
    assert.equal(owed.length, 0);
  });

  it('a scanned berth paid from the wallet: 支付记录 and a bill line of −4.00', async () => {
    const world = testWorld();
    const session = await world.signIn('13800000001');
    const order = await world.ask<ChargeOrderBody>('POST', `${C}/parkingcharge/new-charge-order`, {
      ...session,
      rentingId: 'R-0103',
      paymentType: 'userAmount',
      payPassword: '135790',
    });
    // A wallet order is paid within the request, so there is no world.pay step; the payment
    // password goes along with the order.
    assert.equal(order.body?.paid, true, JSON.stringify(order));
    const paid = await list(world, session, `${C}/account/${session.userId}/place/paid-history`);
    assert.deepEqual(
      paid.map((r) => [r['placeCode'], r['paidRental']]),
      [['B2003', '4.00']],
    );
    const bill = await world.ask<{ list: Record<string, unknown>[] }>(
      'GET',
      `${C}/account/${session.userId}/accounting/history`,
      { ...session, posessorId: session.userId },
    );
    // Money leaving the wallet is written with a minus in the bill, while the paid record above
    // shows the same 4.00 without a sign.
    assert.deepEqual(
      bill.body?.list.map((e) => [e['accountingTitle'], e['accountingDisplayAmount']]),
      [['停车缴费', '-4.00']],
    );
  });

  it('a renewal of a prepaid rental: 支付记录 with the renewed period', async () => {
    const world = testWorld();
    const session = await world.signIn('13800000012');
    await payByWechat(world, session, { rentingId: 'R-0201', renewMinutes: '30' });
    const paid = await list(world, session, `${C}/account/${session.userId}/place/paid-history`);
    // The record covers the renewal alone, 30 minutes for 1.50; what was prepaid earlier is not
    // listed.
    assert.deepEqual(
      paid.map((r) => [r['placeCode'], r['paidRental'], r['paidTime']]),
      [['C3001', '1.50', '30分钟']],
    );
  });

  const siteRecords = async (world: TestWorld, userId: string, kind: 'payment' | 'parking') => {
    // Records come newest first, which the tests rely on when they take the first entry as the
    // latest.
    const reply = await world.ask<Page>('GET', `/parking/v1/user/${kind}-records`, {
      parkCode: 'LM0001',
      userId,
    });
    return reply.body?.list ?? [];
  };

  it('at the Lumerra site: a booking, its renewal and the parking fee in 支付记录, the stay in 停车记录', async () => {
    const world = testWorld();
    const appUserId = '10001';
    const carNo = '桂A12345';
    const book = await world.ask<{ bookId: string }>('POST', '/shareport/v1/booking/new', {
      parkCode: 'LM0001',
      appUserId,
      carNo,
      bookTime: '1',
    });
    // The same path takes a bookId here and a renewId for the renewal below; the id tells what is
    // being paid, and no amount is sent.
    const order = await world.ask<{ prepayid: string }>('POST', '/shareport/v1/transaction/new', {
      appUserId,
      bookId: book.body?.bookId ?? '',
      parkCode: 'LM0001',
    });
    world.pay('weixin', order.body?.prepayid ?? '');
    // A bookTime of 1 costs 5.00 and this one of 2 costs 10.00, so 15.00 is paid before the car
    // enters.
    const renew = await world.ask<{ renewId: string }>('POST', '/shareport/v1/booking/renew', {
      appUserId,
      bookTime: '2',
      parkCode: 'LM0001',
    });
    const renewOrder = await world.ask<{ prepayid: string }>(
      'POST',
      '/shareport/v1/transaction/new',
      { appUserId, renewId: renew.body?.renewId ?? '', parkCode: 'LM0001' },
    );
    world.pay('weixin', renewOrder.body?.prepayid ?? '');
    // The full answer is checked so that a refused entry shows up here and not as a wrong amount
    // further down.
    assert.deepEqual(world.siteSwitch('enter', { carNo }), { status: 200, body: { ok: true } });
    // Four and a half hours inside: 20 yuan of parking, 15 of it paid with the booking.
    world.siteSwitch('arrears', { carNo, hours: 4.5 });
    const settlement = await world.ask<{ settlementId: string }>(
      'POST',
      '/parking/v1/payment/settlement',
      { parkCode: 'LM0001', carNo, appUserId },
    );
    const parkOrder = await world.ask<{ prepayid: string }>('POST', '/parking/v1/transaction/new', {
      settlementId: settlement.body?.settlementId ?? '',
      appUserId,
      parkCode: 'LM0001',
    });
    world.pay('weixin', parkOrder.body?.prepayid ?? '');
    world.siteSwitch('leave', { carNo });

    // Cut to the three newest, so earlier records of this user do not matter. They stand in
    // reverse order of payment, and 5.00, 10.00 and 5.00 add up to the 20.00 of the stay.
    const payments = (await siteRecords(world, appUserId, 'payment')).slice(0, 3);
    assert.deepEqual(
      payments.map((r) => [r['paymentTnxTypeName'], r['carNo'], r['paidAmounts']]),
      [
        ['临时停车', carNo, '5.00'],
        ['预约续租', carNo, '10.00'],
        ['预约车位', carNo, '5.00'],
      ],
    );
    const [stay] = await siteRecords(world, appUserId, 'parking');
    // The stay shows its full price, not the 5.00 paid at the end. A settledStatus of 1 goes with
    // a stay that is fully paid.
    assert.deepEqual(
      [stay['carNo'], stay['settledStatus'], stay['parkedAmounts']],
      [carNo, 1, '20.00'],
    );
  });

  it('an hourly payment by plate in 支付记录, and the stay in 停车记录 once the car has left', async () => {
    const world = testWorld();
    const userId = '10001';
    const carNo = '桂B20001';
    const settlement = await world.ask<{ settlementId: string }>(
      'POST',
      '/parking/v1/payment/settlement',
      { parkCode: PARK, carNo },
    );
    // The settlement was asked for by plate alone; the userId first appears in this order, and the
    // payment is then found in that user's records.
    const order = await world.ask<{ prepayid: string }>('POST', '/parking/v1/transaction/new', {
      settlementId: settlement.body?.settlementId ?? '',
      carNo,
      userId,
      paymentType: 'weixin',
    });
    world.pay('weixin', order.body?.prepayid ?? '');
    world.siteSwitch('leave', { carNo });
    const [paid] = await siteRecords(world, userId, 'payment');
    assert.deepEqual(
      [paid['paymentTnxTypeName'], paid['carNo'], paid['paidAmounts']],
      ['临时停车', carNo, '12.00'],
    );
    const [stay] = await siteRecords(world, userId, 'parking');
    assert.deepEqual([stay['carNo'], stay['settledStatus']], [carNo, 1]);
  });

  it('a stay that leaves after its paid leave time is recorded with the fee the site showed', async () => {
    const world = testWorld();
    const userId = '10001';
    const carNo = '桂B20001';
    // The leave time ends a minute before the payment: the paid stay is over its time at once.
    world.siteSwitch('leave-time', { carNo, seconds: -60 });
    const settlement = await world.ask<{ settlementId: string }>(
      'POST',
      '/parking/v1/payment/settlement',
      { parkCode: PARK, carNo },
    );
    const order = await world.ask<{ prepayid: string }>('POST', '/parking/v1/transaction/new', {
      settlementId: settlement.body?.settlementId ?? '',
      carNo,
      userId,
      paymentType: 'weixin',
    });
    world.pay('weixin', order.body?.prepayid ?? '');
    // Read while the car is still inside, because this amount is what the record must show after
    // it leaves.
    const info = await world.ask<{ total: { amountTitle: string } }>(
      'GET',
      `/parking/v1/park/${PARK}/car/info`,
      { carNo },
    );
    world.siteSwitch('leave', { carNo });
    const [stay] = await siteRecords(world, userId, 'parking');
    // Although a payment was made, the status is 0: the paid leave time had run out before the car
    // left.
    assert.deepEqual(
      [stay['carNo'], stay['settledStatus'], stay['parkedAmounts']],
      [carNo, 0, info.body?.total.amountTitle],
    );
  });

  // The monthly path takes '1' or '2' as its paymentType, unlike the other orders, which send the
  // name of the way. The third text is the name the record must show.
  for (const [way, paymentType, name] of [
    ['weixin', '1', '微信支付'],
    ['alipay', '2', '支付宝'],
  ] as const)
    it(`a monthly renewal paid by ${name} in 支付记录, under that way`, async () => {
      const world = testWorld();
      const session = await world.signIn('13800000001');
      // Two months cost 300.00, or 150.00 a month; the order sends the number of months and no
      // amount.
      const order = await world.ask<{ prepayid: string; orderInfo: string }>(
        'POST',
        '/monthly/v1/transaction/new',
        { ...session, parkCode: 'LM0001', accountId: 'MA3001', months: '2', paymentType },
      );
      // WeChat's payment is found by the prepayid and Alipay's by the orderInfo, so the way
      // decides which one is passed on.
      world.pay(way, (way === 'weixin' ? order.body?.prepayid : order.body?.orderInfo) ?? '');
      const [latest] = await siteRecords(world, session.userId, 'payment');
      assert.deepEqual(
        [
          latest['paymentTnxTypeName'],
          latest['carNo'],
          latest['paidAmounts'],
          latest['chargeTime'],
          latest['paymentTypeName'],
        ],
        ['月租续费', '桂A30001', '300.00', '2个月', name],
      );
    });
});
