import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { AlertButton, AlertOptions, ToastOptions } from '@ionic/angular';
import { DialogService } from './dialog.service';

describe('DialogService', () => {
  let alerts: AlertOptions[];
  let toasts: ToastOptions[];
  let dialog: DialogService;

  beforeEach(() => {
    alerts = [];
    toasts = [];
    const overlay = { present: () => Promise.resolve() };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AlertController,
          useValue: { create: (o: AlertOptions) => (alerts.push(o), Promise.resolve(overlay)) },
        },
        {
          provide: ToastController,
          useValue: { create: (o: ToastOptions) => (toasts.push(o), Promise.resolve(overlay)) },
        },
      ],
    });
    dialog = TestBed.inject(DialogService);
  });

  const buttons = () => alerts[0].buttons as AlertButton[];
  // The makers load on first use, so a dialog appears a moment after its call.
  const shown = (count = 1) =>
    vi.waitFor(() => expect(alerts.length + toasts.length).toBeGreaterThanOrEqual(count));

  it('presentAlert: title 提示, the text as sub-title, one button 确认, no closing beside it', async () => {
    dialog.presentAlert('请求无效');
    await shown();
    expect(alerts).toEqual([
      {
        header: '提示',
        subHeader: '请求无效',
        buttons: [{ text: '确认' }],
        backdropDismiss: false,
      },
    ]);
  });

  it('presentAlerts runs its callback from 确认', async () => {
    const fun = vi.fn();
    dialog.presentAlerts({ msg: '已提交', fun });
    await shown();
    expect(alerts[0]).toMatchObject({
      header: '提示',
      subHeader: '已提交',
      backdropDismiss: false,
    });
    expect(buttons().map((b) => b.text)).toEqual(['确认']);
    buttons()[0].handler?.(undefined);
    expect(fun).toHaveBeenCalledOnce();
  });

  it.each([
    ['presentConfirm', '取消', '确认'],
    ['presentConfirm1', '放弃', '确认'],
    ['presentConfirms', '重试', '忘记密码'],
  ] as const)(
    '%s: message in the body, %s only closes, %s runs the callback',
    async (op, left, right) => {
      const fun = vi.fn();
      dialog[op]({ msg: '确定离开吗', fun });
      await shown();
      expect(alerts[0]).toMatchObject({
        header: '提示',
        message: '确定离开吗',
        backdropDismiss: false,
      });
      expect(alerts[0].subHeader).toBeUndefined();
      const [cancel, ok] = buttons();
      expect([cancel.text, cancel.role, ok.text]).toEqual([left, 'cancel', right]);
      expect(cancel.handler).toBeUndefined();
      expect(fun).not.toHaveBeenCalled();
      ok.handler?.(undefined);
      expect(fun).toHaveBeenCalledOnce();
    },
  );

  it('presentToast shows the text at the top for 1500 ms', async () => {
    dialog.presentToast('已复制');
    await shown();
    expect(toasts).toEqual([{ message: '已复制', duration: 1500, position: 'top' }]);
  });

  it('opens a new dialog on every call', async () => {
    dialog.presentAlert('a');
    dialog.presentAlert('a');
    await shown(2);
    expect(alerts).toHaveLength(2);
  });
});
