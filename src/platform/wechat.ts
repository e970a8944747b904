/** What the WeChat payment plug-in puts on the window. */
export interface WechatPlugin {
  isInstalled(success: (installed: boolean) => void, failure: (reason: unknown) => void): void;
  sendPaymentRequest(
    request: Record<string, unknown>,
    success: (result: unknown) => void,
    failure: (reason: unknown) => void,
  ): void;
}

declare global {
  interface Window {
    Wechat?: WechatPlugin;
  }
}

/** The plug-in's global; a build without it (a plain browser) fails the call like the plug-in would. */
export function wechatPlugin(): WechatPlugin {
  const plugin = window.Wechat;
  if (!plugin) throw new Error('Wechat plug-in is not available');
  return plugin;
}
