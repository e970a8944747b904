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

export const STATUS_BAR = new InjectionToken<StatusBarPlugin>('status bar', {
  providedIn: 'root',
  factory: () => StatusBar,
});
export const SPLASH_SCREEN = new InjectionToken<SplashScreenPlugin>('splash screen', {
  providedIn: 'root',
  factory: () => SplashScreen,
});
export const APP_INFO = new InjectionToken<AppInfoPlugin>('app version', {
  providedIn: 'root',
  factory: () => App,
});
export const DEVICE = new InjectionToken<DevicePlugin>('device', {
  providedIn: 'root',
  factory: () => Device,
});
