/*
 * Tests the countdown of LeaveTipsPage on faked time, with a NavService stub that only records the
 * root pages asked for. Each test starts from a freshly rendered page; later moves the time on and
 * renders again, so text reads the current countdown. The recorded roots and the number of running
 * clocks together show that the page goes home once and stops counting when it is left or
 * destroyed.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavService } from '../../app/nav.service';
import { fakeSecondClocks } from '../../testing/console-time';
import { LeaveTipsPage } from './leave-tips.page';

describe('LeaveTipsPage', () => {
  let roots: string[];
  let fixture: ComponentFixture<LeaveTipsPage>;
  let clocks: () => number;

  beforeEach(() => {
    roots = [];
    // Comes before the page is created, so that the page's clock runs on the faked time.
    clocks = fakeSecondClocks();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NavService,
          useValue: { setRoot: async (name: string) => (roots.push(name), true) },
        },
      ],
    });
    fixture = TestBed.createComponent(LeaveTipsPage);
    fixture.detectChanges();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim();
  const later = (ms: number) => {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  };

  it('tells of the unpaid fees, with no way back and a 立即缴费 that does nothing', () => {
    expect(text('ion-title')).toBe('离场提示');
    expect(el().querySelector('ion-back-button, .back')).toBeNull();
    expect(el().querySelector('img')?.getAttribute('src')).toBe(
      'assets/imgs/my-img/payment-records.png',
    );
    expect([text('.thanks'), text('.owed')]).toEqual([
      '感谢您使用Mervano',
      '您还有费用未结清，请尽快缴费',
    ]);
    el().querySelector<HTMLElement>('.pay-now')?.click();
    expect(roots).toEqual([]);
    expect(text('.countdown')).toBe('5秒后返回首页');
  });

  it('counts down once a second and then makes the home the root, once, leaving no timer', () => {
    const seen = [text('.countdown')];
    for (let i = 0; i < 5; i++) {
      later(1000);
      seen.push(text('.countdown'));
    }
    // The text before the first tick and after each of five ticks gives six values.
    expect(seen).toEqual([5, 4, 3, 2, 1, 0].map((s) => `${s}秒后返回首页`));
    expect(roots).toEqual(['TabsPage']);
    expect(clocks()).toBe(0);
    // Five more seconds would record a second root if the countdown were still running.
    later(5000);
    expect(roots).toEqual(['TabsPage']);
  });

  it.each([
    ['left', () => fixture.componentInstance.ionViewWillLeave()],
    ['destroyed', () => fixture.destroy()],
  ])('stops counting once it is %s, and never acts on another page', (_case, leave) => {
    later(2000);
    leave();
    expect(clocks()).toBe(0);
    // Three seconds were left, so ten would pass zero. The time moves without later, which would
    // also render the fixture that one case has destroyed.
    vi.advanceTimersByTime(10_000);
    expect(roots).toEqual([]);
  });
});
