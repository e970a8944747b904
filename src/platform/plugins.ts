import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';

// The device plug-ins as app-wide services, so each can be replaced where it cannot run.
export type StatusBarPlugin = Pick<
  typeof StatusBar,
  'setOverlaysWebView' | 'setStyle' | 'setBackgroundColor'
>;
export type SplashScreenPlugin = Pick<typeof SplashScreen, 'hide'>;
export type AppInfoPlugin = Pick<typeof App, 'getInfo'>;
export type DevicePlugin = Pick<typeof Device, 'getId'>;

// A plug-in proxy answers every property name, "then" and "ngOnDestroy" included, so each
// is handed out behind a plain object with just the calls the app makes.
export const STATUS_BAR = new InjectionToken<StatusBarPlugin>('status bar', {
  providedIn: 'root',
  factory: () => ({
    setOverlaysWebView: (o) => StatusBar.setOverlaysWebView(o),
    setStyle: (o) => StatusBar.setStyle(o),
    setBackgroundColor: (o) => StatusBar.setBackgroundColor(o),
  }),
});
export const SPLASH_SCREEN = new InjectionToken<SplashScreenPlugin>('splash screen', {
  providedIn: 'root',
  factory: () => ({ hide: (o) => SplashScreen.hide(o) }),
});
export const APP_INFO = new InjectionToken<AppInfoPlugin>('app version', {
  providedIn: 'root',
  factory: () => ({ getInfo: () => App.getInfo() }),
});
export const DEVICE = new InjectionToken<DevicePlugin>('device', {
  providedIn: 'root',
  factory: () => ({ getId: () => Device.getId() }),
});
