/*
 * Drives the site clients over HTTP against one server that lives in the test process from the
 * first test to the last. Each test first resets the server's state, then picks a user through a
 * stubbed storage, calls the clients and checks both their answers and, in places, the server's
 * request log. Payments are settled by calling a sandbox function directly on the server's state
 * object, which works only because both share a process. Tests that send booking requests query
 * the booking state first, since that query is what reads the session into the service.
 */
import { TestBed } from '@angular/core/testing';
import { ApiResponse } from './api.types';
import { ApiDivor } from './api-divor';
import { ApiMonthly } from './api-monthly';
import { DeviceIdService } from './device-id.service';
import { GlaParams } from './gla-params';
import { ShareParkService } from './share-park.service';
import { SITE_SETTINGS } from './site-settings';
import { MonthlyAccountInfo, SmsProofBody } from './monthly.types';
import {
  BookInfoBody,
  DivorCarInfo,
  DivorSettlement,
  NewBookBody,
  ParkInfoBody,
  RenewBookBody,
  SitePaymentOrder,
} from './site.types';
import { StorageService } from './storage.service';

/**
 * The site clients against the real sandbox, through the fetch transport: the four booking
 * situations of the sandbox's scenario (one signed-in user each), a paid booking and a monthly
 * binding.
 */

const TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

/**
 * One request as the server recorded it. Calls made through `control` do not show up among these:
 * tests expect exact log contents right after a reset.
 */
interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  form: Record<string, string>;
}

/** What this spec needs of a sandbox started in its own process. */
interface InProcessSandbox {
  url: string;
  /**
   * The site's state is kept as `unknown` because the spec never looks inside it; it only hands it
   * on to `settleSiteOrder`.
   */
  state(): { site: unknown };
  close(): Promise<void>;
}
type StartSandbox = (options: { port: number }) => Promise<InProcessSandbox>;
/** Plays the payment app's server: the order named by its WeChat request is paid. */
type SettleSiteOrder = (site: unknown, prepayid: string) => boolean;

// Node code, loaded when the spec runs rather than bundled with it: the sandbox and Node's
// types stay out of the app's bundle and type check.
const SANDBOX_MODULE = '/sandbox/server.ts';
const SITE_STATE_MODULE = '/sandbox/site-state.ts';

/**
 * Assigned in `beforeAll`, so the helpers below may read it only while a test or hook runs, not
 * while the file loads.
 */
let sandbox: InProcessSandbox;
let settleSiteOrder: SettleSiteOrder;

/**
 * Every control route has to answer JSON, the reset included, or the parse rejects. `fetch` does
 * not reject on an error status, so a refused control call shows only in the returned value.
 */
async function control(path: string, init?: RequestInit): Promise<unknown> {
  return (await fetch(`${sandbox.url}/__sandbox/${path}`, init)).json();
}

/**
 * Builds the module for one user, or for nobody with null, and returns the service unsigned:
 * `isSignin` stays false until `getUserBookParkInfo` or `InitAppUserInfo` has read the session.
 * Call it once per test and before any `TestBed.inject`, because a module that has been
 * instantiated can't be configured again.
 */
function signedInAs(userId: string | null) {
  // Stands in for the stored session; a key that is not listed here reads as null. The token is
  // made up, so requests whose token the server checks need one from `signIn` instead.
  const session: Record<string, string | null> = {
    userId,
    token: userId === null ? null : `token-${userId}`,
    userTimer: null,
  };
  // All host settings get this one address, so whichever host a client picks, the request ends at
  // the sandbox.
  const url = sandbox.url;
  TestBed.configureTestingModule({
    providers: [
      { provide: DeviceIdService, useValue: { id: () => Promise.resolve('dev-1') } },
      { provide: GlaParams, useValue: { appType: 'cs', parkCode: 'LM0001', townId: '450100' } },
      {
        provide: SITE_SETTINGS,
        useValue: {
          siteHosts: { cs: url, sc: url, local: url },
          siteDevHost: url,
          weatherUrl: `${url}/weather/current/station-kaiyang.json`,
        },
      },
      {
        provide: StorageService,
        useValue: { get: (key: string) => Promise.resolve(session[key] ?? null) },
      },
    ],
  });
  return TestBed.inject(ShareParkService);
}

/**
 * A cast without any check: for a refusal without a body, or for a `res` that is an error text, it
 * yields undefined, and the assertion after it fails.
 */
const bodyOf = <B>(res: unknown) => (res as ApiResponse<B>).body as B;

/** Signs a sandbox user in, as the sign-in page does; answers the session's token. */
async function signIn(telphone: string): Promise<string> {
  // Goes around the clients with a plain form post. The values are not encoded, so they must be
  // free of characters such as `&` or `+`. The `uuid` equals the id that the stubbed
  // `DeviceIdService` gives.
  const reply = await fetch(`${sandbox.url}/parkingmeter/v1/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `telphone=${telphone}&password=park1234&uuid=dev-1`,
  });
  return bodyOf<{ token: string }>(await reply.json()).token;
}

describe('the booking clients against the sandbox', () => {
  beforeAll(async () => {
    const { startSandbox } = (await import(/* @vite-ignore */ SANDBOX_MODULE)) as {
      startSandbox: StartSandbox;
    };
    // A port the system picks: several checkouts on one machine run these tests at once.
    sandbox = await startSandbox({ port: 0 });
    // The parentheses are needed: a statement that begins with a brace would be parsed as a block
    // instead of an assignment to the outer variable.
    ({ settleSiteOrder } = (await import(/* @vite-ignore */ SITE_STATE_MODULE)) as {
      settleSiteOrder: SettleSiteOrder;
    });
  });
  // Returning the promise makes the runner wait until the server has closed.
  afterAll(() => sandbox.close());
  // Clears what the previous test left behind, such as bookings, payments and logged requests.
  // Without it the exact log checks and the free-space counts would depend on the order of the
  // tests.
  beforeEach(() => control('reset', { method: 'POST' }));

  it('a signed-in user without a booking: state 0, one query with the user and the device id', async () => {
    const result = await signedInAs('10001').getUserBookParkInfo();
    expect(result.state).toBe(0);
    expect(bodyOf<BookInfoBody>(result.res).bookState).toBe(0);
    const log = (await control('requests')) as Logged[];
    // An exact comparison, so a second request or an extra query key fails it. Booking state 0
    // must not lead to a park information request; only state 2 does.
    expect(log.map((r) => [r.method, r.path, r.query])).toEqual([
      [
        'GET',
        '/shareport/v1/park/LM0001/book/info',
        { parkCode: 'LM0001', appUserId: '10001', carNo: '', uuid: 'dev-1' },
      ],
    ]);
  });

  it('a booking whose car has not entered: state 1 with the booking', async () => {
    const result = await signedInAs('10002').getUserBookParkInfo();
    expect(result.state).toBe(1);
    const body = bodyOf<BookInfoBody>(result.res);
    // The plate comes as `carNo`, the one name the site gives it.
    expect(body).toMatchObject({ carNo: '桂A10002', parkName: 'Lumerra花园停车场' });
    expect(body).not.toHaveProperty('carNum');
    expect(body.bookedStartTime).toMatch(TIME);
    expect(body.bookedEndTime).toMatch(TIME);
  });

  it('a car in the car park without a berth: state 2 with the stay, asked by the booked plate', async () => {
    const result = await signedInAs('10003').getUserBookParkInfo();
    // The booking reply says 2 and names no berth, so the service answers 2 rather than 3. By then
    // `res` holds the park information reply, which has replaced the booking reply.
    expect(result.state).toBe(2);
    expect(bodyOf<ParkInfoBody>(result.res)).toMatchObject({ carNo: '桂A10003', placeCode: '' });
    const log = (await control('requests')) as Logged[];
    // Entry 0 is the booking query. The caller gave no plate, so the one seen here was copied from
    // the booking reply into the record before the second request went out.
    expect(log[1]).toMatchObject({
      path: '/parking/v1/park/LM0001/info',
      query: { appUserId: '10003', carNo: '桂A10003' },
    });
  });

  it('a car on its berth: state 3 with the stay and its berth', async () => {
    const result = await signedInAs('10004').getUserBookParkInfo();
    // State 3 comes from the `placeId` of the booking reply, not from the `placeCode` of the stay
    // checked below.
    expect(result.state).toBe(3);
    const stay = bodyOf<ParkInfoBody>(result.res);
    expect(stay).toMatchObject({ carNo: '桂AD10004', placeCode: '0502' });
    expect(stay.arrearsAmountTitle).toMatch(/^\d+\.\d\d$/);
  });

  it('unlocking a free berth takes the car from state 2 to 3; a taken berth is refused', async () => {
    const service = signedInAs('10003');
    // Also signs the service in. Without this call `putParkUnlock` would answer state 0 with an
    // empty `res` and send nothing.
    expect((await service.getUserBookParkInfo()).state).toBe(2);
    // A refused request puts the site's message itself into `res`, as a string; the success below
    // leaves `res` empty because the unlock drops its reply.
    expect(await service.putParkUnlock({ placeCode: '0502' })).toEqual({
      state: 0,
      res: '该泊位已被占用',
    });
    expect(await service.putParkUnlock({ placeCode: '0501' })).toEqual({ state: 1, res: {} });
    const after = await service.getUserBookParkInfo();
    expect(after.state).toBe(3);
    expect(bodyOf<ParkInfoBody>(after.res).placeCode).toBe('0501');
  });

  it('the situations do not age: hours later a reset brings back the booking and the paid stay', async () => {
    const later = Date.now() + 3 * 3_600_000;
    // The server shares this process and therefore this clock. The clock must move before the
    // reset below, so that the scenario is rebuilt around the later time.
    vi.spyOn(Date, 'now').mockReturnValue(later);
    try {
      await control('reset', { method: 'POST' });
      const booked = await signedInAs('10002').getUserBookParkInfo();
      expect(booked.state).toBe(1);
      // The mocked clock stands still, which is why exactly 6000 seconds can be expected with no
      // allowance for time passing.
      expect(bodyOf<BookInfoBody>(booked.res).remainSeconds).toBe(100 * 60);
      const stay = await TestBed.inject(ApiDivor).getCarInfo({ carNo: '桂B20002' });
      expect(bodyOf<DivorCarInfo>(stay)).toMatchObject({ leaveTime: 10 * 60 });
    } finally {
      // Runs even when an expectation fails; otherwise the frozen clock would carry over into the
      // tests that follow.
      vi.restoreAllMocks();
    }
  });

  it('a lost connection on the park information gives state 0 with the booking reply', async () => {
    // Only the second route is broken. The booking query still succeeds and its reply is already
    // in `res` when the park information fails, so state 0 here goes with a `bookState` of 2 and
    // does not mean that there is no booking.
    await control('faults', {
      method: 'POST',
      body: JSON.stringify({ path: '/parking/v1/park/LM0001/info', mode: 'refuse' }),
    });
    const result = await signedInAs('10004').getUserBookParkInfo();
    expect(result.state).toBe(0);
    expect(bodyOf<BookInfoBody>(result.res)).toMatchObject({ bookState: 2, placeId: '502' });
  });

  it('signed out: state 0, empty res, and the sandbox hears nothing', async () => {
    // This plate has six characters, for which a signed-in user would get a rejection. The sign-in
    // check comes first, so a signed-out caller gets the empty answer instead.
    expect(await signedInAs(null).getUserBookParkInfo('桂A1234')).toEqual({ state: 0, res: {} });
    expect(await control('requests')).toEqual([]);
  });

  it('the free spaces, the hourly stay and the monthly binding come from their routes', async () => {
    const service = signedInAs('10001');
    // Needs no session: nothing has read the user at this point, and the request carries an empty
    // `appUserId`.
    expect(await service.getTotalPark()).toEqual({ state: 1, res: 12 });
    const stay = await TestBed.inject(ApiDivor).getCarInfo({ carNo: '桂B20001' });
    expect(bodyOf<DivorCarInfo>(stay)).toMatchObject({ carNo: '桂B20001', leaveTime: 0 });
    const bound = await TestBed.inject(ApiMonthly).getMonthlyAccount({ userId: '10001' });
    expect(bound).toMatchObject({
      head: { status: 'succ' },
      body: { bound: 1, accountId: 'MA3001' },
    });
  });

  it('a booking made, paid and verified turns the user’s state to 1 and takes a free space', async () => {
    const service = signedInAs('10001');
    expect((await service.getUserBookParkInfo()).state).toBe(0);
    const booked = await service.postNewBook({ carNo: '桂A10001', bookTime: 2 });
    expect(booked.state).toBe(1);
    const { bookId } = bodyOf<NewBookBody>(booked.res);
    const paying = await service.postPayment({ bookId });
    expect(paying.state).toBe(1);
    const order = bodyOf<SitePaymentOrder>(paying.res);

    const divor = TestBed.inject(ApiDivor);
    // Not paid yet: a refusal. Paid: a plain "succ" with an empty body.
    expect(await divor.verifyOrder({ outTradeNo: order.outTradeNo })).toEqual({
      head: { status: 'fail', errors: [{ status: 'fail', message: '订单尚未支付' }] },
    });
    expect(settleSiteOrder(sandbox.state().site, order.prepayid)).toBe(true);
    expect(await divor.verifyOrder({ outTradeNo: order.outTradeNo })).toEqual({
      head: { status: 'succ', errors: [] },
      body: {},
    });
    expect((await service.getUserBookParkInfo()).state).toBe(1);
    // One fewer than the 12 free spaces that the reset scenario starts with.
    expect(await service.getTotalPark()).toEqual({ state: 1, res: 11 });
  });

  it('an hourly stay goes from unpaid to paid with its leave time, then overtime with a new fee', async () => {
    const setLeave = (carNo: string, seconds: number) =>
      control('site/leave-time', { method: 'POST', body: JSON.stringify({ carNo, seconds }) });
    // Called only for the module it configures; the hourly client below is injected from it.
    signedInAs('10001');
    const divor = TestBed.inject(ApiDivor);
    const stay = async (carNo: string) => bodyOf<DivorCarInfo>(await divor.getCarInfo({ carNo }));
    expect(await stay('桂B20001')).toMatchObject({ payState: 0, leaveTime: 0 });
    await setLeave('桂B20001', 90);
    const settled = bodyOf<{ settlementId: string }>(await divor.getPayment({ carNo: '桂B20001' }));
    const order = bodyOf<SitePaymentOrder>(
      await divor.postTransaction({ settlementId: settled.settlementId }),
    );
    expect(settleSiteOrder(sandbox.state().site, order.prepayid)).toBe(true);
    const paid = await stay('桂B20001');
    expect(paid).toMatchObject({ payState: 1, arrears: { amountTitle: '0.00' } });
    // The leave time was set to 90 seconds before paying; the lower bound leaves two seconds for
    // the requests in between.
    expect(paid.leaveTime).toBeGreaterThanOrEqual(88);
    expect(paid.leaveTime).toBeLessThanOrEqual(90);
    expect(paid.timeoutInfo).toBeUndefined();
    // A paid stay's leave time can be cut short; past it, a started hour is owed again.
    await setLeave('桂B20002', -30);
    expect(await stay('桂B20002')).toMatchObject({
      payState: 2,
      leaveTime: 0,
      timeoutInfo: { minutes: 1, parkFee: '4.00' },
      arrears: { amountTitle: '4.00' },
    });
  });

  it('refuses the booking information with the message it is given until told to stop', async () => {
    const fail = (message: string | null) =>
      control('site/book-info-failure', { method: 'POST', body: JSON.stringify({ message }) });
    const service = signedInAs('10002');
    await fail('预约服务维护中');
    const refused = await service.getUserBookParkInfo();
    expect(refused.state).toBe(0);
    // Here `res` is the whole failed reply, because the query stores it before looking at its
    // status; the booking posts give only the message text.
    expect(refused.res).toMatchObject({ head: { errors: [{ message: '预约服务维护中' }] } });
    await fail(null);
    expect((await service.getUserBookParkInfo()).state).toBe(1);
  });

  it('a renewal paid moves the booking’s end on by its hours, once', async () => {
    const service = signedInAs('10002');
    const before = bodyOf<BookInfoBody>((await service.getUserBookParkInfo()).res);
    expect(before.bookedTimeTitle).toBe('2小时');
    const renewed = await service.postRenewBook({ bookTime: 1 });
    expect(renewed.state).toBe(1);
    const { renewId, endTime } = bodyOf<RenewBookBody>(renewed.res);
    const order = bodyOf<SitePaymentOrder>((await service.postPayment({ renewId })).res);
    expect(settleSiteOrder(sandbox.state().site, order.prepayid)).toBe(true);
    // Settling the same order again must report false, and the checks below show the end moved by
    // one hour, not two.
    expect(settleSiteOrder(sandbox.state().site, order.prepayid)).toBe(false);
    const after = bodyOf<BookInfoBody>((await service.getUserBookParkInfo()).res);
    expect(after).toMatchObject({ bookedEndTime: endTime, bookedTimeTitle: '3小时' });
    expect(Date.parse(after.bookedEndTime!) - Date.parse(before.bookedEndTime!)).toBe(3_600_000);
  });

  it('arrears switched on make the car owe; its settlement paid, it owes nothing', async () => {
    const service = signedInAs('10003');
    // Asks the server anew each time. The first call also signs the service in, which the
    // settlement requests below depend on.
    const stay = async () => bodyOf<ParkInfoBody>((await service.getUserBookParkInfo()).res);
    expect((await stay()).arrearsAmountTitle).toBe('0.00');
    const switched = await control('site/arrears', {
      method: 'POST',
      body: JSON.stringify({ carNo: '桂A10003', hours: 3 }),
    });
    expect(switched).toEqual({ ok: true });
    // 3 hours 15 minutes: four started hours at 4 元, of which 10 元 are paid.
    expect(await stay()).toMatchObject({ totalamountTitle: '16.00', arrearsAmountTitle: '6.00' });
    const settled = await service.postParkPayInfo({ carNo: '桂A10003' });
    const { settlementId, parkingTotalFeeTitle } = bodyOf<DivorSettlement>(settled.res);
    expect(parkingTotalFeeTitle).toBe('6.00');
    const order = bodyOf<SitePaymentOrder>((await service.postParkPayment({ settlementId })).res);
    expect(settleSiteOrder(sandbox.state().site, order.prepayid)).toBe(true);
    // The 10.00 paid before plus the 6.00 just settled make 16.00, the whole fee.
    expect(await stay()).toMatchObject({ paidAmountTitle: '16.00', arrearsAmountTitle: '0.00' });
    expect(await service.postParkPayment({ settlementId })).toEqual({
      state: 0,
      res: '该笔停车费用已支付',
    });
  });

  it('binds a monthly account by phone, SMS proof and session, then unbinds it with a new code', async () => {
    signedInAs('10002');
    const monthly = TestBed.inject(ApiMonthly);
    const session = { userId: '10002', token: await signIn('13800000002') };
    const phone = { mobile: '13800000005' };
    // Each call gets its own copy of the fields, so nothing written into one request's record can
    // reach the next.
    expect(await monthly.postSms({ ...phone })).toMatchObject({ head: { status: 'succ' } });
    expect(await monthly.postSms({ ...phone })).toMatchObject({
      head: { errors: [{ message: '验证码发送过于频繁，请稍后再试' }] },
    });
    expect(await monthly.postVerification({ ...phone, code: '000000' })).toMatchObject({
      head: { errors: [{ message: '验证码错误' }] },
    });
    expect(await monthly.getMonthlyInfo({ ...phone, smsToken: 'guessed' })).toMatchObject({
      head: { status: 'fail' },
    });
    // The right code still works after the refused resend and the wrong guess above.
    const proof = await monthly.postVerification({ ...phone, code: '246810' });
    const { smsToken } = bodyOf<SmsProofBody>(proof);
    const info = bodyOf<MonthlyAccountInfo>(await monthly.getMonthlyInfo({ ...phone, smsToken }));
    // Takes the second of the owner's cars; the binding further down must answer with this car's
    // plate.
    const [, car] = info.ownerCars ?? [];
    const bind = { ...phone, carNo: car.carNo, profileId: car.profileId, smsToken };

    // Another user's id, a token of nobody, or none: refused, nothing bound.
    const other = await signIn('13800000001');
    for (const who of [{ userId: '10002', token: other }, { userId: '10002' }, {}]) {
      expect(await monthly.postMonthlyBind({ ...bind, ...who })).toMatchObject({
        head: { errors: [{ status: 'unauthorized', message: '登录已失效，请重新登录' }] },
      });
    }
    // The session is valid this time and the last key overrides the good proof, so the refusal can
    // only concern the phone.
    expect(await monthly.postMonthlyBind({ ...bind, ...session, smsToken: 'x' })).toMatchObject({
      head: { errors: [{ message: '手机号验证已失效，请重新获取验证码' }] },
    });
    expect(await monthly.getMonthlyAccount({ userId: '10002' })).toMatchObject({
      body: { bound: 0 },
    });

    expect(await monthly.postMonthlyBind({ ...bind, ...session })).toMatchObject({
      body: { accountId: info.accountId, carNo: '桂AD30022' },
    });
    const log = (await control('requests')) as Logged[];
    // The test passed neither of these fields; the client added them from `GlaParams`.
    expect(log.at(-1)?.form).toMatchObject({ parkCode: 'LM0001', townId: '450100' });
    expect(await monthly.getMonthlyAccount({ userId: '10002' })).toMatchObject({
      body: { bound: 1, accountId: 'MA3002' },
    });

    // Unbinding names the account's registered number and a code sent to it.
    const untie = { ...session, mobile: '13800000005', code: '246810' };
    expect(await monthly.putUntied({ ...untie, mobile: '13800000002' })).toMatchObject({
      head: { errors: [{ message: '手机号码与月租账户登记的不一致' }] },
    });
    // The number is right now, but the code was already used for the verification, so a new one
    // has to be requested.
    expect(await monthly.putUntied({ ...untie })).toMatchObject({
      head: { errors: [{ message: '请先获取验证码' }] },
    });
    expect(await monthly.postSms({ ...phone })).toMatchObject({ head: { status: 'succ' } });
    // Another user's token is refused without using up the new code: the same code succeeds in the
    // next call.
    expect(await monthly.putUntied({ ...untie, token: other })).toMatchObject({
      head: { errors: [{ status: 'unauthorized' }] },
    });
    expect(await monthly.putUntied({ ...untie })).toMatchObject({ head: { status: 'succ' } });
    expect(await monthly.getMonthlyAccount({ userId: '10002' })).toMatchObject({
      body: { bound: 0 },
    });
  });
});
