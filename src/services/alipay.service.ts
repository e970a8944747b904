import { Injectable } from '@angular/core';
import { AlipayResult, alipayPlugin } from '../platform/alipay';

/** A promise over the Alipay payment plug-in; errors are the plug-in's own, passed on unchanged. */
@Injectable()
export class AlipayService {
  static pay(orderInfo: string): Promise<AlipayResult> {
    return new Promise((resolve, reject) => {
      try {
        alipayPlugin().pay(orderInfo, resolve, reject);
      } catch (error) {
        reject(error);
      }
    });
  }

  pay(orderInfo: string): Promise<AlipayResult> {
    return AlipayService.pay(orderInfo);
  }
}
