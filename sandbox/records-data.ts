import type { BerthTariff } from '../src/services/payment.types';
import type { SandboxCharge, SandboxParkRecord, SandboxParking, SandboxUser } from './world-types';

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

/** The county's nine berths, V7101–V7109, numbered on their own: no other city has them. */
const BERTHS = 9;
const berthCode = (i: number) => `V${7101 + (i % BERTHS)}`;
const berthStreet = (i: number) => STREETS[(i % BERTHS) % STREETS.length];

/** Each county berth's tariff, on the street its records name. */
export const vidureTariffs: BerthTariff[] = Array.from({ length: BERTHS }, (_, i) => ({
  placeCode: berthCode(i),
  placeRegion: '维都县',
  placeRoad: '',
  placeStreet: berthStreet(i),
  parkingChargeTypeTitle: '县城路段收费',
  Date: '2026-01-01起',
  Day: '每日',
  parkingChargeRange: '08:00-20:00',
  parkingChargeDetail: [{ chargeTimeTitle: '每半小时', chargeFeeDisplay: '1.00元' }],
}));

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
    placeCode: berthCode(i),
    placeRental: (s.minutes / 30).toFixed(2),
    carNo: i % 3 === 2 ? CLEAR_PLATE : OWING_PLATE,
    rentStartTime: s.start,
    rentEndTime: s.end,
    rentMinutes: `${s.minutes}分钟`,
    placeStreet: berthStreet(i),
  };
});

export const paidRecordsSeed: SandboxParkRecord[] = Array.from({ length: 12 }, (_, i) => {
  const s = stay(i);
  return {
    userId: RECORDS_USER.userId,
    placeStreet: berthStreet(i),
    placeCode: berthCode(i),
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
    placeStreet: berthStreet(i),
    placeCode: berthCode(i),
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
