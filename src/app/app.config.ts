import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { mdTransitionAnimation } from '@ionic/core/components';
import { provideIonicAngular } from '@ionic/angular/provide';
import { routes } from './app.routes';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(withFetch()),
    provideRouter(routes),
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
