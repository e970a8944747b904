import { WechatPlugin } from './wechat';

/** How the browser stand-in answers the next payment requests. */
export type StandInOutcome = 'pay' | 'cancel' | 'fail';

export interface StandInControl {
  outcome: StandInOutcome;
  /** Milliseconds before the stand-in answers, to play a slow payment app. */
  delay: number;
  installed: boolean;
  /** Every request handed over, for tests to inspect. */
  requests: Record<string, unknown>[];
}

declare global {
  interface Window {
    __mervanoWechat?: StandInControl;
  }
}

/**
 * The browser stand-in for the WeChat plug-in, used only by the sandbox build. It asks the
 * sandbox to settle the order it is given, and can be told to cancel or fail instead.
 */
export function createWechatStandIn(settleUrl: string): WechatPlugin {
  const control: StandInControl = (window.__mervanoWechat ??= {
    outcome: 'pay',
    delay: 0,
    installed: true,
    requests: [],
  });
  const later = (fn: () => void) => setTimeout(fn, control.delay);
  return {
    isInstalled(success) {
      later(() => success(control.installed));
    },
    sendPaymentRequest(request, success, failure) {
      control.requests.push(request);
      later(() => {
        if (control.outcome === 'cancel') return failure('用户取消支付');
        if (control.outcome === 'fail') return failure('支付失败');
        fetch(settleUrl, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ way: 'weixin', request }),
        })
          .then((reply) => (reply.ok ? success('支付成功') : failure('支付失败')))
          .catch(() => failure('支付失败'));
      });
    },
  };
}
