import { RECORDS_USER } from './records-data';
import type { SiteParkingSeed, SitePaymentSeed } from './world-types';

/**
 * The Lumerra site's records of the records user (city 66 in the personal centre): fourteen
 * payments, newest first, on the days 2026-12-28 back to 2026-12-15 (one a free pass without
 * amounts), and twelve stays of three plates on 2026-12-27 back to 2026-12-16 whose
 * settlement states are 1, "1", 0 and missing (one without a fee). Made up: no real plate.
 */
export const SITE_PLATES = ['粤B12345', '粤B67890', '粤BD54321'];

const two = (n: number) => String(n).padStart(2, '0');
const day = (n: number) => `2026-12-${two(n)}`;

const KINDS = [
  { name: '临时停车', way: '微信支付', hours: 2, yuan: 10 },
  { name: '预约车位', way: '微信支付', hours: 1, yuan: 5 },
  { name: '临时停车', way: '支付宝', hours: 3, yuan: 15 },
];

export const sitePaymentSeed: SitePaymentSeed[] = Array.from({ length: 14 }, (_, i) => {
  const d = day(28 - i);
  const kind = KINDS[i % KINDS.length];
  const start = 8 + (i % 6);
  const record: SitePaymentSeed = {
    userId: RECORDS_USER.userId,
    carNo: SITE_PLATES[i % 2],
    paymentTnxTypeName: kind.name,
    chargeStartTime: `${d} ${two(start)}:00:00`,
    chargeEndTime: `${d} ${two(start + kind.hours)}:00:00`,
    chargeTime: `${kind.hours}小时`,
    payableAmounts: kind.yuan.toFixed(2),
    paymentTypeName: kind.way,
    paidAmounts: kind.yuan.toFixed(2),
    paymentTime: `${d} ${two(start + kind.hours)}:05:12`,
    outTradeNo: `LM${d.replaceAll('-', '')}${two(start + kind.hours)}0512${two(i + 1)}`,
  };
  if (i === 12) {
    // A free pass: the site sends no amounts at all.
    record.paymentTnxTypeName = '免费放行';
    delete record.payableAmounts;
    delete record.paidAmounts;
  }
  return record;
});

/** Settlement states of the stays, in turn: settled, settled as text, not settled, none. */
const STATES: (number | string | undefined)[] = [1, '1', 0, undefined];

export const siteParkingSeed: SiteParkingSeed[] = Array.from({ length: 12 }, (_, i) => {
  const d = day(27 - i);
  const start = 9 + (i % 5);
  const hours = 1 + (i % 3);
  const record: SiteParkingSeed = {
    userId: RECORDS_USER.userId,
    parkingId: `PK95${two(i + 1)}`,
    carNo: SITE_PLATES[i % 3],
    carInTime: `${d} ${two(start)}:10:00`,
    carOutTime: `${d} ${two(start + hours)}:20:00`,
    carTypeName: i % 3 === 2 ? '新能源车' : '小型车',
    parkedTime: `${hours}小时10分钟`,
    parkedAmounts: (4 * (hours + 1)).toFixed(2),
  };
  const state = STATES[Math.floor(i / 3) % STATES.length];
  if (state !== undefined) record.settledStatus = state;
  // A stay still in progress has no fee yet.
  if (i === 10) delete record.parkedAmounts;
  return record;
});
