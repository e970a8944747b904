import type { CityEntry } from '../src/services/console.types';
import { PaymentScenario, paymentSeed } from './payment-data';
import { MonthlyScenario, SiteScenario, monthlyScenario, siteScenario } from './site-scenario';

/** An account of the console, as the sandbox keeps it. */
export interface SandboxUser {
  userId: string;
  telphone: string;
  password: string;
  nickName: string;
}

/** Everything the sandbox starts from; each test resets to it. */
export interface Scenario {
  users: SandboxUser[];
  cities: CityEntry[];
  /** Charges, wallets, QR codes and berth tariffs of the roadside payments. */
  payments: PaymentScenario;
  /** The Lumerra car park's bookings, stays and berths. */
  site: SiteScenario;
  /** The Lumerra site's monthly accounts and records. */
  monthly: MonthlyScenario;
}

/** The sandbox's own test data: made up, no real person or plate. */
export const scenario: Scenario = {
  users: [
    { userId: '10001', telphone: '13800000001', password: 'park1234', nickName: '测试车主' },
    // At the Lumerra site: booked; in the car park without a berth; on a berth.
    { userId: '10002', telphone: '13800000002', password: 'park1234', nickName: '预约车主' },
    { userId: '10003', telphone: '13800000003', password: 'park1234', nickName: '入场车主' },
    { userId: '10004', telphone: '13800000004', password: 'park1234', nickName: '泊位车主' },
  ],
  cities: [
    { provinceId: 45, cityId: 35, countyId: 0, provinceCity: '广西壮族自治区南宁市' },
    { provinceId: 45, cityId: '43', countyId: 0, provinceCity: '广西壮族自治区柳州市' },
    { provinceId: 45, cityId: 60, countyId: 601, provinceCity: '广西壮族自治区桂林市临桂区' },
    { provinceId: 44, cityId: 66, countyId: 0, provinceCity: '广东省深圳市' },
  ],
  payments: paymentSeed,
  site: siteScenario,
  monthly: monthlyScenario,
};
