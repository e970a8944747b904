import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { HomesService } from '../pages/homes/homes.service';
import { OrderVerifyService } from '../pages/payment-success/order-verify.service';
import { PlateRecordService } from '../pages/record-plate/plate-record.service';
import { QRCodeService } from '../pages/tabs/qrcode.service';
import { tariffPath } from '../pages/berthDetail/berthDetail.page';
import { settle, setupHttp } from '../testing/http';
import { FAILURE_MESSAGES, failureEnvelope } from './api.types';
import { CITY_LIST } from './console.types';
import { DialogService } from './dialog.service';
import { HttpService } from './http.service';
import { BERTH_TARIFF, CHARGE_ORDER, PAYMENT_INFO } from './payment.types';
import { checkedReply, fits, list, loose, optional, record, text } from './reply-shape';

const succ = (body: unknown) => ({ head: { status: 'succ', errors: [] }, body });
const FAILED = failureEnvelope(FAILURE_MESSAGES.failed);

describe('reply shapes', () => {
  interface Row {
    id: string | number;
    name: string;
    note?: string;
    rows: { title: string }[];
  }
  const ROW = record<Row>({
    id: loose,
    name: text,
    note: optional(text),
    rows: list(record<{ title: string }>({ title: text })),
  });

  it.each<[string, unknown, string | null]>([
    ['a fitting record', { id: 7, name: 'a', rows: [{ title: 't' }] }, null],
    [
      'an id as text, a null optional, extra fields',
      { id: '7', name: 'a', note: null, rows: [], x: {} },
      null,
    ],
    ['a missing text', { id: 7, rows: [] }, 'name'],
    ['a number for a text', { id: 7, name: 3, rows: [] }, 'name'],
    ['an object for an id', { id: {}, name: 'a', rows: [] }, 'id'],
    ['an infinite number', { id: Infinity, name: 'a', rows: [] }, 'id'],
    ['a record for a list', { id: 7, name: 'a', rows: {} }, 'rows'],
    ['a null item', { id: 7, name: 'a', rows: [{ title: 't' }, null] }, 'rows[1]'],
    ['a deep misfit', { id: 7, name: 'a', rows: [{ title: ['t'] }] }, 'rows[0].title'],
    ['a list for the record', [{ id: 7, name: 'a', rows: [] }], '(reply body)'],
    ['null', null, '(reply body)'],
  ])('%s', (_name, value, where) => {
    expect(ROW.misfit(value, '')).toBe(where);
    expect(fits(ROW, value)).toBe(where === null);
  });

  it.each<[string, unknown]>([
    ['no reply at all', null],
    ['a text', 'succ'],
    ['a list', [succ({ list: [] })]],
    ['no head', { body: { list: [] } }],
    ['a head that is a text', { head: 'succ', body: { list: [] } }],
    ['a status that is a number', { head: { status: 1, errors: [] }, body: { list: [] } }],
    ['errors that are a text', { head: { status: 'fail', errors: 'no' } }],
  ])('turns an envelope of the wrong shape (%s) into the failure envelope', (_name, reply) => {
    expect(checkedReply(reply, CITY_LIST)).toEqual(FAILED);
    expect(checkedReply(reply)).toEqual(FAILED);
  });

  it("hands on a refusal whatever its body, and checks only a success's body", () => {
    const refusal = {
      head: { status: 'fail', errors: [{ status: 'x', message: '不行' }] },
      body: 7,
    };
    expect(checkedReply(refusal, CITY_LIST)).toBe(refusal);
    const ok = succ({ list: [] });
    expect(checkedReply(ok, CITY_LIST)).toBe(ok);
    expect(checkedReply(succ(null))).toEqual(succ(null));
  });
});

/** Sets a value at a dotted path ("list.0.provinceCity") of a copy. */
function at(body: unknown, path: string, value: unknown): unknown {
  const copy = structuredClone(body) as Record<string, unknown>;
  const keys = path.split('.');
  let node = copy as Record<string, unknown>;
  for (const key of keys.slice(0, -1)) node = node[key] as Record<string, unknown>;
  node[keys[keys.length - 1]] = value;
  return copy;
}

/** One operation a roadside page uses, a body it accepts, and where its list and a text lie. */
interface Operation {
  name: string;
  call: (inject: typeof TestBed.inject) => Promise<unknown>;
  /** What the operation answers for a reply of the wrong shape. */
  failed: unknown;
  /** Alerting operations show the failure text themselves. */
  alerts?: boolean;
  valid: unknown;
  listPath?: string;
  textPath: string;
}

const CITY = { provinceId: 45, cityId: '35', countyId: 0, provinceCity: '广西壮族自治区南宁市' };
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
  },
  {
    name: 'the pay pages: the charge (pay)',
    call: (get) => get(HttpService).post({ url: 'pay', data: { rentingId: 'R-1' } }, PAYMENT_INFO),
    failed: FAILED,
    valid: PAYMENT,
    listPath: 'payments',
    textPath: 'placeChargeDisplay',
  },
  {
    name: 'the pay pages: a charge order',
    call: (get) => get(HttpService).post({ url: 'chargeOrder', data: {} }, CHARGE_ORDER),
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
    call: (get) =>
      get(HttpService).getSpecial(
        { url: tariffPath('A1023'), data: { placeCode: 'A1023' } },
        BERTH_TARIFF,
      ),
    failed: FAILED,
    valid: TARIFF,
    listPath: 'parkingChargeDetail',
    textPath: 'parkingChargeDetail.0.chargeFeeDisplay',
  },
];

/** Malformed bodies for an operation, each named. */
function malformed(op: Operation): [string, unknown][] {
  const cases: [string, unknown][] = [
    ['a null body', null],
    ['a list for the body record', [op.valid]],
    ['a number for a text', at(op.valid, op.textPath, 12)],
    ['an object for a text', at(op.valid, op.textPath, { a: 1 })],
  ];
  if (op.listPath) {
    cases.push(['an object for the list', at(op.valid, op.listPath, { 0: 'x' })]);
    cases.push(['a text for the list', at(op.valid, op.listPath, 'abc')]);
    cases.push(['a null item', at(op.valid, op.listPath, [null])]);
  }
  return cases;
}

describe('the roadside clients check the shape of every reply', () => {
  let ctrl: HttpTestingController;
  let alerts: string[];

  beforeEach(() => {
    alerts = [];
    ctrl = setupHttp({}, undefined, [
      HomesService,
      PlateRecordService,
      QRCodeService,
      OrderVerifyService,
      { provide: DialogService, useValue: { presentAlert: (m: string) => alerts.push(m) } },
    ]);
  });
  afterEach(() => ctrl.verify());

  async function answer(op: Operation, reply: unknown): Promise<unknown> {
    const pending = op.call((token) => TestBed.inject(token));
    await settle();
    ctrl.expectOne(() => true).flush(JSON.stringify(reply));
    return pending;
  }

  describe.each(OPERATIONS.map((op) => [op.name, op] as const))('%s', (_name, op) => {
    it('hands on a reply of the right shape', async () => {
      expect(await answer(op, succ(op.valid))).toEqual(succ(op.valid));
      expect(alerts).toEqual([]);
    });

    it.each(malformed(op))('answers %s as a failure with the failure text', async (_c, body) => {
      const got = await answer(op, succ(body));
      expect(got).toEqual(op.failed);
      expect(alerts).toEqual(op.alerts ? [FAILURE_MESSAGES.failed] : []);
    });

    it('answers a reply without an envelope as a failure', async () => {
      expect(await answer(op, { body: op.valid })).toEqual(op.failed);
    });
  });
});
