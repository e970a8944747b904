import type { MoneyScenario, SandboxUser, SandboxWallet } from './world-types';

/**
 * The personal centre's money pages: one user in a wallet city with an accounting history,
 * manual-charge vouchers and a wallet, a counter top-up that lands once the wallet has been
 * read (so a second read shows a new balance), and prepaid cards an operator has audited.
 * Made up: no real place, card or person.
 */
export const MONEY_USER: SandboxUser = {
  userId: '10017',
  telphone: '13800000017',
  password: 'park1234',
  nickName: '钱包车主',
};

export const MONEY_WALLET: SandboxWallet = {
  userId: MONEY_USER.userId,
  balanceFen: 5000,
  payPassword: null,
};

/** Rows of "|"-separated fields, one record a line. */
const rows = (table: string): string[][] =>
  table
    .trim()
    .split('\n')
    .map((line) => line.split('|'));

// Newest first, as the console answers them. Credits carry the mark.
const ACCOUNTING = `
停车缴费|2026-12-26 09:30:15|-6.00|余额支付|T202612260930150001|泊位D4001
账户充值|2026-12-25 20:12:40|+50.00|微信支付|T202612252012400002|充值到账
人工收费|2026-12-24 18:05:00|-8.00|现金|T202612241805000003|巡检员李明收费
停车缴费|2026-12-23 11:45:02|-4.50|余额支付|T202612231145020004|泊位D4002
退款|2026-12-22 16:20:31|+2.00|原路退回|T202612221620310005|多缴退回`;

const VOUCHERS = `
2026-12-24 18:05:00|8.00|D4003|15:00-18:00|3小时|李明|1024|文昌路8号
2026-12-19 12:40:00|3.00|D4005|11:00-12:30|1小时30分钟|张伟|1031|文昌路12号
2026-12-11 09:10:00|1.50|D4001|08:30-09:00|30分钟|李明|1024|潭中东路3号`;

export const moneyScenario: MoneyScenario = {
  accounting: rows(ACCOUNTING).map(([title, time, amount, type, tradingNo, remark]) => ({
    userId: MONEY_USER.userId,
    accountingTitle: title,
    accountingTime: time,
    accountingDisplayAmount: amount,
    accountStatus: amount.startsWith('+'),
    accountingDetail: { tradingType: type, tradingTime: time, tradingNo, tradingRemark: remark },
  })),
  vouchers: rows(VOUCHERS).map(
    ([chargeTime, placeRental, placeCode, period, rentMinutes, name, jobNum, street]) => ({
      userId: MONEY_USER.userId,
      chargeTime,
      placeRental,
      placeCode,
      chargePeriodOfTime: period,
      rentMinutes,
      stafferName: name,
      stafferJobNum: jobNum,
      provinceName: '广西壮族自治区',
      cityName: '柳州市',
      placeStreet: street,
    }),
  ),
  topUps: [
    {
      userId: MONEY_USER.userId,
      amountFen: 3000,
      entry: {
        accountingTitle: '柜台充值',
        accountingTime: '2026-12-27 10:00:00',
        accountingDisplayAmount: '+30.00',
        accountStatus: true,
        accountingDetail: {
          tradingType: '现金',
          tradingTime: '2026-12-27 10:00:00',
          tradingNo: 'T202612271000000006',
          tradingRemark: '服务网点充值',
        },
      },
    },
  ],
  prepaidCards: [
    {
      cardId: 'PC20260001',
      tnxCode: 'TX8F3A21',
      balanceFen: 10000,
      auditUser: '王芳',
      auditTime: '2026-12-20 10:30:00',
      boundTo: null,
    },
    {
      cardId: 'PC20260002',
      tnxCode: 'TX8F3A22',
      balanceFen: 5000,
      auditUser: '王芳',
      auditTime: '2026-12-18 15:00:00',
      boundTo: '10001',
    },
  ],
};
