import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Style } from '@capacitor/status-bar';
import { Observable, catchError, from, map, throwError } from 'rxjs';
import { APP_INFO, SPLASH_SCREEN, STATUS_BAR } from '../platform/plugins';

/** Platform tests, the two start-up steps and the app's own identity. */
@Injectable({ providedIn: 'root' })
export class NativeService {
  private readonly platform = inject(Platform);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly splashScreen = inject(SPLASH_SCREEN);
  private readonly appVersion = inject(APP_INFO);

  /** An installed app on a phone or tablet, not a browser. */
  isMobile(): boolean {
    return this.platform.is('mobile') && !this.platform.is('mobileweb');
  }

  isAndroid(): boolean {
    return this.isMobile() && this.platform.is('android');
  }

  isIos(): boolean {
    return (
      this.isMobile() &&
      (this.platform.is('ios') || this.platform.is('ipad') || this.platform.is('iphone'))
    );
  }

  statusBarStyle(): void {
    if (!this.isMobile()) return;
    const bar = this.statusBar;
    const steps = [
      () => bar.setOverlaysWebView({ overlay: false }),
      // Style.Dark is the plug-in's name for light text and icons.
      () => bar.setStyle({ style: Style.Dark }),
      () => bar.setBackgroundColor({ color: '#01a1e4' }),
    ];
    // One after the other; a step the system refuses (Android 15 has no overlay or colour
    // setting) does not keep the next from running.
    void steps.reduce<Promise<unknown>>(
      (done, step) => done.then(step).catch(() => undefined),
      Promise.resolve(),
    );
  }

  splashScreenHide(): void {
    if (!this.isMobile()) return;
    void this.splashScreen.hide().catch(() => undefined);
  }

  getVersionNumber(): Observable<string> {
    return this.appInfo((info) => info.version);
  }

  getAppName(): Observable<string> {
    return this.appInfo((info) => info.name);
  }

  getPackageName(): Observable<string> {
    return this.appInfo((info) => info.id);
  }

  openUrlByBrowser(url: string): void {
    void url;
  }

  private appInfo(pick: (info: { version: string; name: string; id: string }) => string) {
    return from(this.appVersion.getInfo()).pipe(
      map(pick),
      catchError(() => throwError(() => false)),
    );
  }
}
