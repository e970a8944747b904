import { environment } from '../environments/environment';
import { useAlipayStandIn } from './alipay';
import { createAlipayStandIn } from './alipay.standin';
import { createWechatStandIn } from './wechat.standin';

/** Sandbox build only: the payment plug-ins become stand-ins that settle with the sandbox. */
export function installPlatformLayer(): void {
  const sandbox = new URL(environment.consoleHosts.cs).origin;
  window.Wechat = createWechatStandIn(`${sandbox}/__sandbox/settle`);
  useAlipayStandIn(createAlipayStandIn(`${sandbox}/__sandbox/settle`));
}
