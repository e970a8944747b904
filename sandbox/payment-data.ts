import { createHash, randomBytes } from 'node:crypto';
import type { BerthTariff, PaymentWay } from '../src/services/payment.types';
import { MONEY_WALLET } from './money-data';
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
  /**
   * A prepaid berth of the scan deployment: paying rents the berth to the payer for this
   * many minutes from the moment of payment.
   */
  rentMinutes?: number;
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

/** The tariff of one of the berths C3001–C3009, paid by the half hour. */
function prepaidTariff(code: number): BerthTariff {
  const rented = code <= 3002;
  return {
    placeCode: `C${code}`,
    placeRegion: rented ? '青秀区' : '维都县',
    placeRoad: code === 3002 ? '竹溪大道' : '',
    placeStreet: rented ? `竹溪大道${code === 3001 ? 18 : 20}号` : `维都大道${code - 3000}号`,
    parkingChargeTypeTitle: '扫码预付泊位',
    Date: '2026-01-01起',
    Day: '全天',
    parkingChargeRange: '00:00-24:00',
    parkingChargeDetail: [{ chargeTimeTitle: '每半小时', chargeFeeDisplay: '1.50元' }],
  };
}

/** Made-up rentals, berths and codes: no real place, plate or person. */
export const paymentSeed: PaymentScenario = {
  charges: [
    {
      // What the rental still owes: 2 of its 6 yuan, as the home's 欠缴金额 shows.
      rentingId: 'R-0001',
      placeCode: 'A1023',
      carNo: '桂A12345',
      amountFen: 200,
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
    // The second arrears of 13800000006, and the berth that the inspector's first QR code
    // rents by the hour.
    {
      rentingId: 'R-0010',
      arrearsId: 'AR-0002',
      placeCode: 'B2001',
      carNo: '桂B67890',
      amountFen: 200,
      paidPeriodOfTime: '2026-12-22 14:00-14:50',
      parkingTime: '50分钟',
      ways: BOTH_WAYS,
      humanPayment: false,
      cityId: 35,
    },
    {
      rentingId: 'R-0103',
      placeCode: 'B2003',
      carNo: '桂AD12345',
      amountFen: 400,
      paidPeriodOfTime: '',
      parkingTime: '1小时',
      ways: BOTH_WAYS,
      humanPayment: false,
      cityId: 35,
      rentMinutes: 60,
    },
  ],
  wallets: [
    { userId: '10001', balanceFen: 2000, payPassword: '135790' },
    // The money pages' user.
    MONEY_WALLET,
  ],
  qrcodes: [
    // A free berth, rented for an hour to whoever pays it; and the berth of a parked car
    // that no account holds yet.
    { qrCode: 'https://console.mervano.example/selfpay?code=QR35-0001', rentingId: 'R-0103' },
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
    // Every berth of the sandbox has its tariff: those of the arrears and the scan too.
    {
      placeCode: 'A1001',
      placeRegion: '临桂区',
      placeRoad: '世纪大道',
      placeStreet: '世纪大道东段2号',
      parkingChargeTypeTitle: '一类路段收费',
      Date: '2026-01-01起',
      Day: '每日',
      parkingChargeRange: '08:00-20:00',
      parkingChargeDetail: [
        { chargeTimeTitle: '首小时', chargeFeeDisplay: '3.00元' },
        { chargeTimeTitle: '之后每小时', chargeFeeDisplay: '2.50元' },
      ],
    },
    {
      placeCode: 'B2002',
      placeRegion: '青秀区',
      placeRoad: '民族大道',
      placeStreet: '民族大道90号',
      parkingChargeTypeTitle: '二类路段收费',
      Date: '2026-01-01起',
      Day: '工作日',
      parkingChargeRange: '08:00-20:00',
      parkingChargeDetail: [{ chargeTimeTitle: '每小时', chargeFeeDisplay: '3.00元' }],
    },
    {
      placeCode: 'B2003',
      placeRegion: '青秀区',
      placeRoad: '民族大道',
      placeStreet: '民族大道92号',
      parkingChargeTypeTitle: '扫码预付泊位',
      Date: '',
      Day: '全天',
      parkingChargeRange: '00:00-24:00',
      parkingChargeDetail: [{ chargeTimeTitle: '每小时', chargeFeeDisplay: '4.00元' }],
    },
    // The prepaid berths C3001 and C3002, and the other berths of the personal centre's records.
    ...Array.from({ length: 9 }, (_, i) => prepaidTariff(3001 + i)),
    // The berth of the first-generation home's renting driver.
    {
      placeCode: 'D4001',
      placeRegion: '青秀区',
      placeRoad: '民族大道',
      placeStreet: '民族大道120号',
      parkingChargeTypeTitle: '二类路段收费',
      Date: '2026-01-01起',
      Day: '每日',
      parkingChargeRange: '08:00-20:00',
      parkingChargeDetail: [{ chargeTimeTitle: '每小时', chargeFeeDisplay: '3.00元' }],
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
