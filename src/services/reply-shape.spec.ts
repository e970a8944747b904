/*
 * Checks how reply bodies are read through shapes, first on the readers alone and then through the
 * services that use them. The first suite passes plain values to a shape or to `readReply` and
 * compares the result or the reported position. The second runs a table of operations against
 * HttpTestingController: `malformed` derives damaged bodies and their expected readings from one
 * valid body, and `answer` starts the call, flushes the reply and returns the outcome. A new
 * operation therefore needs only a table entry whose valid body comes through its shape unchanged.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { HomesService } from '../pages/homes/homes.service';
import { PlateRecordService } from './plate-record.service';
import { QRCodeService } from '../pages/tabs/qrcode.service';
import { tariffPath } from '../pages/berthDetail/berthDetail.page';
import { settle, setupHttp } from '../testing/http';
import { FAILURE_MESSAGES, failureEnvelope } from './api.types';
import { CITY_LIST } from './console.types';
import { DialogService } from './dialog.service';
import { HttpService } from './http.service';
import { BERTH_TARIFF, CHARGE_ORDER, PAYMENT_INFO } from './payment.types';
import {
  Flag,
  flag,
  list,
  loose,
  optional,
  readReply,
  readValue,
  record,
  text,
} from './reply-shape';

/**
 * The status has to be exactly `succ`; for any other text `readReply` returns the head alone and
 * never looks at the body.
 */
const succ = (body: unknown) => ({ head: { status: 'succ', errors: [] }, body });
const FAILED = failureEnvelope(FAILURE_MESSAGES.failed);

describe('reply shapes', () => {
  interface Row {
    id: string | number;
    name: string;
    note?: string;
    on?: Flag;
    rows: { title: string }[];
  }
  // Covers each way a field can behave. `id`, `name`, `note` and `on` have a fallback value, but a
  // plain `list` has none, so `rows` is the one field that can make the whole record unreadable.
  const ROW = record<Row>({
    id: loose,
    name: text,
    note: optional(text),
    on: optional(flag),
    rows: list(record<{ title: string }>({ title: text })),
  });
  // Starts with an empty position, so a field is reported as `rows` without a leading dot and the
  // record itself as `(reply body)`.
  const read = (value: unknown) => ROW.read(value, '');

  // Each row names only the fields it is about. For `name: 3.5` the text rule yields `3.5` as a
  // string; for `id: Infinity` the finite check fails and the record puts in the empty fallback.
  it.each<[string, unknown, Partial<Row> & Record<string, unknown>]>([
    ['a fitting record', { id: 7, name: 'a', rows: [{ title: 't' }] }, { name: 'a' }],
    ['extra fields, kept', { id: '7', name: 'a', rows: [], x: 1 }, { id: '7', x: 1 }],
    ['a number for a text, read as its digits', { id: 7, name: 3.5, rows: [] }, { name: '3.5' }],
    ['a record for a text, read as empty', { id: 7, name: { a: 1 }, rows: [] }, { name: '' }],
    ['a list for a text, read as empty', { id: 7, name: ['a'], rows: [] }, { name: '' }],
    ['a boolean for a text, read as empty', { id: 7, name: true, rows: [] }, { name: '' }],
    ['a missing text, read as empty', { id: 7, rows: [] }, { name: '' }],
    ['a record for an id, read as empty', { id: {}, name: 'a', rows: [] }, { id: '' }],
    ['an infinite id, read as empty', { id: Infinity, name: 'a', rows: [] }, { id: '' }],
    ['a null optional text', { id: 7, name: 'a', note: null, rows: [] }, { note: undefined }],
    [
      'a record for an optional text',
      { id: 7, name: 'a', note: {}, rows: [] },
      { note: undefined },
    ],
    ['a record for a flag, unset', { id: 7, name: 'a', on: { x: 1 }, rows: [] }, { on: undefined }],
    [
      'a deep record for a text',
      { id: 7, name: 'a', rows: [{ title: ['t'] }] },
      { rows: [{ title: '' }] },
    ],
  ])('reads %s', (_name, value, expected) => {
    const got = read(value);
    // Separates a successful read from a misfit first, so a failure here says that the record was
    // unreadable and not that a field differed.
    expect('value' in got).toBe(true);
    expect('value' in got && got.value).toMatchObject(expected);
  });

  // A null item is fatal although the row record has a fallback of its own: `list` ignores the
  // fallback of its items and passes on the first misfit. With a good item at 0 and null at 1, the
  // position is `rows[1]`.
  it.each<[string, unknown, string]>([
    ['a record for a list', { id: 7, name: 'a', rows: {} }, 'rows'],
    ['a text for a list', { id: 7, name: 'a', rows: 'abc' }, 'rows'],
    ['a null item', { id: 7, name: 'a', rows: [{ title: 't' }, null] }, 'rows[1]'],
    ['a list for the record', [{ id: 7, name: 'a', rows: [] }], '(reply body)'],
    ['null', null, '(reply body)'],
  ])('cannot read %s, and says where', (_name, value, where) => {
    expect(read(value)).toEqual({ misfit: where });
  });

  // `amount` needs no `optional`: every rule of its record has a fallback, so the record gets one
  // too, and the text `abc` in its place reads as `{ title: '' }`.
  it('reads an optional list of the wrong kind as missing, and a record of texts as empty texts', () => {
    const S = record<{ list?: string[]; amount: { title: string } }>({
      list: optional(list(text)),
      amount: record<{ title: string }>({ title: text }),
    });
    expect(readValue(S, { list: { 0: 'x' }, amount: 'abc' })).toEqual({
      list: undefined,
      amount: { title: '' },
    });
    // Inside a list the items are converted one by one, so the number 1 becomes a text while its
    // neighbour stays as it was.
    expect(readValue(S, { list: [1, '桂A1'], amount: { title: 2 } })).toEqual({
      list: ['1', '桂A1'],
      amount: { title: '2' },
    });
  });

  // Only the last row gets as far as the body; the others fail on the envelope. The row with
  // `errors` as a text has status `fail`, which shows that the head is checked before a refusal is
  // handed on.
  it.each<[string, unknown]>([
    ['no reply at all', null],
    ['a text', 'succ'],
    ['a list', [succ({ list: [] })]],
    ['no head', { body: { list: [] } }],
    ['a head that is a text', { head: 'succ', body: { list: [] } }],
    ['a status that is a number', { head: { status: 1, errors: [] }, body: { list: [] } }],
    ['errors that are a text', { head: { status: 'fail', errors: 'no' } }],
    ['a body that cannot be read', succ({ list: 'abc' })],
  ])('reads an envelope of the wrong shape (%s) as the failure envelope', (_name, reply) => {
    expect(readReply(reply, CITY_LIST)).toEqual(FAILED);
  });

  it('hands on a refusal without its body, and reads a success through the shape', () => {
    const head = { status: 'fail', errors: [{ status: 'x', message: '不行' }] };
    // The body 7 would not fit the shape, yet the reply is no failure envelope: a refusal keeps
    // its own head and message, and its body is dropped unread.
    expect(readReply({ head, body: 7 }, CITY_LIST)).toEqual({ head });
    const city = { provinceId: 45, cityId: 35, countyId: 0, provinceCity: 450100 };
    // Only the city name changes, from 450100 to its digits; the numeric ids stay numbers.
    expect(readReply(succ({ list: [city] }), CITY_LIST)).toEqual(
      succ({ list: [{ ...city, provinceCity: '450100' }] }),
    );
  });
});

/** Sets a value at a dotted path ("list.0.provinceCity") of a copy. */
function at(body: unknown, path: string, value: unknown): unknown {
  // The valid bodies are shared by all cases of an operation, so the change must not reach the
  // original.
  const copy = structuredClone(body) as Record<string, unknown>;
  const keys = path.split('.');
  let node = copy as Record<string, unknown>;
  for (const key of keys.slice(0, -1)) node = node[key] as Record<string, unknown>;
  // Passing undefined leaves the key in place without a value, which `toEqual` treats the same as
  // a missing key.
  node[keys[keys.length - 1]] = value;
  return copy;
}

/** One operation a roadside page uses, a body it accepts, and where its list and a text lie. */
interface Operation {
  name: string;
  /**
   * Receives the injector as an argument because the table is built when the module loads, before
   * `beforeEach` has set up any providers.
   */
  call: (inject: typeof TestBed.inject) => Promise<unknown>;
  /** What the operation answers for a reply of the wrong shape. */
  failed: unknown;
  /** Alerting operations show the failure text themselves. */
  alerts?: boolean;
  /**
   * Must read as itself: the first test expects it back unchanged, so a field that the shape reads
   * as text has to be a string here already.
   */
  valid: unknown;
  /**
   * Leave this out for a body without a list; the three list cases are then not generated.
   */
  listPath?: string;
  /** The list may be missing: one of the wrong kind reads as missing. */
  listOptional?: boolean;
  /**
   * Must lead to a field read by the `text` rule. The cases expect 12 to come back as the string
   * `12`, while a `loose` field would keep the number.
   */
  textPath: string;
  /** The text may be missing: one of the wrong kind reads as missing rather than empty. */
  textOptional?: boolean;
}

const CITY = { provinceId: 45, cityId: '35', countyId: 0, provinceCity: '广西壮族自治区南宁市' };
/**
 * Amounts appear both as numbers and as a text, and must come back in the form in which they were
 * sent.
 */
const ARREAR = {
  placeStreet: '世纪大道东段2号',
  placeCode: 'A1001',
  carNo: '桂A12345',
  rentStartTime: '2026-01-05 09:00:00',
  chargeEndTime: '2026-01-05 14:00:00',
  chargePeriodOfTime: '09:00-14:00',
  chargeTime: '5小时',
  placeRental: 12.5,
  paidRental: 0,
  arrearsRental: '12.50',
  rentingId: 'R-0009',
  arrearsId: 'AR-0001',
};
const RENTAL = { rentingId: 'R-1', placeCode: 'A1023', carNo: '桂A12345', paidRental: 4 };
const PAYMENT = {
  placeCode: 'A1023',
  placeChargeDisplay: '6.00',
  paidPeriodOfTime: '08:00-10:00',
  parkingTime: '2小时',
  fullPaymentDisplay: '6.00',
  payments: [{ paymentType: 'weixin', paymentStatus: 1 }],
  humanPayment: true,
};
const TARIFF = {
  placeCode: 'A1023',
  placeStreet: '世纪大道东段12号',
  parkingChargeTypeTitle: '一类路段收费',
  Date: '',
  Day: '',
  parkingChargeRange: '08:00-20:00',
  parkingChargeDetail: [{ chargeTimeTitle: '首小时', chargeFeeDisplay: '3.00元' }],
};

/**
 * The two lookups whose `failed` is false answer an unreadable reply with that value, where the
 * others return the failure envelope. Entries that go straight to HttpService call `readReply`
 * themselves, since the service hands the reply on unread.
 */
const OPERATIONS: Operation[] = [
  {
    name: 'the home: getCity',
    call: (get) => get(HomesService).getCity(),
    failed: false,
    valid: { list: [CITY] },
    listPath: 'list',
    textPath: 'list.0.provinceCity',
  },
  {
    name: 'the home: getParkType',
    call: (get) => get(HomesService).getParkType({ cityId: 35 }),
    failed: false,
    valid: { list: [{ modeType: 'carNo', modeName: '立即停车' }] },
    listPath: 'list',
    textPath: 'list.0.modeType',
  },
  {
    name: 'the home: getParkStatus',
    call: (get) => get(HomesService).getParkStatus({ userId: '10005', placeCode: '1' }),
    failed: FAILED,
    valid: RENTAL,
    textPath: 'carNo',
    textOptional: true,
  },
  {
    name: 'the home: getArrearage',
    call: (get) => get(HomesService).getArrearage({ userId: '10006' }),
    failed: FAILED,
    valid: { arrears: [ARREAR], notArrears: [] },
    listPath: 'arrears',
    textPath: 'arrears.0.arrearsId',
  },
  {
    name: 'the plate lookup: getParkStatus',
    call: (get) => get(PlateRecordService).getParkStatus({ userId: '10001', carNo: '桂A12345' }),
    failed: FAILED,
    valid: RENTAL,
    textPath: 'placeCode',
    textOptional: true,
  },
  {
    name: 'the pay pages: the charge (pay)',
    call: async (get) =>
      readReply(
        await get(HttpService).post({ url: 'pay', data: { rentingId: 'R-1' } }),
        PAYMENT_INFO,
      ),
    failed: FAILED,
    valid: PAYMENT,
    listPath: 'payments',
    textPath: 'placeChargeDisplay',
  },
  {
    name: 'the pay pages: a charge order',
    call: async (get) =>
      readReply(await get(HttpService).post({ url: 'chargeOrder', data: {} }), CHARGE_ORDER),
    failed: FAILED,
    valid: { orderId: 'O-1', wechat: { prepayid: 'wx1' } },
    textPath: 'orderId',
  },
  {
    name: 'the scan: submitQRCode',
    call: (get) => get(QRCodeService).submitQRCode({ qrCode: 'Q' }),
    failed: FAILED,
    valid: { ...PAYMENT, rentingId: 'R-0103', cityId: 35 },
    listPath: 'payments',
    textPath: 'rentingId',
  },
  {
    name: 'the tariff page: the berth tariff',
    call: async (get) =>
      readReply(
        await get(HttpService).getSpecial({
          url: tariffPath('A1023'),
          data: { placeCode: 'A1023' },
        }),
        BERTH_TARIFF,
      ),
    failed: FAILED,
    valid: TARIFF,
    listPath: 'parkingChargeDetail',
    listOptional: true,
    textPath: 'parkingChargeDetail.0.chargeFeeDisplay',
  },
];

/**
 * Malformed bodies for an operation, each named, with what it reads as: the body with the
 * field as read, or null where the reply cannot be read at all.
 */
function malformed(op: Operation): [string, unknown, unknown][] {
  // Mirrors the fallback of the rule: a plain text reads as empty, one wrapped in `optional` as
  // undefined.
  const missing = op.textOptional ? undefined : '';
  // Each case holds a title, the body to send and the expected reading. With `textPath` set to
  // `orderId`, the third sends `orderId: 12` and expects `orderId: '12'`, everything else being
  // equal.
  const cases: [string, unknown, unknown][] = [
    ['a null body', null, null],
    ['a list for the body record', [op.valid], null],
    ['a number for a text', at(op.valid, op.textPath, 12), at(op.valid, op.textPath, '12')],
    [
      'an object for a text',
      at(op.valid, op.textPath, { a: 1 }),
      at(op.valid, op.textPath, missing),
    ],
    ['a list for a text', at(op.valid, op.textPath, ['x']), at(op.valid, op.textPath, missing)],
  ];
  if (op.listPath) {
    // An optional list is lost on its own while the reply still succeeds; a required one takes the
    // whole reply with it, which null stands for.
    const absent = op.listOptional ? at(op.valid, op.listPath, undefined) : null;
    cases.push(['an object for the list', at(op.valid, op.listPath, { 0: 'x' }), absent]);
    cases.push(['a text for the list', at(op.valid, op.listPath, 'abc'), absent]);
    // One null item spoils the list as a whole rather than being skipped, so the expected reading
    // is the same as for a value that is no list.
    cases.push(['a null item', at(op.valid, op.listPath, [null]), absent]);
  }
  return cases;
}

describe('the roadside services read every reply through its shape', () => {
  let ctrl: HttpTestingController;
  let alerts: string[];

  beforeEach(() => {
    alerts = [];
    // Runs before each test, giving it fresh services and a fresh controller. The dialog is
    // replaced by one that records messages in `alerts`, so a test can tell whether a service
    // showed something itself.
    ctrl = setupHttp({}, undefined, [
      HomesService,
      PlateRecordService,
      QRCodeService,
      { provide: DialogService, useValue: { presentAlert: (m: string) => alerts.push(m) } },
    ]);
  });
  // Fails the test if a request is still open, for example a retry or a second call that `answer`
  // did not expect.
  afterEach(() => ctrl.verify());

  async function answer(op: Operation, reply: unknown): Promise<unknown> {
    // Not awaited here: the call can finish only after the reply is flushed below, so awaiting it
    // now would hang the test.
    const pending = op.call((token) => TestBed.inject(token));
    // Gives the asynchronous steps before the request time to run; `expectOne` looks only at
    // requests already sent.
    await settle();
    // Accepts any address but requires exactly one open request. The reply goes out as JSON text,
    // so a field set to undefined disappears on the way.
    ctrl.expectOne(() => true).flush(JSON.stringify(reply));
    return pending;
  }

  describe.each(OPERATIONS.map((op) => [op.name, op] as const))('%s', (_name, op) => {
    it('hands on a reply of the right shape', async () => {
      expect(await answer(op, succ(op.valid))).toEqual(succ(op.valid));
      expect(alerts).toEqual([]);
    });

    // Runs five cases for an operation without a list and eight for one with a list.
    it.each(malformed(op))('reads %s field by field', async (_c, body, readAs) => {
      const got = await answer(op, succ(body));
      // Null marks a reply that cannot be read at all, where the operation gives its own failure
      // answer. Otherwise the reply must still be a success, with only the damaged field changed.
      if (readAs === null) {
        expect(got).toEqual(op.failed);
        expect(alerts).toEqual(op.alerts ? [FAILURE_MESSAGES.failed] : []);
      } else {
        expect(got).toEqual(succ(readAs));
        expect(alerts).toEqual([]);
      }
    });

    it('answers a reply without an envelope as a failure', async () => {
      // The body is valid, so only the missing head can cause the failure: the envelope is checked
      // before the body is read.
      expect(await answer(op, { body: op.valid })).toEqual(op.failed);
    });
  });
});
