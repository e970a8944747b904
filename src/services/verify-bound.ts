/**
 * How a result page asks again while the server has not seen a payment yet: every 2 s,
 * for at most 60 s, then it gives up and says where the driver can look later.
 */
export const VERIFY_EVERY_MS = 2_000;
export const VERIFY_FOR_MS = 60_000;

export const GAVE_UP_TEXT = '暂未查询到缴费结果，请稍后在缴费记录中查看';
