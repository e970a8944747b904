import type { ParkHistoryRecord } from '../src/services/console.types';
import type { SandboxCharge } from './payment-data';
import type { SandboxParking, SandboxUser } from './scenario';

/**
 * The personal centre's records: one user with a long parking history (45 stays, so the
 * list ends on a short page), a dozen paid berth payments, and a frequent plate owing a
 * dozen parkings. Made up: no real place, plate or person.
 */
export const RECORDS_USER: SandboxUser = {
  userId: '10008',
  telphone: '13800000008',
  password: 'park1234',
  nickName: '记录车主',
};

/** A record of one user's account. */
export type SandboxParkRecord = ParkHistoryRecord & { userId: string };

/** The plate-lookup deployment (Vidure county) in the city list. */
export const VIDURE_CITY = {
  provinceId: 52,
  cityId: 71,
  countyId: 711,
  provinceCity: '贵州省维都县',
};

export const OWING_PLATE = '桂C20001';
export const CLEAR_PLATE = '桂C20002';

const STREETS = ['维都大道1号', '河滨路18号', '新华街7号', '人民路36号', '站前路2号'];
const two = (n: number) => String(n).padStart(2, '0');

/** Day `n` before 2026-12-28, as "YYYY-MM-DD", counted on the calendar without `Date`. */
function dayBefore(n: number): string {
  const lengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  let [month, day] = [12, 28 - n];
  while (day < 1) {
    month -= 1;
    day += lengths[month - 1];
  }
  return `2026-${two(month)}-${two(day)}`;
}

/** Stays newest first: number i started at 08:00 + i mod 8 hours and lasted 30 + 15·(i mod 5) minutes. */
function stay(i: number) {
  const day = dayBefore(i);
  const startHour = 8 + (i % 8);
  const minutes = 30 + 15 * (i % 5);
  const endHour = startHour + Math.floor(minutes / 60);
  const start = `${day} ${two(startHour)}:00:00`;
  const end = `${day} ${two(endHour)}:${two(minutes % 60)}:00`;
  return { day, start, end, minutes, startHour, endHour };
}

export const parkingHistorySeed: SandboxParkRecord[] = Array.from({ length: 45 }, (_, i) => {
  const s = stay(i);
  return {
    userId: RECORDS_USER.userId,
    placeCode: `C${3001 + (i % 9)}`,
    placeRental: (s.minutes / 30).toFixed(2),
    carNo: i % 3 === 2 ? CLEAR_PLATE : OWING_PLATE,
    rentStartTime: s.start,
    rentEndTime: s.end,
    rentMinutes: `${s.minutes}分钟`,
    placeStreet: STREETS[i % STREETS.length],
  };
});

export const paidRecordsSeed: SandboxParkRecord[] = Array.from({ length: 12 }, (_, i) => {
  const s = stay(i);
  return {
    userId: RECORDS_USER.userId,
    placeStreet: STREETS[i % STREETS.length],
    placeCode: `C${3001 + (i % 9)}`,
    carNo: i % 3 === 2 ? CLEAR_PLATE : OWING_PLATE,
    rentStartTime: s.start,
    paidPeriodOfTime: `${two(s.startHour)}:00-${two(s.endHour)}:${two(s.minutes % 60)}`,
    paidTime: `${s.minutes}分钟`,
    paidRental: (s.minutes / 30).toFixed(2),
    paymentTime: `${s.day} ${two(s.endHour)}:${two(s.minutes % 60)}:30`,
  };
});

/** Twelve parkings the owing plate has not paid for, oldest last. */
export const recordArrears: SandboxParking[] = Array.from({ length: 12 }, (_, i) => {
  const s = stay(50 + i);
  const owedFen = 200 + 50 * i;
  return {
    userId: RECORDS_USER.userId,
    arrearsId: `AR-2${two(i + 1)}`,
    rentingId: `R-2${two(i + 1)}`,
    placeStreet: STREETS[i % STREETS.length],
    placeCode: `C${3001 + (i % 9)}`,
    carNo: OWING_PLATE,
    rentStartTime: s.start,
    chargeEndTime: s.end,
    chargePeriodOfTime: `${two(s.startHour)}:00-${two(s.endHour)}:${two(s.minutes % 60)}`,
    chargeTime: `${s.minutes}分钟`,
    placeRental: (owedFen / 100).toFixed(2),
    paidRental: '0.00',
    arrearsRental: (owedFen / 100).toFixed(2),
  };
});

/** The same parkings in the payment pages' charge book, so each can be paid. */
export const recordCharges: SandboxCharge[] = recordArrears.map((a) => ({
  rentingId: a.rentingId,
  arrearsId: a.arrearsId,
  placeCode: a.placeCode,
  carNo: a.carNo,
  amountFen: Math.round(Number(a.arrearsRental) * 100),
  paidPeriodOfTime: `${a.rentStartTime.slice(0, 10)} ${a.chargePeriodOfTime}`,
  parkingTime: a.chargeTime,
  ways: [
    { paymentType: 'weixin', paymentStatus: 1 },
    { paymentType: 'alipay', paymentStatus: 1 },
  ],
  humanPayment: false,
  cityId: VIDURE_CITY.cityId,
}));
