/*
 * Sends requests to a test world and checks what comes back. One table of cases feeds two checks:
 * each case is asked with its own testWorld() call for the field names it must and must not carry,
 * then all of them are asked again on one shared world, with four further requests, to look for
 * order-state keys at any depth. The last test follows a single order through the verify route,
 * before and after it is paid.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { TestWorld, testWorld } from './test-world';

// The sandbox answers under the names the app's servers use: every field a page or service
// reads is there, and no value comes twice under a second name.

const C = '/parkingmeter/v1';
const PARK = 'LM0001';

/**
 * Both the test per case and the order-state walk call `ask`, so it has to do its own sign-in and
 * must not count on another case having run before it.
 */
interface Case {
  reply: string;
  /** Makes the request (after whatever set-up it needs) and answers the reply's body. */
  ask: (world: TestWorld) => Promise<unknown>;
  /** The fields the app reads of this reply. */
  fields: string[];
  /** Fields the reply must not carry: second names of a value it carries already. */
  absent?: string[];
}

/**
 * Hands back the body only from an envelope whose status is "succ". A refusal fails the test here,
 * with the path and the whole reply in the message, before any field check runs.
 */
async function body(world: TestWorld, method: 'GET' | 'POST' | 'PUT', path: string, fields = {}) {
  const reply = await world.ask(method, path, fields);
  assert.equal(reply.head.status, 'succ', `${path}: ${JSON.stringify(reply)}`);
  return reply.body;
}

const signedIn = (world: TestWorld, phone: string) => world.signIn(phone);

/**
 * Shared by the payment page and the QR-code check, so a name added here is demanded of both
 * replies.
 */
const PAYMENT_INFO = [
  'placeChargeDisplay',
  'carNo',
  'placeCode',
  'paidPeriodOfTime',
  'parkingTime',
  'payments',
  'fullPaymentDisplay',
  'humanPayment',
];

const CASES: Case[] = [
  {
    reply: 'sign-in',
    // Asks the login route directly because its raw reply is under test. The account must not be
    // one with a forced reset, as such a login answers `resetToken` and no `token`.
    ask: async (world) =>
      body(world, 'POST', `${C}/account/login`, { telphone: '13800000001', password: 'park1234' }),
    fields: ['userId', 'token'],
  },
  {
    reply: 'the renting state',
    // The sign-in result serves twice: its `userId` builds the path, and the whole of it goes
    // along as the request's fields.
    ask: async (world) => {
      const s = await signedIn(world, '13800000005');
      return body(world, 'GET', `${C}/account/${s.userId}/place/1/renting`, s);
    },
    fields: [
      'carNo',
      'placeCode',
      'rentStartTime',
      'paidPeriodOfTime',
      'paidRental',
      'pendingPaymentRental',
      'placeRegion',
      'placeRoad',
      'placeStreet',
    ],
    absent: ['carNum'],
  },
  {
    reply: 'a payment page (signed in, wallet city)',
    ask: async (world) => {
      const s = await signedIn(world, '13800000001');
      return body(world, 'POST', `${C}/parkingcharge/place/payments`, {
        ...s,
        rentingId: 'R-0103',
      });
    },
    fields: [...PAYMENT_INFO, 'userAmountsDisplay', 'isPriorityPay', 'canMixture'],
    absent: ['carNum'],
  },
  {
    reply: 'the QR-code check',
    ask: async (world) => {
      const s = await signedIn(world, '13800000001');
      return body(world, 'POST', `${C}/account/check/qrcode`, {
        ...s,
        qrCode: 'https://console.mervano.example/selfpay?code=QR35-0002',
      });
    },
    fields: [...PAYMENT_INFO, 'rentingId'],
    absent: ['carNum'],
  },
  {
    reply: 'the wallet balance',
    ask: async (world) => body(world, 'GET', `${C}/account/10001/amounts`),
    fields: ['userAmount'],
  },
  {
    reply: 'the free spaces',
    ask: async (world) => body(world, 'GET', `/shareport/v1/park/${PARK}/idle/total`),
    fields: ['idleTotal'],
  },
  {
    // The plate is `carNo` in replies; the home's booked panel shows it as its `carNum`.
    reply: 'the booking information (booked)',
    ask: async (world) =>
      body(world, 'GET', `/shareport/v1/park/${PARK}/book/info`, {
        parkCode: PARK,
        appUserId: '10002',
        carNo: '',
      }),
    fields: ['bookState', 'carNo', 'parkName', 'bookedStartTime', 'bookedEndTime'],
    absent: ['carNum'],
  },
  {
    reply: 'the park information of a car inside',
    ask: async (world) =>
      body(world, 'GET', `/parking/v1/park/${PARK}/info`, { parkCode: PARK, carNo: '桂A10003' }),
    fields: [
      'carNo',
      'parkName',
      'placeCode',
      'carInTime',
      'parkingTimeTitle',
      'totalamountTitle',
      'paidAmountTitle',
      'arrearsAmountTitle',
    ],
    absent: ['carNum'],
  },
  {
    reply: 'the hourly stay, over its leave time',
    ask: async (world) =>
      body(world, 'GET', `/parking/v1/park/${PARK}/car/info`, { carNo: '桂B20003' }),
    fields: ['carNo', 'parkName', 'leaveTime', 'timeoutInfo'],
    absent: ['carNum'],
  },
];

describe('replies carry the fields the app reads, each under one name', () => {
  for (const { reply, ask, fields, absent = [] } of CASES) {
    it(reply, async () => {
      const answer = (await ask(testWorld())) as Record<string, unknown>;
      // Comparing the list of misses with [] makes a failure name the fields. `in` looks for the
      // key alone, so a field holding null or an empty string counts as present.
      assert.deepEqual(
        fields.filter((f) => !(f in answer)),
        [],
        `missing from ${JSON.stringify(answer)}`,
      );
      assert.deepEqual(
        absent.filter((f) => f in answer),
        [],
        'second names',
      );
    });
  }
});

/** Every key of a reply, nested ones too. */
function keys(value: unknown, into = new Set<string>()): Set<string> {
  // The same set is passed down the recursion, so keys of all depths end up together: { list: [{
  // orderId: '1' }] } gives `list` and `orderId`. Array positions are not added, and null or a
  // primitive adds nothing.
  if (Array.isArray(value)) value.forEach((v) => keys(v, into));
  else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      into.add(k);
      keys(v, into);
    }
  }
  return into;
}

describe('no reply but the order checks speaks of an order state', () => {
  // The two order-check routes ("/payment/order-verify" of the console and of the site)
  // answer paid or not by their envelope; their bodies are looked at by their own tests.
  it('a walk over every case above and the booking, payment and records replies', async () => {
    const world = testWorld();
    const replies: unknown[] = [];
    // Asked one after another on the same world, so what one case leaves in the state, such as a
    // session, is there for the next.
    for (const { ask } of CASES) replies.push(await ask(world));
    const s = await signedIn(world, '13800000001');
    replies.push(
      await body(world, 'POST', `${C}/parkingcharge/new-charge-order`, {
        ...s,
        rentingId: 'R-0102',
        paymentType: 'weixin',
      }),
      await body(world, 'POST', '/shareport/v1/booking/new', {
        parkCode: PARK,
        appUserId: s.userId,
        carNo: '桂A12345',
        bookTime: '1',
      }),
      await body(world, 'GET', '/parking/v1/user/payment-records', {
        parkCode: PARK,
        userId: s.userId,
      }),
      await body(world, 'GET', `${C}/account/${s.userId}/place/history`, s),
    );
    // These are bodies that body() has already taken out of their envelopes, so the keys of `head`
    // are not part of the walk.
    const seen = keys(replies);
    assert.deepEqual(
      ['orderStatus', 'orderState'].filter((k) => seen.has(k)),
      [],
    );
  });
});

describe('the console order check answers by its envelope alone', () => {
  it('a refusal before the order is paid, then "succ" with an empty body', async () => {
    const world = testWorld();
    const s = await world.signIn('13800000001');
    const order = await world.ask<{ orderId: string; wechat: Record<string, string> }>(
      'POST',
      `${C}/parkingcharge/new-charge-order`,
      { ...s, rentingId: 'R-0102', paymentType: 'weixin' },
    );
    // Also narrows `order.body` for the payment step below; the narrowing does not reach into the
    // `check` closure, which is why `?.` is used there.
    assert.ok(order.body?.orderId, JSON.stringify(order));
    // Sends the same request both times, so the payment made in between is the only thing that can
    // change the answer.
    const check = () =>
      world.ask('POST', `${C}/parkingcharge/payment/order-verify`, {
        ...s,
        orderId: order.body?.orderId,
      });
    const before = await check();
    assert.notEqual(before.head.status, 'succ');
    assert.ok(before.head.errors?.[0]?.message);
    world.pay('weixin', String(order.body.wechat['prepayid']));
    // Compares the whole envelope, so one extra field in the body is enough to fail.
    assert.deepEqual(await check(), { head: { status: 'succ', errors: [] }, body: {} });
  });
});
