import { RecordRow } from '../../components/record-list/record-block.component';
import { loose, optional, record, text } from '../../services/reply-shape';
import { pathSegment } from '../../services/site-settings';

/** One manual-charge voucher as the console sends it; every value is shown as sent. */
export interface ChargeVoucher {
  chargeTime?: string;
  /** The amount charged, in yuan. */
  placeRental?: string | number;
  placeCode?: string;
  chargePeriodOfTime?: string;
  rentMinutes?: string;
  stafferName?: string;
  stafferJobNum?: string | number;
  provinceName?: string;
  cityName?: string;
  placeStreet?: string;
}

export const CHARGE_VOUCHER = record<ChargeVoucher>({
  chargeTime: optional(text),
  placeRental: optional(loose),
  placeCode: optional(text),
  chargePeriodOfTime: optional(text),
  rentMinutes: optional(text),
  stafferName: optional(text),
  stafferJobNum: optional(loose),
  provinceName: optional(text),
  cityName: optional(text),
  placeStreet: optional(text),
});

export const VOUCHER_HEADING = '人工收费凭证';
export const NO_VOUCHERS = '此账户还未有任何记录！';

/** The console's manual-charge vouchers of one account, the whole list at once. */
export function vouchersPath(posessorId: unknown): string {
  return '/v1/account/' + pathSegment(posessorId) + '/charge-vouchers';
}

/** A value as the screen shows it: a missing one is empty, never "undefined" or "null". */
function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The inspector: "Li(1024)", ASCII parentheses, no blanks; no brackets without a job number. */
export function voucherInspector(voucher: ChargeVoucher | null | undefined): string {
  const jobNum = shown(voucher?.stafferJobNum);
  return shown(voucher?.stafferName) + (jobNum ? `(${jobNum})` : '');
}

/** The berth's place: province, city and street run together. */
export function voucherPlace(voucher: ChargeVoucher | null | undefined): string {
  return shown(voucher?.provinceName) + shown(voucher?.cityName) + shown(voucher?.placeStreet);
}

/** The labelled lines of a voucher, on the list's cards and in the pop-up alike. */
export function voucherRows(voucher: ChargeVoucher | null | undefined): RecordRow[] {
  return [
    { label: '泊位编号：', value: shown(voucher?.placeCode) },
    { label: '缴费时段：', value: shown(voucher?.chargePeriodOfTime) },
    { label: '停车时长：', value: shown(voucher?.rentMinutes) },
    { label: '巡检员：', value: voucherInspector(voucher) },
    { label: '所属街道：', value: voucherPlace(voucher) },
  ];
}

/** A voucher handed over as navigation data: a record, or nothing. */
export function asVoucher(value: unknown): ChargeVoucher {
  return value !== null && typeof value === 'object' ? (value as ChargeVoucher) : {};
}
