import { Injectable } from '@angular/core';
import { AlipayResult, alipayPlugin } from '../platform/alipay';

/** The SDK's code for a paid order. */
export const ALIPAY_PAID = '9000';

/**
 * A promise over the Alipay payment plug-in; errors are the plug-in's own, passed on
 * unchanged. Only a paid order resolves: a plug-in that reports a cancelled or failed
 * payment through its success callback still fails here, so it is never taken as paid.
 */
@Injectable()
export class AlipayService {
  static pay(orderInfo: string): Promise<AlipayResult> {
    return new Promise((resolve, reject) => {
      try {
        alipayPlugin().payment(
          orderInfo,
          (result) =>
            String(result?.resultStatus) === ALIPAY_PAID ? resolve(result) : reject(result),
          reject,
        );
      } catch (error) {
        reject(error);
      }
    });
  }

  pay(orderInfo: string): Promise<AlipayResult> {
    return AlipayService.pay(orderInfo);
  }
}
