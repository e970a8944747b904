import { HOME_USER, homeCharge, homeCities, homeRenting, homeWallet } from './home-data';
import { paymentSeed } from './payment-data';
import { monthlyScenario, siteScenario } from './site-scenario';
import { MONEY_USER, MONEY_WALLET, moneyScenario } from './money-data';
import {
  CLEAR_PLATE,
  OWING_PLATE,
  RECORDS_USER,
  VIDURE_CITY,
  paidRecordsSeed,
  parkingHistorySeed,
  recordArrears,
  recordCharges,
  vidureTariffs,
} from './records-data';
import type { Scenario } from './world-types';

/** The sandbox's own test data: made up, no real person or plate. */
export const scenario: Scenario = {
  users: [
    { userId: '10001', telphone: '13800000001', password: 'park1234', nickName: '测试车主' },
    // At the Lumerra site: booked; in the car park without a berth; on a berth.
    { userId: '10002', telphone: '13800000002', password: 'park1234', nickName: '预约车主' },
    { userId: '10003', telphone: '13800000003', password: 'park1234', nickName: '入场车主' },
    { userId: '10004', telphone: '13800000004', password: 'park1234', nickName: '泊位车主' },
    // On the roadside: renting a berth with 2 yuan of it still to pay and no earlier arrears;
    // renting and owing two earlier parkings.
    { userId: '10005', telphone: '13800000005', password: 'park1234', nickName: '占位车主' },
    { userId: '10006', telphone: '13800000006', password: 'park1234', nickName: '欠费车主' },
    // Account pages: a password set by the operator, to be replaced at the first sign-in.
    {
      userId: '10007',
      telphone: '13800000007',
      password: 'park1234',
      nickName: '新开车主',
      mustReset: true,
    },
    // Rentals paid ahead at a scanned berth: within the paid period; over it and owing.
    { userId: '10012', telphone: '13800000012', password: 'park1234', nickName: '预付车主' },
    { userId: '10013', telphone: '13800000013', password: 'park1234', nickName: '超时车主' },
    // The personal centre's records: a long parking history, paid and owing plates.
    RECORDS_USER,
    // The money pages: bills, vouchers, a wallet and a prepaid card to bind.
    MONEY_USER,
    // The first-generation and map homes: a wallet and a rented berth owing its rent.
    HOME_USER,
  ],
  cities: [
    { provinceId: 45, cityId: 35, countyId: 0, provinceCity: '广西壮族自治区南宁市' },
    { provinceId: 45, cityId: '43', countyId: 0, provinceCity: '广西壮族自治区柳州市' },
    { provinceId: 45, cityId: 60, countyId: 601, provinceCity: '广西壮族自治区桂林市临桂区' },
    { provinceId: 44, cityId: 66, countyId: 0, provinceCity: '广东省深圳市' },
    // The plate-lookup deployment.
    VIDURE_CITY,
    // Districts the map home's table names.
    ...homeCities,
  ],
  payments: {
    ...paymentSeed,
    charges: [...paymentSeed.charges, ...recordCharges, homeCharge],
    wallets: [...paymentSeed.wallets, MONEY_WALLET, homeWallet],
    tariffs: [...paymentSeed.tariffs, ...vidureTariffs],
  },
  site: siteScenario,
  monthly: monthlyScenario,
  // Three tiles, one, two with the advertising strip, and the site's booking alone.
  modes: {
    '35': ['carNo', 'scan', 'booking'],
    '43': ['carNo'],
    '60': ['carNo', 'scan'],
    '66': ['booking'],
    '71': ['carNo'],
  },
  rentings: [
    {
      rentingId: 'R-0001',
      userId: '10005',
      carNo: '桂A12345',
      placeCode: 'A1023',
      placeRegion: '临桂区',
      placeRoad: '世纪大道',
      placeStreet: '世纪大道东段12号',
      // The first hour (4 yuan) is paid; the two half hours since (2 yuan) are owed.
      minutesAgo: 95,
      paidMinutes: 60,
      placeRental: 6,
      paidRental: 4,
      pendingPaymentRental: 2,
    },
    {
      rentingId: 'R-0101',
      userId: '10006',
      carNo: '桂B67890',
      placeCode: 'B2001',
      placeRegion: '青秀区',
      placeRoad: '民族大道',
      placeStreet: '民族大道88号',
      minutesAgo: 12,
      paidMinutes: 0,
      placeRental: 0,
      paidRental: 0,
      pendingPaymentRental: '0.00',
    },
    {
      // Parked and registered, but linked to no account: found by its plate.
      rentingId: 'R-0102',
      carNo: '桂B24680',
      placeCode: 'B2002',
      placeRegion: '青秀区',
      placeRoad: '民族大道',
      placeStreet: '民族大道90号',
      minutesAgo: 600,
      paidMinutes: 0,
      placeRental: 30,
      paidRental: 0,
      pendingPaymentRental: 30,
    },
    // Paid ahead for two hours, half an hour ago: an hour and a half left.
    {
      rentingId: 'R-0201',
      userId: '10012',
      carNo: '桂A35791',
      placeCode: 'C3001',
      placeRegion: '青秀区',
      placeRoad: '',
      placeStreet: '竹溪大道18号',
      minutesAgo: 30,
      paidMinutes: 120,
      placeRental: 6,
      paidRental: 6,
      pendingPaymentRental: 0,
      prepaid: { minutes: 120, fenPerHalfHour: 150, cityId: 35 },
    },
    // Paid ahead for an hour, eighty minutes ago: twenty minutes over, and owing for them.
    {
      rentingId: 'R-0202',
      userId: '10013',
      carNo: '桂A24682',
      placeCode: 'C3002',
      placeRegion: '青秀区',
      placeRoad: '竹溪大道',
      placeStreet: '竹溪大道20号',
      minutesAgo: 80,
      paidMinutes: 60,
      placeRental: 5,
      paidRental: 3,
      pendingPaymentRental: 2,
      prepaid: { minutes: 60, fenPerHalfHour: 150, cityId: 35 },
    },
    // The first-generation home's driver.
    homeRenting,
  ],
  arrears: [
    {
      userId: '10006',
      // The same arrears as the payment pages' charge book holds.
      arrearsId: 'AR-0001',
      rentingId: 'R-0009',
      placeStreet: '世纪大道东段2号',
      placeCode: 'A1001',
      carNo: '桂A12345',
      rentStartTime: '2026-01-05 09:00:00',
      chargeEndTime: '2026-01-05 14:00:00',
      chargePeriodOfTime: '09:00-14:00',
      chargeTime: '5小时',
      placeRental: 12.5,
      paidRental: 0,
      arrearsRental: 12.5,
    },
    {
      userId: '10006',
      arrearsId: 'AR-0002',
      rentingId: 'R-0010',
      placeStreet: '民族大道88号',
      placeCode: 'B2001',
      carNo: '桂B67890',
      rentStartTime: '2026-12-22 14:00:00',
      chargeEndTime: '2026-12-22 14:50:00',
      chargePeriodOfTime: '14:00-14:50',
      chargeTime: '50分钟',
      placeRental: 3,
      paidRental: 1,
      arrearsRental: 2,
    },
    // The personal centre's owing plate.
    ...recordArrears,
  ],
  settled: [
    {
      userId: '10006',
      arrearsId: '',
      rentingId: 'R-0008',
      placeStreet: '民族大道88号',
      placeCode: 'B2001',
      carNo: '桂B67890',
      rentStartTime: '2026-12-10 08:00:00',
      chargeEndTime: '2026-12-10 09:00:00',
      chargePeriodOfTime: '08:00-09:00',
      chargeTime: '1小时',
      placeRental: 3,
      paidRental: 3,
      arrearsRental: 0,
    },
  ],
  frequentPlates: {
    '10001': ['桂B24680', '桂B88888', '桂AD12345', '粤B12345'],
    '10005': ['桂A12345'],
    '10008': [OWING_PLATE, CLEAR_PLATE],
  },
  parkingHistory: parkingHistorySeed,
  paidRecords: paidRecordsSeed,
  money: moneyScenario,
};
