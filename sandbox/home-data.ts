import type { CityEntry } from '../src/services/console.types';
import type { SandboxCharge, SandboxRenting, SandboxUser, SandboxWallet } from './world-types';

/**
 * The first-generation and map homes: a driver with a wallet, a rented berth that still owes
 * its rent, and two cities whose districts the map home's table names. Made up: no real
 * person, plate or berth.
 */
export const HOME_USER: SandboxUser = {
  userId: '10031',
  telphone: '13800000031',
  password: 'park1234',
  nickName: '首页车主',
};

/** Cities of the district table (玉州, 花溪), beside the list's cities without a district. */
export const homeCities: CityEntry[] = [
  { provinceId: 45, cityId: 81, countyId: 8101, provinceCity: '广西壮族自治区玉林市玉州区' },
  { provinceId: 52, cityId: 82, countyId: 8201, provinceCity: '贵州省贵阳市花溪区' },
];

export const homeRenting: SandboxRenting = {
  rentingId: 'R-0301',
  userId: HOME_USER.userId,
  carNo: '桂A13579',
  placeCode: 'D4001',
  placeRegion: '青秀区',
  placeRoad: '民族大道',
  placeStreet: '民族大道120号',
  minutesAgo: 75,
  paidMinutes: 0,
  placeRental: 3,
  paidRental: 0,
  pendingPaymentRental: 3,
};

/** The rent the berth still owes, which its rental page pays. */
export const homeCharge: SandboxCharge = {
  rentingId: homeRenting.rentingId,
  placeCode: homeRenting.placeCode,
  carNo: homeRenting.carNo,
  amountFen: 300,
  paidPeriodOfTime: '',
  parkingTime: '',
  // The first two hours, at 3 yuan.
  periodMinutes: 120,
  ways: [
    { paymentType: 'weixin', paymentStatus: 1 },
    { paymentType: 'alipay', paymentStatus: 1 },
  ],
  humanPayment: false,
  cityId: 35,
};

export const homeWallet: SandboxWallet = {
  userId: HOME_USER.userId,
  balanceFen: 1250,
  payPassword: null,
};
