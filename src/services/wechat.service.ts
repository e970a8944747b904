import { Injectable } from '@angular/core';
import { wechatPlugin } from '../platform/wechat';

/** Promises over the WeChat payment plug-in; errors are the plug-in's own, passed on unchanged. */
@Injectable()
export class WechatService {
  static isInstalled(): Promise<boolean> {
    return new Promise((resolve, reject) => {
      try {
        wechatPlugin().isInstalled(resolve, reject);
      } catch (error) {
        reject(error);
      }
    });
  }

  static sendPaymentRequest(request: Record<string, unknown>): Promise<unknown> {
    return new Promise((resolve, reject) => {
      try {
        wechatPlugin().sendPaymentRequest(request, resolve, reject);
      } catch (error) {
        reject(error);
      }
    });
  }

  isInstalled(): Promise<boolean> {
    return WechatService.isInstalled();
  }

  sendPaymentRequest(request: Record<string, unknown>): Promise<unknown> {
    return WechatService.sendPaymentRequest(request);
  }
}
