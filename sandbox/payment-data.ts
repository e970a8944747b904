import type { BerthTariff, PaymentWay } from '../src/services/payment.types';
import type { PaymentScenario } from './world-types';

export const BOTH_WAYS: PaymentWay[] = [
  { paymentType: 'weixin', paymentStatus: 1 },
  { paymentType: 'alipay', paymentStatus: 1 },
];

/** The tariff of the prepaid berths C3001 and C3002 of 南宁, paid by the half hour. */
function prepaidTariff(code: 3001 | 3002): BerthTariff {
  return {
    placeCode: `C${code}`,
    placeRegion: '青秀区',
    placeRoad: code === 3002 ? '竹溪大道' : '',
    placeStreet: `竹溪大道${code === 3001 ? 18 : 20}号`,
    parkingChargeTypeTitle: '扫码预付泊位',
    Date: '2026-01-01起',
    Day: '全天',
    parkingChargeRange: '00:00-24:00',
    parkingChargeDetail: [
      { chargeTimeTitle: '每半小时', chargeFeeDisplay: '1.50元' },
      { chargeTimeTitle: '超时每半小时', chargeFeeDisplay: '2.00元' },
    ],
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
      paidPeriodOfTime: '',
      parkingTime: '',
      periodMinutes: 60,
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
      paidPeriodOfTime: '',
      parkingTime: '',
      periodMinutes: 60,
      ways: BOTH_WAYS,
      humanPayment: false,
      cityId: 35,
    },
    {
      rentingId: 'R-0102',
      placeCode: 'B2002',
      carNo: '桂B24680',
      amountFen: 3000,
      paidPeriodOfTime: '',
      parkingTime: '',
      periodMinutes: 600,
      ways: BOTH_WAYS,
      humanPayment: true,
      cityId: 35,
    },
    // The over-time of the prepaid rental that has run out (R-0202): its first half hour.
    {
      rentingId: 'R-0202',
      placeCode: 'C3002',
      carNo: '桂A24682',
      amountFen: 200,
      paidPeriodOfTime: '',
      parkingTime: '',
      periodMinutes: 30,
      ways: BOTH_WAYS,
      humanPayment: false,
      cityId: 35,
    },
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
    // The prepaid rentals' drivers renew from their wallets once they set a payment password.
    { userId: '10012', balanceFen: 1000, payPassword: null },
    { userId: '10013', balanceFen: 500, payPassword: null },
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
        { chargeTimeTitle: '首小时', chargeFeeDisplay: '4.00元' },
        { chargeTimeTitle: '之后每半小时', chargeFeeDisplay: '1.00元' },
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
    prepaidTariff(3001),
    prepaidTariff(3002),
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
      parkingChargeDetail: [
        { chargeTimeTitle: '首两小时', chargeFeeDisplay: '3.00元' },
        { chargeTimeTitle: '之后每小时', chargeFeeDisplay: '2.00元' },
      ],
    },
  ],
  notifyMs: 1500,
};
