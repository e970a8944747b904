/*
 * Tests the wallet page's balance: what it shows before, between and after the console's answers,
 * and how its back arrow leaves. Requests for the balance stay open until a test resolves them, so
 * it can look at the page while a read is under way or answer two reads out of order. The page is
 * created before each test, and flushPage lets its pending work and rendering catch up.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavService } from '../../app/nav.service';
import { failureEnvelope } from '../../services/api.types';
import { PageWorld, flushPage, pageWorld } from '../../testing/page-world';
import { CardPackagePage, NO_BALANCE } from './cardPackage.page';

const succ = (body: unknown) => ({ head: { status: 'succ', errors: [] }, body });
const PATH = '/v1/account/10017/amounts';

describe('CardPackagePage', () => {
  let world: PageWorld;
  let fixture: ComponentFixture<CardPackagePage>;
  /** The console's answers, handed out by the test one request at a time. */
  let pending: ((reply: unknown) => void)[];
  // One entry per navigation call: true for a pop, false for a return to the root.
  let pops: boolean[];

  beforeEach(() => {
    world = pageWorld();
    pending = [];
    pops = [];
    world.signIn('10017');
    // Leaves the request unanswered and queues its resolver, oldest first.
    world.routes[PATH] = () => new Promise((resolve) => pending.push(resolve));
    TestBed.configureTestingModule({
      providers: [
        ...world.providers,
        {
          provide: NavService,
          useValue: {
            // Resolves to false, so that going back also has to try the root.
            pop: async () => (pops.push(true), false),
            popToRoot: async () => (pops.push(false), true),
            // As the service goes back: one page, else to the tab's first page.
            async back() {
              return (await this.pop()) || this.popToRoot();
            },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(CardPackagePage);
  });

  const root = () => fixture.nativeElement as HTMLElement;
  const shown = () => root().querySelector('.money')?.textContent;
  // Answers the oldest open request and removes it from the queue; with none open it only flushes.
  const answer = async (reply: unknown) => {
    pending.shift()?.(reply);
    await flushPage(fixture);
  };

  it('reads "--" until the first answer, then the balance; a pull reads it again', async () => {
    await flushPage(fixture);
    expect(root().querySelector('.label')?.textContent).toBe('余额（元）');
    expect(shown()).toBe(NO_BALANCE);
    await answer(succ({ userAmount: '50.00' }));
    expect(shown()).toBe('50.00');
    const refresher = { complete: vi.fn() };
    // Not awaited yet: the refresh cannot finish before the test has answered its request.
    const pulled = fixture.componentInstance.doRefresh(refresher);
    await flushPage(fixture);
    // The pull indicator must stay until the answer is in.
    expect(refresher.complete).not.toHaveBeenCalled();
    await answer(succ({ userAmount: '80.00' }));
    await pulled;
    expect(shown()).toBe('80.00');
    expect(refresher.complete).toHaveBeenCalledOnce();
    expect(world.requests.map((r) => r.data)).toEqual([
      { posessorId: '10017', userId: '10017', token: 'tok' },
      { posessorId: '10017', userId: '10017', token: 'tok' },
    ]);
  });

  // Both replies leave "50.00" in place, but they differ in what is told: the failure's message is
  // shown, while a success that lacks the balance raises no alert.
  it.each([
    ['a transport failure', failureEnvelope('加载失败,请稍后再试'), ['加载失败,请稍后再试']],
    ['a success without a balance', succ({}), []],
  ])('keeps the last balance after %s, and ends the pull', async (_case, reply, alerts) => {
    await flushPage(fixture);
    await answer(succ({ userAmount: '50.00' }));
    const refresher = { complete: vi.fn() };
    const pulled = fixture.componentInstance.doRefresh(refresher);
    await flushPage(fixture);
    await answer(reply);
    await pulled;
    expect(shown()).toBe('50.00');
    expect(world.alerts).toEqual(alerts);
    expect(refresher.complete).toHaveBeenCalledOnce();
  });

  // A failed first read has no earlier balance to keep, so the placeholder remains and the failure
  // is told.
  it('keeps "--" when the first read fails: no made-up 0', async () => {
    await flushPage(fixture);
    await answer(failureEnvelope('网络连接失败，请检查网络设置'));
    expect(shown()).toBe(NO_BALANCE);
    expect(world.alerts).toEqual(['网络连接失败，请检查网络设置']);
  });

  it('lets the newest read win when an older answer comes in late', async () => {
    await flushPage(fixture);
    const refresher = { complete: vi.fn() };
    const pulled = fixture.componentInstance.doRefresh(refresher);
    await flushPage(fixture);
    expect(pending).toHaveLength(2);
    // Taken by position rather than through answer, which would have to resolve the older request
    // first.
    const [older, newer] = pending;
    newer(succ({ userAmount: '80.00' }));
    await pulled;
    // The late answer is a failure, so this also shows that an outdated read raises no alert,
    // besides leaving the balance alone.
    older(failureEnvelope('加载失败,请稍后再试'));
    await flushPage(fixture);
    expect(shown()).toBe('80.00');
    expect(world.alerts).toEqual([]);
    expect(refresher.complete).toHaveBeenCalledOnce();
  });

  it('has one back control, its own arrow, which pops or else goes to the root', async () => {
    await flushPage(fixture);
    expect(root().querySelectorAll('ion-back-button')).toHaveLength(0);
    const back = root().querySelectorAll<HTMLElement>('ion-toolbar ion-button');
    expect(back).toHaveLength(1);
    expect(back[0].querySelector('ion-icon')?.getAttribute('name')).toBe('ios-arrow-back');
    back[0].click();
    await flushPage(fixture);
    // The pop comes first and reports that nothing was left to pop, then the root is tried.
    expect(pops).toEqual([true, false]);
  });
});
