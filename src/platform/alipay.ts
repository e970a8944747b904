/** What the Alipay SDK reports: "9000" paid, "6001" cancelled by the user, others failed. */
export interface AlipayResult {
  resultStatus: string;
  memo?: string;
  result?: string;
}

/** What the Alipay payment plug-in puts on the window. */
export interface AlipayPlugin {
  /**
   * Hands a signed order string to the Alipay app. The plug-in calls `success` for a paid
   * order ("9000") and `failure` for a cancelled or failed one; AlipayService checks the
   * code of a success all the same.
   */
  pay(
    orderInfo: string,
    success: (result: AlipayResult) => void,
    failure: (reason: unknown) => void,
  ): void;
}

declare global {
  interface Window {
    Alipay?: AlipayPlugin;
  }
}

/** The plug-in's global; a build without it (a plain browser) fails the call like the plug-in would. */
export function alipayPlugin(): AlipayPlugin {
  const plugin = window.Alipay;
  if (!plugin) throw new Error('Alipay plug-in is not available');
  return plugin;
}
