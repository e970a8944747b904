/*
 * Checks the page that ends the binding: what it shows, when it holds the phone's back key and
 * where its button leads. pressHardwareBack imitates the platform's chain of handlers, and the
 * stack's pop is replaced by a spy, so the calls to popped tell whether the key got past the page.
 * The key is held from ionViewWillEnter until ionViewWillLeave or the page's destruction, and the
 * test calls those hooks by hand.
 */
import { MISSING_PARAMS } from '../../../app/missing-params';
import { SIGN_IN_FIRST } from '../../../services/session-check';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { MonthlyPageWorld, openMonthlyPage } from '../../../testing/monthly-fakes';
import { MonthlyBindSuccPage } from './monthly-bind-succ.page';

type Next = () => void;

/**
 * The hardware back key as the app's shell plays it on a phone: every handler registers
 * with a priority, the highest runs, and a lower one runs only when it is handed on.
 */
function pressHardwareBack(): void {
  const handlers: { priority: number; handler: (next: Next) => void }[] = [];
  // dispatchEvent returns only after the listeners have run, so the list is complete before next
  // picks from it.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: (next: Next) => void) =>
          handlers.push({ priority, handler }),
      },
    }),
  );
  const next = () => {
    // The >= lets the later registration win a tie: of the priorities 0, 100 and 100, the third is
    // taken.
    const top = handlers.reduce<(typeof handlers)[number] | undefined>(
      (best, h) => (!best || h.priority >= best.priority ? h : best),
      undefined,
    );
    if (!top) return;
    // Taken out before it runs, so a handler that calls next reaches the one below it and not
    // itself. An empty list ends the chain.
    handlers.splice(handlers.indexOf(top), 1);
    top.handler(next);
  };
  next();
}

describe('MonthlyBindSuccPage', () => {
  let w: MonthlyPageWorld<MonthlyBindSuccPage>;
  let popped: ReturnType<typeof vi.fn<() => Promise<boolean>>>;

  const open = async (
    params: Record<string, unknown> = { phoneNumber: '13800000002', carNo: '桂AD30033' },
    session?: Record<string, unknown>,
  ) => {
    // A new spy for each opening keeps call counts from carrying over.
    popped = vi.fn<() => Promise<boolean>>(async () => true);
    w = openMonthlyPage(MonthlyBindSuccPage, {
      params,
      session,
      // The stack's own pop answers the back key beneath every page.
      before: () => (TestBed.inject(NavController).pop = popped),
    });
    await w.settle();
  };

  const el = () => w.el();
  const page = () => w.page;

  it('shows the picture, the number, the plate and 绑定成功!, with no back button', async () => {
    await open();
    expect(el().querySelector('img')?.getAttribute('src')).toBe('assets/imgs/my-img/succeed.png');
    const lines = Array.from(el().querySelectorAll('.result p')).map((p) => p.textContent);
    expect(lines).toEqual(['13800000002', '桂AD30033', '绑定成功!']);
    expect(el().querySelector('ion-back-button')).toBeNull();
    expect(el().querySelector('ion-button.ok')?.textContent).toBe('确定');
  });

  it('holds the hardware back key while shown, and hands it on once the page is left', async () => {
    await open();
    // The page is drawn but ionViewWillEnter hasn't run, so the key still falls through to the
    // stack's pop.
    pressHardwareBack();
    expect(popped).toHaveBeenCalledTimes(1);
    // Sets the count back to zero; the expectations below count on from here, 1 after leaving and
    // 2 after the destruction.
    popped.mockClear();
    page().ionViewWillEnter();
    pressHardwareBack();
    pressHardwareBack();
    expect(popped).not.toHaveBeenCalled();
    page().ionViewWillLeave();
    pressHardwareBack();
    expect(popped).toHaveBeenCalledTimes(1);
    // Entered again without a leave, so that the destruction alone has to release the key.
    page().ionViewWillEnter();
    w.fixture.destroy();
    pressHardwareBack();
    expect(popped).toHaveBeenCalledTimes(2);
  });

  it('确定 leaves the personal centre with the hub over it, once', async () => {
    await open();
    (el().querySelector('ion-button.ok') as HTMLElement).click();
    // The click has already begun the way out, so this second call must add no steps to the two
    // below.
    await page().goToMonthlyRentalAccount();
    await w.fixture.whenStable();
    // The pop comes first and without animation, then the hub is pushed, so going back from the
    // hub leads to the root and not to this result.
    expect(w.steps).toEqual([
      ['popToRoot', {}, { animated: false }],
      ['push', 'MonthlyRentalAccountPage', {}, {}],
    ]);
  });

  // Number and plate are both required, so either one alone is treated like no parameters.
  it.each([
    ['nothing', {}],
    ['a number alone', { phoneNumber: '13800000002' }],
    ['a plate alone', { carNo: '桂AD30033' }],
  ])(
    'opened with %s (a link typed or kept): says so, goes home, shows no result',
    async (_, params) => {
      w.fixture.destroy();
      TestBed.resetTestingModule();
      await open(params);
      expect(w.log.alerts).toEqual([MISSING_PARAMS]);
      expect(w.steps).toEqual([['popToRoot', {}, {}]]);
      expect(el().textContent).not.toContain('绑定成功!');
    },
  );

  it('signed out: offers the sign-in page and claims no binding', async () => {
    await open(undefined, { userId: null, token: null });
    expect(w.log.confirms.map((c) => c.msg)).toEqual([SIGN_IN_FIRST]);
    expect(el().textContent).not.toContain('绑定成功!');
    // The title is still drawn, so the missing result isn't due to a page that failed to render.
    expect(el().querySelector('ion-title')?.textContent).toBe('月租车牌绑定');
  });
});
