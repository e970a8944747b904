/*
 * Tests the car lock page with fake timers, so a two-second hold takes no real time and can be
 * stopped a millisecond short. Each test opens the page with a lock state, sends touch events to
 * the ring in the DOM, and then looks at the ring's animation classes and the logged API calls.
 * Opening a page fills the shared variable w, which the helpers read, so they work only after
 * open.
 */
import { MonthlyPageWorld, openMonthlyPage, succ } from '../../../testing/monthly-fakes';
import { HOLD_MS, LOCK_TEXTS, LockCarPage, lockBlock } from './lock-car.page';

const STATE = (lockState: unknown) =>
  succ({ lockState, parkName: 'Lumerra停车场', carNo: '桂A30001' });

describe('LockCarPage', () => {
  let w: MonthlyPageWorld<LockCarPage>;
  // The fake openCar echoes the state it was sent, as if the switch had worked. The state query
  // keeps giving the state the page was opened with.
  const open = async (lockState: unknown) => {
    w = openMonthlyPage(LockCarPage, {
      params: { accountId: 'MA3001' },
      answers: {
        getLockCarState: async () => STATE(lockState),
        openCar: async (r) => STATE((r as { lockState: number }).lockState),
      },
    });
    // Advancing by zero lets the promises of the first query settle under fake timers; the render
    // after it shows the block.
    await vi.advanceTimersByTimeAsync(0);
    w.fixture.detectChanges();
  };
  const ring = () => w.el().querySelector('.ring') as HTMLElement;
  // A plain Event carries no touch points, which is enough for starting and ending a hold. It is
  // cancelable because the page calls preventDefault only on such events.
  const touch = (type: string) => ring().dispatchEvent(new Event(type, { cancelable: true }));
  const animated = () =>
    [...w.el().querySelectorAll('.circle')].map(
      (c) =>
        c.classList.contains('rightcircle_animation') ||
        c.classList.contains('leftcircle_animation'),
    );
  const sent = () => w.calls.filter((c) => c[0] === 'openCar');

  // The fake clock must be in place before a touch, or the hold's timeout would run on the real
  // one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [1, 'locked', 'assets/imgs/close.png', LOCK_TEXTS.locked, LOCK_TEXTS.lockedHint],
    ['1', 'locked', 'assets/imgs/close.png', LOCK_TEXTS.locked, LOCK_TEXTS.lockedHint],
    [0, 'unlocked', 'assets/imgs/open.png', LOCK_TEXTS.unlocked, LOCK_TEXTS.unlockedHint],
    ['0', 'unlocked', 'assets/imgs/open.png', LOCK_TEXTS.unlocked, LOCK_TEXTS.unlockedHint],
    [3, 'not-entered', undefined, '车辆未入场禁止使用', undefined],
    [2, undefined, undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined, undefined],
  ])('lockState %j shows the %s block', async (state, block, picture, key, hint) => {
    // The table holds CSS class names, so "not-entered" is mapped to the function's "notEntered",
    // and no class at all to "none".
    expect(lockBlock(state)).toBe(block === 'not-entered' ? 'notEntered' : (block ?? 'none'));
    await open(state);
    const shown = w.el().querySelector('.block');
    expect(shown?.classList[1]).toBe(block);
    expect(w.el().querySelector('ion-refresher')).not.toBeNull();
    // An unknown state renders no block, so the refresher checked above is all that is left to
    // test.
    if (!shown) return;
    expect(shown.querySelector('.key img')?.getAttribute('src')).toBe(picture);
    expect(shown.querySelector('.key')?.textContent).toBe(key);
    expect(shown.querySelector('.hint')?.textContent).toBe(hint);
    expect([
      shown.querySelector('.park-name')?.textContent,
      shown.querySelector('.car-no')?.textContent,
    ]).toEqual(['Lumerra停车场', '桂A30001']);
  });

  it('a 2 s hold on the unlocked ring sends the state wanted, with the token, then asks again', async () => {
    await open(0);
    touch('touchstart');
    w.fixture.detectChanges();
    expect(animated()).toEqual([true, true]);
    // At 1999 ms nothing may be sent yet; the one millisecond that follows completes the hold.
    await vi.advanceTimersByTimeAsync(HOLD_MS - 1);
    expect(sent()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    w.fixture.detectChanges();
    // The page was at 0, so the request asks for 1: the target state itself, not a toggle.
    expect(sent()).toEqual([
      ['openCar', { userId: '10001', token: 'tok-1', accountId: 'MA3001', lockState: 1 }],
    ]);
    expect(w.log.toasts).toEqual([LOCK_TEXTS.lockDone]);
    // One query comes from opening the page, the other follows the successful switch.
    expect(w.calls.filter((c) => c[0] === 'getLockCarState')).toHaveLength(2);
  });

  it.each(['touchend', 'touchcancel'])(
    'a %s at 1 s resets the ring and sends nothing',
    async (end) => {
      await open(1);
      touch('touchstart');
      await vi.advanceTimersByTimeAsync(1000);
      touch(end);
      w.fixture.detectChanges();
      expect(animated()).toEqual([false, false]);
      // The clock now reaches 3000 ms after the touch, well past the 2000 ms at which an uncleared
      // timer would have fired.
      await vi.advanceTimersByTimeAsync(HOLD_MS);
      expect(sent()).toEqual([]);
    },
  );

  // The ring is present in this state too, but a touch on it starts neither the sweep nor the
  // timer.
  it('state 3 ignores touches', async () => {
    await open(3);
    touch('touchstart');
    w.fixture.detectChanges();
    expect(animated()).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(HOLD_MS * 2);
    expect(sent()).toEqual([]);
  });

  it('leaving the page clears a hold under way', async () => {
    await open(0);
    touch('touchstart');
    // Destroying the component runs its release, which clears the pending timeout.
    w.fixture.destroy();
    await vi.advanceTimersByTimeAsync(HOLD_MS * 2);
    expect(sent()).toEqual([]);
  });

  it('a second touch while holding, or while openCar runs, starts nothing', async () => {
    await open(0);
    let answer: () => void = () => undefined;
    // This openCar stays pending until answer is called, which keeps the page in its switching
    // phase for the second half of the test.
    w.answers.openCar = () => new Promise((resolve) => (answer = () => resolve(STATE(1))));
    touch('touchstart');
    await vi.advanceTimersByTimeAsync(500);
    touch('touchstart');
    // Exactly 2000 ms after the first touch. Had the second touch restarted the hold, it would end
    // at 2500 ms and nothing would have been sent yet.
    await vi.advanceTimersByTimeAsync(HOLD_MS - 500);
    expect(sent()).toHaveLength(1);
    // Lifting the finger does not end the switch, so the new touch is ignored until openCar has
    // answered.
    touch('touchend');
    touch('touchstart');
    await vi.advanceTimersByTimeAsync(HOLD_MS);
    expect(sent()).toHaveLength(1);
    // Lets the pending switch finish inside the test, before the real timers return.
    answer();
    await vi.advanceTimersByTimeAsync(0);
  });

  it('pull-to-refresh asks again and ends the spin, a failed ask included', async () => {
    await open(0);
    const complete = vi.fn();
    // Replaced after opening, so only the refresh fails. The error is shown as an alert, and
    // complete still runs because doRefresh calls it in a finally block.
    w.answers.getLockCarState = async () => ({
      head: { errors: [{ status: 'timeout', message: '加载失败,请稍后再试' }] },
    });
    await w.page.doRefresh({ complete });
    expect(complete).toHaveBeenCalledTimes(1);
    expect(w.log.alerts).toEqual(['加载失败,请稍后再试']);
  });
});
