import { SitePaymentOrder } from './site.types';

/** Said when the site answers an order without what the WeChat app needs. */
export const INVALID_ORDER = '支付订单无效，请稍后再试';

/** The part of the site's payment order that the WeChat app is handed. */
export function wechatRequest(order: Partial<SitePaymentOrder>): Record<string, string> {
  const { partnerid = '', prepayid = '', noncestr = '', timestamp = '', sign = '' } = order;
  return { partnerid, prepayid, noncestr, timestamp, sign };
}
