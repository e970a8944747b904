import { createHash, randomBytes } from 'node:crypto';
import type { BerthTariff, PaymentWay } from '../src/services/payment.types';
import { recordCharges } from './records-data';

/** One charge the console can take payment for: the rent of a rental, or one arrears record. */
export interface SandboxCharge {
  rentingId: string;
  /** Set for an arrears record; such a charge is paid through the arrears order path. */
  arrearsId?: string;
  placeCode: string;
  carNo: string;
  /** The amount due, in fen, so that sums stay exact. */
  amountFen: number;
  paidPeriodOfTime: string;
  parkingTime: string;
  ways: PaymentWay[];
  humanPayment: boolean;
  /** The berth's city. */
  cityId: number;
  /** Set for the extension of a prepaid rental by this many minutes (made on request). */
  renewMinutes?: number;
}

/** A user's wallet; the payment password is given in clear here and kept hashed in the state. */
export interface SandboxWallet {
  userId: string;
  balanceFen: number;
  /** Six digits, or null while the user has not set one. */
  payPassword: string | null;
}

/** An inspector's self-payment QR code: its text and the rental it stands for. */
export interface SandboxQRCode {
  qrCode: string;
  rentingId: string;
}

/** What the payment part of the sandbox starts from. */
export interface PaymentScenario {
  charges: SandboxCharge[];
  wallets: SandboxWallet[];
  qrcodes: SandboxQRCode[];
  tariffs: BerthTariff[];
  /**
   * How long after a payment the console still reports the order unpaid, as a real
   * console does until the payment app's notice arrives.
   */
  notifyMs: number;
}

export const BOTH_WAYS: PaymentWay[] = [
  { paymentType: 'weixin', paymentStatus: 1 },
  { paymentType: 'alipay', paymentStatus: 1 },
];

/** Made-up rentals, berths and codes: no real place, plate or person. */
export const paymentSeed: PaymentScenario = {
  charges: [
    {
      rentingId: 'R-0001',
      placeCode: 'A1023',
      carNo: '桂A12345',
      amountFen: 600,
      paidPeriodOfTime: '08:00-10:00',
      parkingTime: '2小时',
      ways: BOTH_WAYS,
      humanPayment: false,
      cityId: 60,
    },
    {
      rentingId: 'R-0009',
      arrearsId: 'AR-0001',
      placeCode: 'A1001',
      carNo: '桂A12345',
      amountFen: 1250,
      paidPeriodOfTime: '2026-01-05 09:00-14:00',
      parkingTime: '5小时',
      ways: BOTH_WAYS,
      humanPayment: true,
      cityId: 60,
    },
    {
      rentingId: 'R-0101',
      placeCode: 'B2001',
      carNo: '桂B67890',
      amountFen: 400,
      paidPeriodOfTime: '10:00-11:00',
      parkingTime: '1小时',
      ways: BOTH_WAYS,
      humanPayment: false,
      cityId: 35,
    },
    {
      rentingId: 'R-0102',
      placeCode: 'B2002',
      carNo: '桂B24680',
      amountFen: 3000,
      paidPeriodOfTime: '10:00-20:00',
      parkingTime: '10小时',
      ways: BOTH_WAYS,
      humanPayment: true,
      cityId: 35,
    },
    // The overtime of the prepaid rental that has run out (R-0202).
    {
      rentingId: 'R-0202',
      placeCode: 'C3002',
      carNo: '桂A24682',
      amountFen: 200,
      paidPeriodOfTime: '超时20分钟',
      parkingTime: '1小时20分钟',
      ways: BOTH_WAYS,
      humanPayment: false,
      cityId: 35,
    },
    // The personal centre's owing plate.
    ...recordCharges,
  ],
  wallets: [{ userId: '10001', balanceFen: 2000, payPassword: '135790' }],
  qrcodes: [
    { qrCode: 'https://console.mervano.example/selfpay?code=QR35-0001', rentingId: 'R-0101' },
    { qrCode: 'https://console.mervano.example/selfpay?code=QR35-0002', rentingId: 'R-0102' },
  ],
  tariffs: [
    {
      placeCode: 'A1023',
      placeRegion: '临桂区',
      placeRoad: '世纪大道',
      placeStreet: '世纪大道东段12号',
      parkingChargeTypeTitle: '一类路段收费',
      Date: '2026-01-01起',
      Day: '工作日',
      parkingChargeRange: '08:00-20:00',
      parkingChargeDetail: [
        { chargeTimeTitle: '首小时', chargeFeeDisplay: '3.00元' },
        { chargeTimeTitle: '之后每半小时', chargeFeeDisplay: '1.50元' },
      ],
    },
    {
      placeCode: 'B2001',
      placeRoad: '民族大道',
      placeStreet: '民族大道88号',
      parkingChargeTypeTitle: '二类路段收费',
      Date: '',
      Day: '',
      parkingChargeRange: '全天',
      parkingChargeDetail: [{ chargeTimeTitle: '每小时', chargeFeeDisplay: '4.00元' }],
    },
    // The Lumerra car park's own tariff, shown from its payment page under the park code.
    {
      placeCode: 'LM0001',
      placeStreet: 'Lumerra花园停车场',
      parkingChargeTypeTitle: '共享车位收费',
      Date: '',
      Day: '每天',
      parkingChargeRange: '全天',
      parkingChargeDetail: [
        { chargeTimeTitle: '预约每小时', chargeFeeDisplay: '5.00元' },
        { chargeTimeTitle: '停车每小时', chargeFeeDisplay: '4.00元' },
      ],
    },
  ],
  notifyMs: 1500,
};

/** A charge order, as the console keeps it. */
export interface SandboxOrder {
  orderId: string;
  userId: string;
  rentingId: string;
  arrearsId?: string;
  amountFen: number;
  paymentType: string;
  status: 'unpaid' | 'paid';
  /** The WeChat prepay id the order was handed out with. */
  prepayId: string;
  createdAt: number;
  paidAt?: number;
  /** An order for extending the rental by this many minutes. */
  renewMinutes?: number;
}

/** A wallet in the live state: the payment password only as a salted hash. */
export interface WalletState {
  userId: string;
  balanceFen: number;
  payPasswordHash: string | null;
  salt: string;
}

export function hashPayPassword(salt: string, payPassword: string): string {
  return createHash('sha256').update(`${salt}:${payPassword}`).digest('hex');
}

export function walletState(wallet: SandboxWallet): WalletState {
  const salt = randomBytes(8).toString('hex');
  return {
    userId: wallet.userId,
    balanceFen: wallet.balanceFen,
    salt,
    payPasswordHash: wallet.payPassword === null ? null : hashPayPassword(salt, wallet.payPassword),
  };
}

export function yuan(fen: number): string {
  return (fen / 100).toFixed(2);
}
