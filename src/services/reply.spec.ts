import { failureEnvelope } from './api.types';
import { DialogService } from './dialog.service';
import { hasSucc } from './reply';

describe('hasSucc', () => {
  const ok = { head: { status: 'succ', errors: [] }, body: { a: 1 } };
  const refused = { head: { status: 'fail', errors: [{ status: 'e1', message: '车位已满' }] } };

  it.each([
    ['a success', ok, ok, undefined],
    ['a refusal', refused, false, '车位已满'],
    [
      'the failure envelope',
      failureEnvelope('网络连接失败，请检查网络设置'),
      false,
      '网络连接失败，请检查网络设置',
    ],
    ['a reply without head', { body: {} }, false, undefined],
    ['a refusal without a message', { head: { status: 'fail', errors: [] } }, false, undefined],
    ['nothing', undefined, false, undefined],
  ])('%s', (_name, reply, expected, alerted) => {
    const dialog = { presentAlert: vi.fn() } as unknown as DialogService;
    expect(hasSucc(reply as never)).toEqual(expected);
    expect(hasSucc(reply as never, dialog)).toEqual(expected);
    if (alerted === undefined) expect(dialog.presentAlert).not.toHaveBeenCalled();
    else expect(dialog.presentAlert).toHaveBeenCalledExactlyOnceWith(alerted);
  });
});
