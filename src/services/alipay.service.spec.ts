/*
 * Puts a fake payment plug-in on `window.cordova` and checks how the promise of `AlipayService`
 * settles for each callback. `plugin` builds a fake that calls back at once and records the orders
 * it got, `seat` installs it, and the hook after each test removes it again, so the last test
 * finds none.
 */
import { AlipayPlugin } from '../platform/alipay';
import { AlipayService } from './alipay.service';

describe('AlipayService', () => {
  afterEach(() => delete window.cordova);

  function seat(alipay: AlipayPlugin): void {
    window.cordova = { plugins: { alipay } };
  }

  function plugin(
    answer: 'success' | 'failure',
    value: unknown,
  ): AlipayPlugin & { seen: string[] } {
    const seen: string[] = [];
    return {
      seen,
      payment: (order, ok, ko) => {
        seen.push(order);
        if (answer === 'success') ok(value as never);
        else ko(value);
      },
    };
  }

  it('hands the order string over unchanged and answers what the plug-in answers', async () => {
    const fake = plugin('success', { resultStatus: '9000' });
    seat(fake);
    await expect(new AlipayService().pay('out_trade_no=O1')).resolves.toEqual({
      resultStatus: '9000',
    });
    expect(fake.seen).toEqual(['out_trade_no=O1']);
  });

  it.each([
    ['cancelled', { resultStatus: '6001', memo: '用户中途取消' }],
    ['still processing', { resultStatus: '8000', memo: '' }],
    ['without a status', {}],
  ])('fails on a success callback that reports the order %s', async (_name, result) => {
    seat(plugin('success', result));
    // `toBe` demands the very object the plug-in reported, so wrapping it in an Error would fail
    // here.
    await expect(AlipayService.pay('x')).rejects.toBe(result);
  });

  it("fails with exactly the plug-in's value", async () => {
    const reason = { resultStatus: '6001', memo: '用户中途取消' };
    seat(plugin('failure', reason));
    await expect(AlipayService.pay('x')).rejects.toBe(reason);
  });

  // The failed lookup must arrive as a rejection, because callers handle only the promise.
  it('fails, without throwing, where there is no plug-in', async () => {
    await expect(AlipayService.pay('x')).rejects.toThrow('Alipay plug-in is not available');
  });
});
