/*
 * Runs `DialogService` against fake Ionic controllers that record the options they are given and
 * the calls made on what they create. Alerts stay open until a test closes them through `closers`,
 * and loading indicators log their steps in `loadings`, so tests can check order as well as
 * content. Dialogs appear asynchronously, so a test waits with `shown` or `vi.waitFor` before it
 * reads these lists.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { AlertButton, AlertOptions, ToastOptions } from '@ionic/angular';
import { DialogService } from './dialog.service';

describe('DialogService', () => {
  let alerts: AlertOptions[];
  let toasts: ToastOptions[];
  /** Closes the alerts shown so far, by their order. */
  let closers: (() => void)[];
  let loadings: string[];
  let holdCreate: Promise<void>;
  let dialog: DialogService;

  beforeEach(() => {
    alerts = [];
    toasts = [];
    closers = [];
    loadings = [];
    const overlay = { present: () => Promise.resolve() };
    const alert = () => {
      // Each alert gets its own dismissal promise, whose resolver is stored in creation order:
      // closers[0] closes the first alert and leaves the second open.
      const dismissed = new Promise<void>((resolve) => closers.push(resolve));
      return { present: () => Promise.resolve(), onDidDismiss: () => dismissed };
    };
    // Resolved by default, so an indicator is created without delay. `create` reads the variable
    // when called, so a test can put a pending promise here before it starts its work.
    holdCreate = Promise.resolve();
    // Separate words for `dismiss` and `remove` let a test tell an indicator closed after showing
    // from one discarded unshown.
    const loading = {
      present: async () => void loadings.push('present'),
      dismiss: async () => void loadings.push('dismiss'),
      remove: () => void loadings.push('remove'),
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AlertController,
          useValue: { create: (o: AlertOptions) => (alerts.push(o), Promise.resolve(alert())) },
        },
        {
          provide: LoadingController,
          useValue: { create: () => holdCreate.then(() => loading) },
        },
        {
          provide: ToastController,
          useValue: { create: (o: ToastOptions) => (toasts.push(o), Promise.resolve(overlay)) },
        },
      ],
    });
    dialog = TestBed.inject(DialogService);
  });

  // Valid only after `shown` has resolved; before that alerts[0] is undefined and the read throws.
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
    // Nothing in the fakes presses a button, so the test calls the handler itself.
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
      // With no handler on the cancel button, pressing it cannot run the callback.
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

  it('whenClear waits until every alert and confirmation asked for so far is closed', async () => {
    // With no dialog asked for yet this must resolve at once, otherwise the test would hang here.
    await dialog.whenClear();
    dialog.presentAlert('加载失败,请稍后再试');
    dialog.presentConfirm({ msg: '确定离开吗', fun: () => undefined });
    let clear = false;
    // Sets a flag instead of awaiting, so the test can go on and see that the promise is still
    // pending after one of the two alerts closes.
    void dialog.whenClear().then(() => (clear = true));
    await shown(2);
    closers[0]();
    // A zero timeout lets queued promise callbacks run first, so the false below means still
    // waiting, not merely not yet notified.
    await new Promise((r) => setTimeout(r, 0));
    expect(clear).toBe(false);
    closers[1]();
    await vi.waitFor(() => expect(clear).toBe(true));
  });

  it('whileLoading shows the loading indicator until the work is done, failed or not', async () => {
    // The initial function only gives the variable its type; the promise executor replaces it with
    // the real resolver before `whileLoading` is called.
    let finish = (_v: string) => undefined as void;
    const answer = dialog.whileLoading(new Promise<string>((resolve) => (finish = resolve)));
    // The work must not finish until the indicator is presented, or the log would end in `remove`
    // instead of `dismiss`.
    await vi.waitFor(() => expect(loadings).toEqual(['present']));
    finish('ok');
    expect(await answer).toBe('ok');
    await vi.waitFor(() => expect(loadings).toEqual(['present', 'dismiss']));
    // The promise is rejected before it is handed over, and the caller must still receive the
    // original error.
    await expect(dialog.whileLoading(Promise.reject(new Error('bug')))).rejects.toThrow('bug');
    await new Promise((r) => setTimeout(r, 0));
    // Done before the indicator could open: it never shows, and is taken out again.
    expect(loadings).toEqual(['present', 'dismiss', 'remove']);
  });

  it('whileLoading leaves no indicator behind when the work ends while it is being made', async () => {
    let made = () => undefined as void;
    // Keeps `create` pending until `made` is called, so the work can end first.
    holdCreate = new Promise<void>((resolve) => (made = resolve));
    let finish = () => undefined as void;
    const answer = dialog.whileLoading(new Promise<void>((resolve) => (finish = resolve)));
    await new Promise((r) => setTimeout(r, 0));
    finish();
    // Resolves while the indicator is still being made, which shows that the caller's result does
    // not wait for it.
    await answer;
    made();
    // No `present` in the log: an indicator that arrives after the work is over is removed without
    // being shown.
    await vi.waitFor(() => expect(loadings).toEqual(['remove']));
  });

  it('opens a new dialog on every call', async () => {
    dialog.presentAlert('a');
    // The same text is used twice on purpose, as equal messages must not be merged into one alert.
    dialog.presentAlert('a');
    await shown(2);
    expect(alerts).toHaveLength(2);
  });
});
