import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { FAILURE_MESSAGES, RequestData, failureEnvelope } from './api.types';
import {
  NO_FREE_SPACE_MESSAGE,
  PLATE_LENGTH_MESSAGE,
  ShareParkService,
} from './share-park.service';
import { StorageService } from './storage.service';
import { ApiLm } from './api-lm';
import {
  DEVICE_ID,
  TEST_SITE,
  expectNoRequest,
  failReply,
  nextRequest,
  reply,
  setupSite,
  succReply,
} from '../testing/site';

const CS = TEST_SITE.siteHosts.cs;
const ID = `uuid=${DEVICE_ID}`;
const PLATE = '桂A12345';
const PLATE_ENC = '%E6%A1%82A12345';
const SIGNED_IN = { userId: '10001', token: 'tok-1', userTimer: '1700000000000' };

type Session = Partial<Record<'userId' | 'token' | 'userTimer', string | null>>;

function storageOf(session: Session) {
  return {
    get: vi.fn((key: string) => Promise.resolve(session[key as keyof Session] ?? null)),
    set: vi.fn(() => Promise.resolve()),
    remove: vi.fn(() => Promise.resolve()),
  };
}

function setUp(storage: Partial<StorageService> = storageOf(SIGNED_IN)) {
  const http = setupSite({}, [{ provide: StorageService, useValue: storage }]);
  return { service: TestBed.inject(ShareParkService), http };
}

/** How the server answers one request: a JSON reply, or an HTTP status (0: no connection). */
type Answer = { json: unknown } | { status: number };

const MESSAGE_OF: Record<number, string> = {
  0: FAILURE_MESSAGES.offline,
  404: FAILURE_MESSAGES.notFound,
  500: FAILURE_MESSAGES.failed,
};

function answer(request: TestRequest, given: Answer): void {
  if ('json' in given) reply(request, given.json);
  else if (given.status === 0) request.error(new ProgressEvent('error'), { status: 0 });
  else request.flush('', { status: given.status, statusText: 'refused' });
}

/** What the client hands on for an answer: the reply, or the failure envelope. */
function replied(given: Answer): unknown {
  return 'json' in given ? given.json : failureEnvelope(MESSAGE_OF[given.status]);
}

const ok = (body: unknown): Answer => ({ json: succReply(body) });

describe('ShareParkService', () => {
  beforeEach(() => {
    // The transport's own diagnostics for 404.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('takes parkCode from the booking client, not from the settings', () => {
    setupSite({ parkCode: 'LM0001' }, [{ provide: ApiLm, useValue: { parkCode: 'LM0777' } }]);
    expect(TestBed.inject(ShareParkService).parkCode).toBe('LM0777');
  });

  describe('InitAppUserInfo', () => {
    it('reads "userId", "token" and "userTimer" one after the other', async () => {
      const waiting: { key: string; resolve: (value: string | null) => void }[] = [];
      const get = vi.fn(
        (key: string) => new Promise<string | null>((resolve) => waiting.push({ key, resolve })),
      );
      const { service } = setUp({ get });
      const signedIn = service.InitAppUserInfo();
      const keys = Object.keys(SIGNED_IN);
      for (const [i, value] of Object.values(SIGNED_IN).entries()) {
        for (let turn = 0; turn < 20; turn++) await Promise.resolve();
        // The next read starts only once the one before has answered.
        expect(waiting.map((w) => w.key)).toEqual(keys.slice(0, i + 1));
        waiting[i].resolve(value);
      }
      expect(get.mock.calls.map(([key]) => key)).toEqual(['userId', 'token', 'userTimer']);
      expect(await signedIn).toBe(true);
      expect([service.appUserId, service.token, service.userTimer]).toEqual([
        '10001',
        'tok-1',
        '1700000000000',
      ]);
    });

    it.each<[Session, boolean]>([
      [SIGNED_IN, true],
      [{ userId: '10001', token: 'tok-1' }, true],
      [{ userId: '10001', token: '' }, false],
      [{ userId: '10001' }, false],
      [{ token: 'tok-1', userTimer: '1' }, false],
      [{}, false],
    ])('with %j answers %s', async (session, signedIn) => {
      const { service } = setUp(storageOf(session));
      expect(await service.InitAppUserInfo()).toBe(signedIn);
      expect(service.isSignin).toBe(signedIn);
    });

    it('answers false, not an error, when the storage fails', async () => {
      const { service } = setUp({ get: () => Promise.reject(new Error('no storage')) });
      await expect(service.InitAppUserInfo()).resolves.toBe(false);
      expect(service.appUserId).toBe('');
    });
  });

  describe('getUserBookParkInfo', () => {
    const bookInfoUrl = (carNo: string) =>
      `${CS}/shareport/v1/park/LM0001/book/info?parkCode=LM0001&appUserId=10001&carNo=${carNo}&${ID}`;
    const parkInfoUrl = (carNo: string) =>
      `${CS}/parking/v1/park/LM0001/info?parkCode=LM0001&appUserId=10001&carNo=${carNo}&${ID}`;
    const PARK_INFO: Answer = ok({
      carNum: PLATE,
      parkName: 'Lumerra花园停车场',
      placeCode: '0502',
    });

    it.each<[string, Answer, Answer | undefined, number, 'book' | 'park']>([
      ['bookState -1', ok({ bookState: -1 }), undefined, -1, 'book'],
      ['bookState "-1"', ok({ bookState: '-1' }), undefined, -1, 'book'],
      ['bookState 0', ok({ bookState: 0 }), undefined, 0, 'book'],
      ['bookState "0"', ok({ bookState: '0' }), undefined, 0, 'book'],
      ['bookState 1', ok({ bookState: 1, carNo: PLATE }), undefined, 1, 'book'],
      ['bookState "1"', ok({ bookState: '1', carNo: PLATE }), undefined, 1, 'book'],
      ['bookState 2 without placeId', ok({ bookState: 2, carNo: PLATE }), PARK_INFO, 2, 'park'],
      ['placeId null', ok({ bookState: 2, carNo: PLATE, placeId: null }), PARK_INFO, 2, 'park'],
      ['placeId ""', ok({ bookState: 2, carNo: PLATE, placeId: '' }), PARK_INFO, 2, 'park'],
      ['placeId 0', ok({ bookState: 2, carNo: PLATE, placeId: 0 }), PARK_INFO, 2, 'park'],
      ['placeId "0"', ok({ bookState: 2, carNo: PLATE, placeId: '0' }), PARK_INFO, 2, 'park'],
      ['placeId "502"', ok({ bookState: 2, carNo: PLATE, placeId: '502' }), PARK_INFO, 3, 'park'],
      ['placeId 502', ok({ bookState: 2, carNo: PLATE, placeId: 502 }), PARK_INFO, 3, 'park'],
      [
        'bookState "2", placeId "B7"',
        ok({ bookState: '2', carNo: PLATE, placeId: 'B7' }),
        PARK_INFO,
        3,
        'park',
      ],
      [
        'bookState 2, park information refused',
        ok({ bookState: 2, carNo: PLATE, placeId: '502' }),
        { json: failReply('车辆不在场内') },
        0,
        'book',
      ],
      [
        'bookState 2, park information fails with 500',
        ok({ bookState: 2, carNo: PLATE }),
        { status: 500 },
        0,
        'book',
      ],
      ['bookState 5', ok({ bookState: 5 }), undefined, 0, 'book'],
      ['bookState missing', ok({}), undefined, 0, 'book'],
      ['bookState "two"', ok({ bookState: 'two' }), undefined, 0, 'book'],
      ['book information refused', { json: failReply('请先登录') }, undefined, 0, 'book'],
      ['book information not found', { status: 404 }, undefined, 0, 'book'],
      ['no connection', { status: 0 }, undefined, 0, 'book'],
    ])('%s: state %s', async (_name, first, second, state, res) => {
      const { service, http } = setUp();
      const result = service.getUserBookParkInfo();
      const bookInfo = await nextRequest(http);
      expect(bookInfo.request.url).toBe(bookInfoUrl(''));
      answer(bookInfo, first);
      if (second) {
        const parkInfo = await nextRequest(http);
        expect(parkInfo.request.url).toBe(parkInfoUrl(PLATE_ENC));
        answer(parkInfo, second);
      }
      await expectNoRequest(http);
      // The reply as read through its shape: what was sent, with any text it lacked empty.
      expect(await result).toMatchObject({
        state,
        res: res === 'book' ? replied(first) : replied(second as Answer),
      });
    });

    it('asks for the park information with the bare key carNo when the booking names no plate', async () => {
      const { service, http } = setUp();
      const result = service.getUserBookParkInfo(PLATE);
      answer(await nextRequest(http), ok({ bookState: 2, placeId: '502' }));
      const parkInfo = await nextRequest(http);
      expect(parkInfo.request.url).toBe(
        `${CS}/parking/v1/park/LM0001/info?parkCode=LM0001&appUserId=10001&carNo&${ID}`,
      );
      answer(parkInfo, ok({}));
      expect((await result).state).toBe(3);
    });

    it.each([
      ['no plate', undefined, ''],
      ['an empty plate', '', ''],
      ['7 characters', PLATE, PLATE_ENC],
      ['8 characters', '桂AD12345', '%E6%A1%82AD12345'],
      ['9 characters', '桂AD123456', '%E6%A1%82AD123456'],
    ])('signed in with %s: asks the site', async (_name, plate, sent) => {
      const { service, http } = setUp();
      const result = service.getUserBookParkInfo(plate);
      const request = await nextRequest(http);
      expect(request.request.url).toBe(bookInfoUrl(sent));
      answer(request, ok({ bookState: 0 }));
      expect((await result).state).toBe(0);
    });

    it.each([['桂'], ['桂A'], ['桂A1234']])(
      'signed in with the plate %s: fails with the plate message and sends nothing',
      async (plate) => {
        const { service, http } = setUp();
        await expect(service.getUserBookParkInfo(plate)).rejects.toBe(PLATE_LENGTH_MESSAGE);
        await expectNoRequest(http);
      },
    );

    it.each<[Session, string]>([
      [{}, ''],
      [{}, '桂A1234'],
      [{}, '桂AD12345'],
      [{ userId: '10001', token: '' }, PLATE],
      [{ token: 'tok-1' }, '桂A1234'],
    ])(
      'signed out (%j) with the plate %j: state 0, empty res, no request',
      async (session, plate) => {
        const { service, http } = setUp(storageOf(session));
        expect(await service.getUserBookParkInfo(plate)).toEqual({ state: 0, res: {} });
        await expectNoRequest(http);
      },
    );
  });

  describe('getTotalPark', () => {
    it.each<[string, Answer, number, unknown]>([
      ['idleTotal 0', ok({ idleTotal: 0 }), 0, NO_FREE_SPACE_MESSAGE],
      ['idleTotal "0"', ok({ idleTotal: '0' }), 0, NO_FREE_SPACE_MESSAGE],
      ['idleTotal ""', ok({ idleTotal: '' }), 0, NO_FREE_SPACE_MESSAGE],
      ['no idleTotal', ok({}), 0, NO_FREE_SPACE_MESSAGE],
      ['idleTotal 3', ok({ idleTotal: 3 }), 1, 3],
      ['idleTotal "3"', ok({ idleTotal: '3' }), 1, '3'],
      ['a refusal', { json: failReply('停车场不存在') }, 0, '停车场不存在'],
      ['no connection', { status: 0 }, 0, FAILURE_MESSAGES.offline],
      ['a 404', { status: 404 }, 0, FAILURE_MESSAGES.notFound],
    ])('%s: {%s, %j}', async (_name, given, state, res) => {
      const storage = storageOf({});
      const { service, http } = setUp(storage);
      const result = service.getTotalPark();
      const request = await nextRequest(http);
      expect(request.request.url).toBe(`${CS}/shareport/v1/park/LM0001/idle/total?${ID}`);
      answer(request, given);
      expect(await result).toEqual({ state, res });
      expect(storage.get).not.toHaveBeenCalled();
    });

    it('answers the time-out text after 10 s without a reply', async () => {
      vi.useFakeTimers();
      try {
        const { service, http } = setUp();
        const result = service.getTotalPark();
        const request = await nextRequest(http);
        vi.advanceTimersByTime(9_999);
        expect(request.cancelled).toBe(false);
        vi.advanceTimersByTime(1);
        expect(await result).toEqual({ state: 0, res: FAILURE_MESSAGES.failed });
        expect(request.cancelled).toBe(true);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('the six request wrappers', () => {
    type Wrapper =
      | 'postNewBook'
      | 'postRenewBook'
      | 'postPayment'
      | 'putParkUnlock'
      | 'postParkPayInfo'
      | 'postParkPayment';
    const WRAPPERS: [Wrapper, string, string][] = [
      ['postNewBook', 'POST', '/shareport/v1/booking/new'],
      ['postRenewBook', 'POST', '/shareport/v1/booking/renew'],
      ['postPayment', 'POST', '/shareport/v1/transaction/new'],
      ['putParkUnlock', 'PUT', '/shareport/v1/park/unlock'],
      ['postParkPayInfo', 'POST', '/parking/v1/payment/settlement?parkCode=LM0001'],
      ['postParkPayment', 'POST', '/parking/v1/transaction/new'],
    ];

    it.each(WRAPPERS)(
      '%s before any booking-state query: state 0, empty res, no request',
      async (wrapper) => {
        const { service, http } = setUp();
        const record = { bookTime: 2 };
        expect(await service[wrapper](record)).toEqual({ state: 0, res: {} });
        expect(record).toEqual({ bookTime: 2 });
        await expectNoRequest(http);
      },
    );

    it.each(WRAPPERS)(
      '%s sends the caller’s key first, then appUserId, parkCode and uuid',
      async (wrapper, method, path) => {
        const { service, http } = setUp();
        await service.InitAppUserInfo();
        const record: RequestData = { bookTime: 2 };
        const result = service[wrapper](record);
        const request = await nextRequest(http);
        expect([request.request.method, request.request.url, request.request.body]).toEqual([
          method,
          CS + path,
          `bookTime=2&appUserId=10001&parkCode=LM0001&${ID}`,
        ]);
        expect(record).toEqual({ bookTime: 2, appUserId: '10001', parkCode: 'LM0001' });
        const done = succReply({ outTradeNo: 'T1' });
        reply(request, done);
        if (wrapper === 'putParkUnlock') expect(await result).toEqual({ state: 1, res: {} });
        else expect(await result).toMatchObject({ state: 1, res: done });
      },
    );

    it('overwrites keys of the caller’s in their places', async () => {
      const { service, http } = setUp();
      await service.InitAppUserInfo();
      void service.postNewBook({ parkCode: 'OLD', carNo: PLATE, appUserId: 'x' });
      expect((await nextRequest(http)).request.body).toBe(
        `parkCode=LM0001&carNo=${PLATE_ENC}&appUserId=10001&${ID}`,
      );
    });

    it.each<[string, Answer, string]>([
      ['a refusal', { json: failReply('您已有一个有效的预约') }, '您已有一个有效的预约'],
      ['no connection', { status: 0 }, FAILURE_MESSAGES.offline],
      ['a server error', { status: 500 }, FAILURE_MESSAGES.failed],
    ])('%s answers state 0 with the message', async (_name, given, message) => {
      const { service, http } = setUp();
      await service.InitAppUserInfo();
      const result = service.putParkUnlock({ placeCode: '0501' });
      answer(await nextRequest(http), given);
      expect(await result).toEqual({ state: 0, res: message });
    });

    it('follows the last read: signed out there, nothing is sent', async () => {
      const { service, http } = setUp(storageOf({ userId: '10001' }));
      await service.InitAppUserInfo();
      expect(await service.postPayment({ bookId: 'BK1' })).toEqual({ state: 0, res: {} });
      await expectNoRequest(http);
    });
  });
});
