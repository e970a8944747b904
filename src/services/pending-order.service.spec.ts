/*
 * Runs the store of unconfirmed orders against an in-memory map and a session whose driver a case
 * can switch. Cases write through `hold`, `end` or `drop`, then check what the service answers,
 * the JSON left under the key, or both. The fake session reads `userId` at call time, so `signIn`
 * takes effect in the middle of a case.
 */
import { TestBed } from '@angular/core/testing';
import { PENDING_ORDERS_KEY, PendingOrder, PendingOrderService } from './pending-order.service';
import { SessionService } from './session';
import { StorageService } from './storage.service';

describe('PendingOrderService', () => {
  let store: Map<string, string>;
  let orders: PendingOrderService;

  const roadside: PendingOrder = {
    road: 'roadside',
    target: 'chargeOrder?placeCode=C1&rentingId=R1',
    order: 'O-1',
    result: { orderId: 'O-1', carNo: '桂A12345' },
  };
  const monthly: PendingOrder = {
    road: 'monthly',
    target: 'MA3001',
    order: 'LMT000002',
    result: { outTradeNo: 'LMT000002' },
  };
  // Reads past the service's filter by driver: records of 10001 lose their `userId` and equal the
  // plain fixtures, while another driver's keep it and stand out.
  const stored = () =>
    (
      JSON.parse(store.get(PENDING_ORDERS_KEY) ?? '[]') as (PendingOrder & { userId: string })[]
    ).map(({ userId, ...order }) => (userId === '10001' ? order : { ...order, userId }));
  let userId: string;
  const signIn = (id: string) => (userId = id);

  beforeEach(() => {
    store = new Map();
    userId = '10001';
    TestBed.configureTestingModule({
      providers: [
        { provide: SessionService, useValue: { read: async () => ({ userId }) } },
        {
          provide: StorageService,
          useValue: {
            // Being async, a read and its write are separate steps, so two changes that did not
            // queue could both start from the same old list.
            get: async (k: string) => store.get(k) ?? null,
            set: async (k: string, v: string) => void store.set(k, v),
            remove: async (k: string) => void store.delete(k),
          },
        },
      ],
    });
    orders = TestBed.inject(PendingOrderService);
  });

  it('keeps each road and target apart, finds them, and names the last one written', async () => {
    await orders.hold(roadside);
    await orders.hold(monthly);
    expect(await orders.find('roadside', roadside.target)).toEqual(roadside);
    expect(await orders.find('monthly', 'MA3001')).toEqual(monthly);
    expect(await orders.find('site', 'MA3001')).toBeUndefined();
    expect(await orders.latest()).toEqual(monthly);
  });

  it('a new order of the same road and target replaces the old one', async () => {
    // The empty number is a debit not yet answered. Driver, road and target decide the
    // replacement, so the differing number does not keep this record.
    await orders.hold({ ...roadside, order: '' });
    await orders.hold(roadside);
    expect(stored()).toEqual([roadside]);
  });

  it('an order ended (paid or given up) or dropped leaves the others, and no key once none is left', async () => {
    await orders.hold(roadside);
    await orders.hold(monthly);
    await orders.end('O-1');
    expect(stored()).toEqual([monthly]);
    // An empty number ends nothing; matched like any other, it would remove orders still waiting
    // for their number.
    await orders.end('');
    expect(stored()).toEqual([monthly]);
    await orders.drop('monthly', 'MA3001');
    expect(store.has(PENDING_ORDERS_KEY)).toBe(false);
    expect(await orders.latest()).toBeUndefined();
  });

  it('writes one after another, so endings at the same time both hold', async () => {
    await Promise.all([orders.hold(roadside), orders.hold(monthly)]);
    // Both calls carry O-1, so their order counts: `end` joins the queue at once, `hold` only
    // after reading the session. The ending removes the first record, and the one written after it
    // stays.
    await Promise.all([orders.end('O-1'), orders.hold({ ...roadside, target: 'other' })]);
    expect(stored().map((o) => o.target)).toEqual(['MA3001', 'other']);
  });

  it("shows each driver only the orders they paid, and keeps the others' for their return", async () => {
    await orders.hold(roadside);
    signIn('10002');
    expect(await orders.find('roadside', roadside.target)).toBeUndefined();
    expect(await orders.latest()).toBeUndefined();
    // Same road and target as the first driver's order, but replacement also compares the driver,
    // so O-1 stays beside O-2.
    await orders.hold({ ...roadside, order: 'O-2' });
    await orders.hold(monthly);
    await orders.drop('monthly', 'MA3001');
    expect(await orders.find('roadside', roadside.target)).toEqual({ ...roadside, order: 'O-2' });
    signIn('10001');
    expect(await orders.latest()).toEqual(roadside);
    expect(stored()).toEqual([roadside, { ...roadside, order: 'O-2', userId: '10002' }]);
  });

  it.each([
    ['not JSON', '{'],
    ['not a list', '{"road":"roadside"}'],
    ['records of another shape', '[{"road":"roadside"},null,7]'],
    [
      'a record without its driver',
      '[{"road":"monthly","target":"MA3001","order":"LMT000002","result":{}}]',
    ],
  ])('a stored value %s counts as no order', async (_case, value) => {
    store.set(PENDING_ORDERS_KEY, value);
    // Broken JSON and a non-list read as an empty list, and list elements are checked one by one,
    // so the next `hold` writes its order alone.
    expect(await orders.latest()).toBeUndefined();
    await orders.hold(monthly);
    expect(stored()).toEqual([monthly]);
  });
});
