/** What the Alipay SDK reports: "9000" paid, "6001" cancelled by the user, others failed. */
export interface AlipayResult {
  resultStatus: string;
  memo?: string;
  result?: string;
}

/** What the Alipay payment plug-in (cordova-plugin-alipay-v2) puts at `cordova.plugins.alipay`. */
export interface AlipayPlugin {
  /**
   * Hands a signed order string to the Alipay app. The plug-in calls `success` for a paid
   * order ("9000") and `failure` for a cancelled or failed one; AlipayService checks the
   * code of a success all the same.
   */
  payment(
    orderInfo: string,
    success: (result: AlipayResult) => void,
    failure: (reason: unknown) => void,
  ): void;
}

declare global {
  interface Window {
    cordova?: { plugins?: { alipay?: AlipayPlugin } };
  }
}

// The sandbox build's stand-in cannot sit where the plug-in does: a `cordova` global makes
// the screen framework wait for a native bridge that a browser never has.
let standIn: AlipayPlugin | undefined;

export function useAlipayStandIn(plugin: AlipayPlugin): void {
  standIn = plugin;
}

/** The plug-in; a build without it (a plain browser) fails the call like the plug-in would. */
export function alipayPlugin(): AlipayPlugin {
  const plugin = standIn ?? window.cordova?.plugins?.alipay;
  if (!plugin) throw new Error('Alipay plug-in is not available');
  return plugin;
}
