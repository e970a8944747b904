import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom } from 'rxjs';
import { APP_INFO, SPLASH_SCREEN, STATUS_BAR } from '../platform/plugins';
import { NativeService } from './native.service';

/**
 * getInfo rejects unless a case supplies one, which the plug-in failure case relies on.
 */
function setup(
  platforms: string[],
  getInfo: () => Promise<unknown> = () => Promise.reject(new Error('no')),
) {
  const calls: string[] = [];
  const record = (name: string) => (arg?: unknown) => {
    // Logs the name with its argument as JSON, so one text comparison covers both the call and its
    // options.
    calls.push(arg === undefined ? name : `${name} ${JSON.stringify(arg)}`);
    return Promise.resolve();
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: Platform, useValue: { is: (p: string) => platforms.includes(p) } },
      {
        provide: STATUS_BAR,
        useValue: {
          setOverlaysWebView: record('overlay'),
          setStyle: record('style'),
          setBackgroundColor: record('background'),
        },
      },
      { provide: SPLASH_SCREEN, useValue: { hide: record('hide') } },
      { provide: APP_INFO, useValue: { getInfo } },
    ],
  });
  return { native: TestBed.inject(NativeService), calls };
}

/**
 * A timer fires after the queued promise callbacks, so the chained status-bar steps have finished
 * by then.
 */
const flush = () => new Promise((r) => setTimeout(r));

describe('NativeService', () => {
  // The mobile browser reports 'android' yet counts as no app, because 'mobileweb' rules it out.
  // The iPad row has neither 'ios' nor 'iphone' and is recognised by 'ipad' alone.
  it.each([
    ['desktop browser', ['desktop'], [false, false, false]],
    ['mobile browser', ['mobile', 'mobileweb', 'android'], [false, false, false]],
    ['Android app', ['mobile', 'android', 'hybrid'], [true, true, false]],
    ['iPhone app', ['mobile', 'ios', 'iphone'], [true, false, true]],
    ['iPad app', ['mobile', 'ipad', 'tablet'], [true, false, true]],
  ])('%s', (_name, platforms, [mobile, android, ios]) => {
    const { native } = setup(platforms);
    expect([native.isMobile(), native.isAndroid(), native.isIos()]).toEqual([mobile, android, ios]);
  });

  it('styles the status bar and hides the splash screen only in an installed app', async () => {
    const browser = setup(['desktop']);
    browser.native.statusBarStyle();
    browser.native.splashScreenHide();
    await flush();
    expect(browser.calls).toEqual([]);

    // The module has already been used for an injection, so it must be reset before new platforms
    // can be configured.
    TestBed.resetTestingModule();
    const app = setup(['mobile', 'android']);
    app.native.statusBarStyle();
    app.native.splashScreenHide();
    await flush();
    expect(app.calls).toContain('hide');
    // 'hide' is left out because the splash screen runs independently of the status-bar chain; the
    // order of the other three is fixed.
    expect(app.calls.filter((c) => c !== 'hide')).toEqual([
      'overlay {"overlay":false}',
      'style {"style":"DARK"}',
      'background {"color":"#01a1e4"}',
    ]);
  });

  it('goes on with the next status-bar step when the system refuses one', async () => {
    const { native, calls } = setup(['mobile', 'android']);
    const bar = TestBed.inject(STATUS_BAR);
    // The service holds this same object and looks the method up when the step runs, so replacing
    // it after setup takes effect.
    bar.setOverlaysWebView = () => Promise.reject(new Error('Not available on Android 15+'));
    native.statusBarStyle();
    await flush();
    expect(calls).toEqual(['style {"style":"DARK"}', 'background {"color":"#01a1e4"}']);
  });

  it('answers version, name and package once', async () => {
    const { native } = setup([], () =>
      Promise.resolve({ version: '2.3.1', name: 'Mervano', id: 'com.mervano.app', build: '9' }),
    );
    expect(await firstValueFrom(native.getVersionNumber())).toBe('2.3.1');
    expect(await firstValueFrom(native.getAppName())).toBe('Mervano');
    expect(await firstValueFrom(native.getPackageName())).toBe('com.mervano.app');
  });

  it('fails with false when the plug-in fails', async () => {
    const { native } = setup([]);
    // The observable fails with the plain value false, not with the plug-in's Error.
    await expect(firstValueFrom(native.getVersionNumber())).rejects.toBe(false);
    await expect(firstValueFrom(native.getAppName())).rejects.toBe(false);
    await expect(firstValueFrom(native.getPackageName())).rejects.toBe(false);
  });
});
