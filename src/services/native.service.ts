import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { App } from '@capacitor/app';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Observable, catchError, from, map, throwError } from 'rxjs';

/** Platform tests, the two start-up steps and the app's own identity. */
@Injectable({ providedIn: 'root' })
export class NativeService {
  private readonly platform = inject(Platform);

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
    void StatusBar.setOverlaysWebView({ overlay: false })
      // Style.Dark is the plug-in's name for light text and icons.
      .then(() => StatusBar.setStyle({ style: Style.Dark }))
      .then(() => StatusBar.setBackgroundColor({ color: '#01a1e4' }))
      .catch(() => undefined);
  }

  splashScreenHide(): void {
    if (!this.isMobile()) return;
    void SplashScreen.hide().catch(() => undefined);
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
    return from(App.getInfo()).pipe(
      map(pick),
      catchError(() => throwError(() => false)),
    );
  }
}
