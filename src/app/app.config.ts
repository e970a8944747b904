import {
  ApplicationConfig,
  inject,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { ROUTES, RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { mdTransitionAnimation } from '@ionic/core/components';
import { provideIonicAngular } from '@ionic/angular/provide';
import { appRoutes } from './app.routes';
import { PageRegistry } from './registry';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // Uncaught errors and unhandled rejections reach the framework's own error handler.
    provideBrowserGlobalErrorListeners(),
    // The routes follow the page loaders that main.ts provides, so they are made at start-up.
    provideRouter([]),
    { provide: ROUTES, multi: true, useFactory: () => appRoutes(inject(PageRegistry).pages) },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({
      // The iOS look everywhere, with the Material-style page transition.
      mode: 'ios',
      backButtonText: '',
      backButtonIcon: 'ios-arrow-back',
      navAnimation: mdTransitionAnimation,
      // No edge swipe back: with the Material-style transition it would drag a page that
      // fades in from below, and its gesture keeps the last touch it saw, and with it the
      // page that touch was on, after that page has closed. Every page has its back button.
      swipeBackEnabled: false,
      // Server texts in alerts are shown as text, never as markup.
      innerHTMLTemplatesEnabled: false,
    }),
  ],
};
