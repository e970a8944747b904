import { AlipayPlugin } from './alipay';
import { StandInOutcome } from './wechat.standin';

export interface AlipayStandInControl {
  outcome: StandInOutcome;
  /** Milliseconds before the stand-in answers, to play a slow payment app. */
  delay: number;
  /** Every order string handed over, for tests to inspect. */
  requests: string[];
}

declare global {
  interface Window {
    __mervanoAlipay?: AlipayStandInControl;
  }
}

/**
 * The browser stand-in for the Alipay plug-in, used only by the sandbox build. It asks the
 * sandbox to settle the order it is given, and can be told to cancel or fail instead; it
 * answers with the SDK's own result codes.
 */
export function createAlipayStandIn(settleUrl: string): AlipayPlugin {
  const control: AlipayStandInControl = (window.__mervanoAlipay ??= {
    outcome: 'pay',
    delay: 0,
    requests: [],
  });
  return {
    payment(orderInfo, success, failure) {
      control.requests.push(orderInfo);
      setTimeout(() => {
        if (control.outcome === 'cancel')
          return failure({ resultStatus: '6001', memo: '用户中途取消' });
        if (control.outcome === 'fail')
          return failure({ resultStatus: '4000', memo: '订单支付失败' });
        fetch(settleUrl, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ way: 'alipay', request: { orderInfo } }),
        })
          .then((reply) =>
            reply.ok
              ? success({ resultStatus: '9000', memo: '' })
              : failure({ resultStatus: '4000', memo: '订单支付失败' }),
          )
          .catch(() => failure({ resultStatus: '6002', memo: '网络连接出错' }));
      }, control.delay);
    },
  };
}
