import { WechatPlugin } from '../platform/wechat';
import { WechatService } from './wechat.service';

describe('WechatService', () => {
  afterEach(() => delete window.Wechat);

  function plugin(
    answer: 'success' | 'failure',
    value: unknown,
  ): WechatPlugin & { seen: unknown[] } {
    const seen: unknown[] = [];
    return {
      seen,
      isInstalled: (ok, ko) => (answer === 'success' ? ok(value as boolean) : ko(value)),
      sendPaymentRequest: (request, ok, ko) => {
        seen.push(request);
        if (answer === 'success') ok(value);
        else ko(value);
      },
    };
  }

  it('hands the request over unchanged and answers what the plug-in answers', async () => {
    const fake = plugin('success', { errCode: 0 });
    window.Wechat = fake;
    const request = { partnerid: 'p', prepayid: 'x', sign: 's' };
    await expect(WechatService.sendPaymentRequest(request)).resolves.toEqual({ errCode: 0 });
    expect(fake.seen[0]).toBe(request);
  });

  it('fails with exactly the value the plug-in gave', async () => {
    const reason = { code: -2, message: '用户取消' };
    window.Wechat = plugin('failure', reason);
    await expect(WechatService.sendPaymentRequest({})).rejects.toBe(reason);
    await expect(new WechatService().isInstalled()).rejects.toBe(reason);
  });

  it('answers whether the app is installed', async () => {
    window.Wechat = plugin('success', false);
    await expect(WechatService.isInstalled()).resolves.toBe(false);
  });

  it('fails, not throws, where there is no plug-in', async () => {
    await expect(WechatService.sendPaymentRequest({})).rejects.toThrow('not available');
  });
});
