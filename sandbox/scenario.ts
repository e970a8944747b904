import type { CityEntry } from '../src/services/console.types';
import { PaymentScenario, paymentSeed } from './payment-data';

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
}

/** The sandbox's own test data: made up, no real person or plate. */
export const scenario: Scenario = {
  users: [{ userId: '10001', telphone: '13800000001', password: 'park1234', nickName: '测试车主' }],
  cities: [
    { provinceId: 45, cityId: 35, countyId: 0, provinceCity: '广西壮族自治区南宁市' },
    { provinceId: 45, cityId: '43', countyId: 0, provinceCity: '广西壮族自治区柳州市' },
    { provinceId: 45, cityId: 60, countyId: 601, provinceCity: '广西壮族自治区桂林市临桂区' },
    { provinceId: 44, cityId: 66, countyId: 0, provinceCity: '广东省深圳市' },
  ],
  payments: paymentSeed,
};
