import { TestBed } from '@angular/core/testing';
import { Config } from '@ionic/angular/config';
import { mdTransitionAnimation } from '@ionic/core/components';
import { DialogService } from '../services/dialog.service';
import { EventsService } from '../services/events.service';
import { GlaParams } from '../services/gla-params';
import { HttpService } from '../services/http.service';
import { HttpService_lm } from '../services/http-lm.service';
import { NativeService } from '../services/native.service';
import { StorageService } from '../services/storage.service';
import { ApiDivor } from '../services/api-divor';
import { ApiLm } from '../services/api-lm';
import { ApiMonthly } from '../services/api-monthly';
import { ShareParkService } from '../services/share-park.service';
import { APP_INFO, DEVICE, SPLASH_SCREEN, STATUS_BAR } from '../platform/plugins';
import { appConfig } from './app.config';
import { NavService } from './nav.service';
import { QRCodeService } from '../pages/tabs/qrcode.service';
import { SignInService } from '../pages/signIn/sign-in.service';
import { WechatService } from '../services/wechat.service';

describe('app configuration', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: appConfig.providers }));

  it('sets up the screen framework once: iOS look, bare back arrow, Material transition', () => {
    const config = TestBed.inject(Config);
    expect(config.get('mode')).toBe('ios');
    expect(config.get('backButtonText')).toBe('');
    expect(config.get('backButtonIcon')).toBe('ios-arrow-back');
    expect(config.get('navAnimation')).toBe(mdTransitionAnimation);
    expect(config.getBoolean('innerHTMLTemplatesEnabled')).toBe(false);
  });

  it.each([
    DialogService,
    GlaParams,
    HttpService,
    HttpService_lm,
    NativeService,
    ApiLm,
    ShareParkService,
    ApiDivor,
    ApiMonthly,
    NavService,
    EventsService,
    StorageService,
    STATUS_BAR,
    SPLASH_SCREEN,
    APP_INFO,
    DEVICE,
  ] as const)('has one %o for the whole app', (token) => {
    // Provided in the root injector, so no page can get a second one of its own.
    expect((token as { ɵprov?: { providedIn?: unknown } }).ɵprov?.providedIn).toBe('root');
    expect(TestBed.inject(token as never)).toBe(TestBed.inject(token as never));
  });

  it.each([QRCodeService, SignInService, WechatService])(
    'makes %o with each page, not once for the app',
    (service) => {
      expect(() => TestBed.inject(service as never)).toThrow(/No provider/);
    },
  );
});
