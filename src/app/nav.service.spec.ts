/*
 * Drives a real NavService over stubs of the router, the navigation controller and the modal
 * controller, and checks the addresses it asks for and the parameters it hands on. The stubs read
 * and write the variables at the top of the suite, which are reset before each test, so a test
 * steers the service by assigning `url` or `restored` and reads the outcome from `navigated` and
 * `modals`. Where a test needs a page to take its parameters midway, or a navigation to fail, it
 * replaces a method on the injected controller; the service looks that method up at the moment of
 * the call.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { NavService } from './nav.service';
import { pageModule } from './page-module';
import { providePageTable } from './registry';
import { pagesLoading } from '../testing/pages';

describe('NavService', () => {
  let url: string;
  let events: Subject<unknown>;
  let restored: Record<string, unknown> | undefined;
  let navigated: [string, string][];
  let modals: Record<string, unknown>[];
  let nav: NavService;

  beforeEach(() => {
    url = '/tabs/tab1';
    events = new Subject();
    restored = undefined;
    // The history entry outlives a test. Parameters left in it would make the service skip its own
    // write, since it leaves an entry alone that already holds some.
    history.replaceState(null, '');
    navigated = [];
    modals = [];
    // Notes the kind and the address, then reports success. No page takes the parameters here, so
    // the service itself drops them when the promise settles.
    const record = (kind: string) => (to: string) => (
      navigated.push([kind, to]),
      Promise.resolve(true)
    );
    class SignInPage {}
    TestBed.configureTestingModule({
      providers: [
        providePageTable(
          pagesLoading({
            SignInPage: () => Promise.resolve(pageModule(SignInPage)),
            TabsVidurePage: () => Promise.resolve(pageModule(class {})),
            ShareparkPage: () => Promise.resolve(pageModule(class {})),
          }),
        ),
        {
          provide: Router,
          useValue: {
            // A getter, so that an address assigned after the service was built is the one it
            // reads; a plain property would stay at "/tabs/tab1".
            get url() {
              return url;
            },
            events,
            // The navigation under way, with the state its history entry kept.
            currentNavigation: () => (restored ? { extras: { state: restored } } : null),
          },
        },
        {
          provide: NavController,
          useValue: {
            navigateForward: record('forward'),
            navigateRoot: record('root'),
            navigateBack: record('back'),
            pop: () => Promise.resolve(true),
          },
        },
        {
          provide: ModalController,
          useValue: {
            // Keeps the options for the test to inspect and answers with a real element, because
            // the service passes it to `ignoreEarlyTaps` before calling `present`.
            create: (options: Record<string, unknown>) => {
              modals.push(options);
              const element = document.createElement('ion-modal');
              return Promise.resolve(Object.assign(element, { present: () => Promise.resolve() }));
            },
          },
        },
      ],
    });
    // Injected last: the constructor subscribes to the router's events at once, so the stubs and
    // the subject must already exist.
    nav = TestBed.inject(NavService);
  });

  // Only the shell and the tab are kept from the current address, so pages lie side by side in a
  // tab: from "/tabs/tab3/signIn" the prefix is "/tabs/tab3" and the target "/tabs/tab3/signIn",
  // not a nested one. Without a tab the segment stands alone.
  it.each([
    ['/tabs/tab1', '/tabs/tab1/signIn'],
    ['/tabs/tab3/signIn', '/tabs/tab3/signIn'],
    ['/tabs-vidure/tab2', '/tabs-vidure/tab2/signIn'],
    ['/signIn', '/signIn'],
  ])('pushes onto the stack of %s', async (current, target) => {
    url = current;
    await nav.push('SignInPage', { from: 'test' });
    expect(navigated).toEqual([['forward', target]]);
  });

  it('hands the parameters to the page being opened, once', async () => {
    let taken: unknown;
    // Takes the parameters while the navigation is still running, as a page does when it is
    // activated; once the promise has settled they would be gone.
    TestBed.inject(NavController).navigateForward = async () => ((taken = nav.takeParams()), true);
    await nav.push('SignInPage', { a: 1 });
    expect(taken).toEqual({ a: 1 });
    // The first take cleared them, and a take without an address is not remembered, so there is
    // nothing to fall back on.
    expect(nav.takeParams()).toEqual({});
  });

  it('hands nothing on from a navigation that reached no page', async () => {
    TestBed.inject(NavController).navigateForward = async () => false;
    await nav.push('SignInPage', { a: 1 });
    expect(nav.takeParams()).toEqual({});
  });

  it('drops the parameters of a navigation that reached no page, not those of a later one', async () => {
    let finish!: (done: boolean) => void;
    TestBed.inject(NavController).navigateForward = () => new Promise<boolean>((r) => (finish = r));
    const first = nav.push('SignInPage', { a: 1 });
    // The push runs synchronously as far as `navigateForward`, so `finish` is already set. It is
    // saved here because the second push overwrites it.
    const finishFirst = finish;
    void nav.push('SignInPage', { b: 2 });
    // The first push fails while the second one's parameters are waiting. The service clears them
    // only if they are the very object it set, so `{ b: 2 }` survives.
    finishFirst(false);
    await first;
    expect(nav.takeParams()).toEqual({ b: 2 });
    finish(false);
  });

  describe('parameters that outlive the page load', () => {
    const PAGE = '/tabs/tab1/signIn';
    // The id is arbitrary; the service reads only the address after redirects.
    const end = (at: string) => events.next(new NavigationEnd(1, at, at));

    it('keeps the parameters of the page shown in its history entry', async () => {
      // The order matters: taking the parameters files them under the address, and the end event
      // then looks them up there to write the history entry. The other way round nothing would be
      // written.
      TestBed.inject(NavController).navigateForward = async () => (
        nav.takeParams(PAGE),
        end(PAGE),
        true
      );
      await nav.push('SignInPage', { orderId: 'O-1', carNo: '桂A12345' });
      expect(history.state).toEqual({ mervanoNavParams: { orderId: 'O-1', carNo: '桂A12345' } });
    });

    it('hands a reloaded page the parameters its history entry kept', () => {
      // The router's own `navigationId` sits beside the parameters and must not reach the page.
      restored = { navigationId: 1, mervanoNavParams: { orderId: 'O-1' } };
      expect(nav.takeParams(PAGE)).toEqual({ orderId: 'O-1' });
    });

    it("hands a page reached by Ionic's back navigation what it was opened with", () => {
      // Sets the private field directly, which spares the test a whole push.
      nav['pending'] = { orderId: 'O-1' };
      nav.takeParams(PAGE);
      // Another address gets an empty record, while the first page's parameters stay filed under
      // its own address for the way back.
      expect(nav.takeParams('/tabs/tab1')).toEqual({});
      expect(nav.takeParams(PAGE)).toEqual({ orderId: 'O-1' });
      end(PAGE);
      expect(history.state).toEqual({ mervanoNavParams: { orderId: 'O-1' } });
    });

    it('keeps in history what the browser can copy and leaves a page without any alone', () => {
      // The function makes copying the whole record throw, so each value is then copied by itself:
      // `orderId` is kept and `done` is left out.
      nav['pending'] = { orderId: 'O-1', done: () => undefined };
      nav.takeParams(PAGE);
      end(PAGE);
      expect(history.state).toEqual({ mervanoNavParams: { orderId: 'O-1' } });
      // The page taken next has an empty record, for which the service writes nothing, so this
      // state must come through unchanged.
      history.replaceState({ navigationId: 2 }, '');
      nav.takeParams('/tabs/tab1');
      end('/tabs/tab1');
      expect(history.state).toEqual({ navigationId: 2 });
    });
  });

  it('makes a page or a shell the root of the app', async () => {
    const taken: unknown[] = [];
    TestBed.inject(NavController).navigateRoot = async (to) => (
      navigated.push(['root', String(to)]),
      taken.push(nav.takeParams()),
      true
    );
    // Although the current address is in a tab, a root page gets no tab prefix. No end event has
    // marked a tab as deep, so each call makes just one navigation.
    await nav.setRoot('SignInPage');
    await nav.setRoot('TabsVidurePage', { activeTab: 2 });
    expect(navigated).toEqual([
      ['root', '/signIn'],
      ['root', '/tabs-vidure'],
    ]);
    expect(taken).toEqual([{}, { activeTab: 2 }]);
  });

  it('goes back where the page came from, or to the first page when nothing is beneath it', async () => {
    url = '/tabs/tab1/password-reset';
    expect(await nav.back()).toBe(true);
    expect(navigated).toEqual([]);
    // With nothing to pop, `back` falls through to `popToRoot` and answers with its result.
    TestBed.inject(NavController).pop = async () => false;
    expect(await nav.back()).toBe(true);
    expect(navigated).toEqual([['back', '/tabs/tab1']]);
  });

  // Unlike `setRoot`, this keeps the tab: "/tabs-vidure/tab1/homes" gives "/tabs-vidure/tab1" plus
  // "/sharepark".
  it.each([
    ['/tabs/tab1', '/tabs/tab1/sharepark'],
    ['/tabs-vidure/tab1/homes', '/tabs-vidure/tab1/sharepark'],
    ['/homes', '/sharepark'],
  ])('makes a page the first page of the stack of %s', async (current, target) => {
    url = current;
    await nav.setTabRoot('ShareparkPage');
    expect(navigated).toEqual([['root', target]]);
  });

  it('goes back to the first page of the current tab, with parameters for it', async () => {
    url = '/tabs/tab1/signIn';
    let taken: unknown;
    TestBed.inject(NavController).navigateBack = async (to) => (
      navigated.push(['back', String(to)]),
      (taken = nav.takeParams()),
      true
    );
    await nav.popToRoot({ openCities: true });
    expect(navigated).toEqual([['back', '/tabs/tab1']]);
    expect(taken).toEqual({ openCities: true });
    // Outside the tabs the way back leads to "/", and the default empty record replaces the
    // earlier parameters.
    url = '/sharepark';
    await nav.popToRoot();
    expect(navigated.at(-1)).toEqual(['back', '/']);
    expect(taken).toEqual({});
  });

  it('hands the way of going on to the pop and the push', async () => {
    const options: unknown[] = [];
    const ctrl = TestBed.inject(NavController);
    ctrl.navigateBack = async (_to, given) => (options.push(given), true);
    ctrl.navigateForward = async (_to, given) => (options.push(given), true);
    await nav.popToRoot({}, { animated: false });
    await nav.push('SignInPage', {}, { replaceUrl: true });
    // Without options the controller still receives an empty object, not undefined.
    await nav.push('SignInPage');
    expect(options).toEqual([{ animated: false }, { replaceUrl: true }, {}]);
  });

  it('opens a modal with its parameters', async () => {
    await nav.modal('SignInPage', { plate: '桂A12345' }, { cssClass: 'sheet' });
    expect(modals[0]['componentProps']).toEqual({ navParams: { plate: '桂A12345' } });
    expect(modals[0]['cssClass']).toBe('sheet');
    // The modal gets the page class itself, taken out of the module its loader returned.
    expect((modals[0]['component'] as { name: string }).name).toBe('SignInPage');
  });

  it('fails loudly for a name outside the page table, and goes nowhere', async () => {
    // The cast gets the name past the compiler, as a name built at run time might. The lookup
    // throws before either controller is called, and inside an async method, so the caller sees a
    // rejected promise.
    const unknown = 'Nowhere' as never;
    await expect(nav.push(unknown)).rejects.toThrow('No page is named "Nowhere"');
    await expect(nav.modal(unknown)).rejects.toThrow('No page is named "Nowhere"');
    expect(navigated).toEqual([]);
    expect(modals).toEqual([]);
  });
});
