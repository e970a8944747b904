/*
 * Builds the app's real provider list in a test bed, with a small page table of empty classes
 * standing for the pages. The tests then check the routes made from that table, the screen
 * framework's settings, where uncaught errors go, and which services are shared or left to the
 * pages. The loaders are shared by the tests, so a route can be recognised by the very class its
 * loader yields.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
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
import { providePageTable } from './registry';
import { pagesLoading } from '../testing/pages';
import { pageModule } from './page-module';
import { QRCodeService } from '../pages/tabs/qrcode.service';
import { SignInService } from '../pages/signIn/sign-in.service';
import { WechatService } from '../services/wechat.service';

describe('app configuration', () => {
  class Shell {}
  class Home {}
  class Contact {}
  // appRoutes throws when a shell or the first page of one of its tabs is not in the table, so
  // dropping such a row breaks the routes for the whole suite.
  const loaders = pagesLoading({
    TabsPage: () => Promise.resolve(pageModule(Shell)),
    TabsVidurePage: () => Promise.resolve(pageModule(Shell)),
    HomesPage: () => Promise.resolve(pageModule(Home)),
    ModalScanPage: () => Promise.resolve(pageModule(class {})),
    ContactPage: () => Promise.resolve(pageModule(Contact)),
  });
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [...appConfig.providers, providePageTable(loaders)],
    }),
  );

  it('routes the pages of the table start-up hands in, and no other', async () => {
    const router = TestBed.inject(Router);
    const shell = router.config.find((r) => r.path === 'tabs')!;
    // A shell's children follow TAB_IDS, so the gap skips the second tab. Child 0 of a tab is its
    // own first page; a city guard is spread over that same route and leaves loadComponent as it
    // was.
    const [tab1, , tab3] = shell.children!;
    expect(await (tab1.children![0].loadComponent as () => Promise<unknown>)()).toBe(Home);
    expect(await (tab3.children![0].loadComponent as () => Promise<unknown>)()).toBe(Contact);
    const top = router.config.map((r) => r.path);
    expect(top).toContain('homes');
    expect(top).not.toContain('signIn');
  });

  it('sets up the screen framework once: iOS look, bare back arrow, Material transition', () => {
    const config = TestBed.inject(Config);
    expect(config.get('mode')).toBe('ios');
    expect(config.get('backButtonText')).toBe('');
    expect(config.get('backButtonIcon')).toBe('ios-arrow-back');
    expect(config.get('navAnimation')).toBe(mdTransitionAnimation);
    expect(config.getBoolean('innerHTMLTemplatesEnabled')).toBe(false);
  });

  it("hands uncaught errors to the framework's own error handler, and adds none", () => {
    // Spying on the prototype catches the call whichever instance the injector makes, and has to
    // come before the event is sent.
    const handled = vi
      .spyOn(ErrorHandler.prototype, 'handleError')
      .mockImplementation(() => undefined);
    // Comparing the constructor refuses a subclass too, which instanceof would let through. This
    // first inject also starts the test bed's environment, and with it the global error listeners
    // that the event below needs.
    expect(TestBed.inject(ErrorHandler).constructor).toBe(ErrorHandler);
    const error = new Error('uncaught');
    window.dispatchEvent(new ErrorEvent('error', { error }));
    expect(handled).toHaveBeenCalledWith(error);
    handled.mockRestore();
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
    // Two lookups giving the same object show that it is kept, not made again.
    expect(TestBed.inject(token as never)).toBe(TestBed.inject(token as never));
  });

  it.each([QRCodeService, SignInService, WechatService])(
    'makes %o with each page, not once for the app',
    (service) => {
      // The lookup stays inside an arrow function so that expect can catch its error. Giving one
      // of these services a root provider would fail this test.
      expect(() => TestBed.inject(service as never)).toThrow(/No provider/);
    },
  );
});
