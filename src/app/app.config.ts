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
      // Server texts in alerts are shown as text, never as markup.
      innerHTMLTemplatesEnabled: false,
    }),
  ],
};
