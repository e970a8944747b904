/*
 * Drives the page from choosing a duration to handing it to the payment page, against a console
 * faked by a table of routes. Requests are recorded in `asked`, while alerts and page pushes land
 * in `log`; both are made anew before each test. A test may swap a route before or after `open`,
 * because the table is read at each request. Answers arrive asynchronously, so a test calls
 * `render` before it looks at the drawn text.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NAV_PARAMS_PROP } from '../../app/nav-params';
import { RequestData } from '../../services/api.types';
import { HttpService } from '../../services/http.service';
import {
  Seen,
  SIGNED_IN,
  flush,
  pageFakes,
  refused,
  seen,
  succ,
} from '../../testing/payment-fakes';
import {
  ArtificialRenewalPage,
  DURATION_PLACEHOLDER,
  durationText,
} from './artificialRenewal.page';

const RENTAL = {
  rentingId: 'R-1',
  placeCode: 'C3001',
  paidPeriodOfTime: '09:30-11:30',
  parkingTime: '30分钟',
};
const RENEWAL = '/v1/parkingcharge/place/C3001/renewal-charge';

/** The rent of an extension as the console prices it: 1.50 a half hour. */
function priced(data?: RequestData) {
  // For 90 minutes this gives 90 / 30 * 1.5 = "4.50". The period's end is simply the minute count,
  // so a test can see which request a shown period came from.
  const minutes = Number(data?.['renewMinutes']);
  return succ({
    renewMinutes: minutes,
    amount: ((minutes / 30) * 1.5).toFixed(2),
    rentPeriodOfTime: `09:30-${minutes}`,
  });
}

/**
 * EN SPACEs and ordinary blanks look alike in a failure message; as code points they differ
 * visibly, 8194 against 32.
 */
const points = (text: string | null | undefined) => [...(text ?? '')].map((c) => c.codePointAt(0));

// The picker's columns watch their visibility; jsdom has no such observer.
class NoIntersectionObserver {
  observe = vi.fn();
  unobserve = vi.fn();
  disconnect = vi.fn();
}

describe('ArtificialRenewalPage', () => {
  // The stub has to be in place before the picker is drawn, and it is taken away afterwards so
  // that other specs keep their own globals.
  beforeAll(() => vi.stubGlobal('IntersectionObserver', NoIntersectionObserver));
  afterAll(() => vi.unstubAllGlobals());
  let log: Seen;
  let asked: { url: string; data?: RequestData }[];
  let routes: Record<string, (data?: RequestData) => Promise<unknown>>;
  let fixture: ComponentFixture<ArtificialRenewalPage>;

  beforeEach(() => {
    log = seen();
    asked = [];
    routes = {
      [`/v1/account/${SIGNED_IN.userId}/place/C3001/renting`]: async () => succ(RENTAL),
      [RENEWAL]: async (data) => priced(data),
    };
  });

  async function open() {
    TestBed.configureTestingModule({
      providers: [
        ...pageFakes(log),
        {
          provide: HttpService,
          useValue: {
            // The request is recorded before it is answered, so `asked` keeps the order of sending
            // even when an answer is held back or refused.
            getSpecial: (req: { url: string; data?: RequestData }) => {
              asked.push(req);
              return (routes[req.url] ?? (async () => refused('no route')))(req.data);
            },
          },
        },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: { data: { [NAV_PARAMS_PROP]: { placeCode: 'C3001', rentingId: 'R-1' } } },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(ArtificialRenewalPage);
    fixture.detectChanges();
    // The rental is loaded from ngOnInit, which the first change detection triggers; the flush
    // lets its answer in and the next detection draws it.
    await flush();
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el().querySelector(selector)?.textContent ?? null;
  const confirm = () =>
    el().querySelector('ion-button.confirm') as HTMLElement & { disabled: boolean };
  const render = async () => {
    await flush();
    fixture.detectChanges();
  };

  it('shows the rental, the placeholder with its EN SPACEs, "¥元" and a disabled 确定', async () => {
    const page = await open();
    expect(text('ion-title')).toBe('泊位续租');
    expect([text('.place-code'), text('.rent-period'), text('.parking-time')]).toEqual([
      'C3001',
      '09:30-11:30',
      '30分钟',
    ]);
    expect(points(text('.duration-text'))).toEqual(points('00小时\u2002\u2002\u200200分钟'));
    expect(page.display()).toBe(DURATION_PLACEHOLDER);
    expect(text('.amount')).toBe('¥元');
    expect(confirm().disabled).toBe(true);
    // The rent is asked for after a choice; loading the rental alone must not price anything.
    expect(asked.map((r) => r.url)).not.toContain(RENEWAL);
  });

  it.each([
    [0, 30, '00小时\u2002\u2002\u200230分钟'],
    [12, 0, '12小时\u2002\u2002\u200200分钟'],
    [23, 30, '23小时\u2002\u2002\u200230分钟'],
  ])('shows %i h %i min as %s', async (hours, minutes, shown) => {
    expect(durationText(hours, minutes)).toBe(shown);
    const page = await open();
    // Opening sets both drafts from the stored choice, or to 0 without one, so the picks have to
    // follow it.
    page.openPicker();
    page.pickHours(hours);
    page.pickMinutes(minutes);
    page.confirmPicker();
    await render();
    expect(points(text('.duration-text'))).toEqual(points(shown));
  });

  it('offers hours 00 to 23 and only the minutes of timeList; another minute cannot be chosen', async () => {
    const page = await open();
    el().querySelector<HTMLElement>('.duration')?.click();
    fixture.detectChanges();
    const options = (column: string) =>
      Array.from(el().querySelectorAll(`.${column} ion-picker-column-option`)).map((o) =>
        o.textContent?.trim(),
      );
    expect(options('hours-column')).toEqual(
      Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0')),
    );
    expect(options('minutes-column')).toEqual(['00', '30']);
    // 30 is picked first so that the refused 15 is told apart from a draft reset to 0.
    page.pickMinutes(30);
    page.pickMinutes(15);
    expect(page.draftMinutes()).toBe(30);
    el().querySelector<HTMLElement>('.sheet-done')?.click();
    await render();
    // No hour was picked, so the draft hour is still the 0 set on opening.
    expect(page.timeCheck()).toBe('00:30');
    expect(el().querySelector('.sheet')).toBeNull();
  });

  it('取消 closes the picker and keeps the choice as it was', async () => {
    const page = await open();
    page.openPicker();
    // This changes the draft alone; `timeCheck` is written when the picker is confirmed, which is
    // why cancelling has nothing to undo.
    page.pickHours(5);
    fixture.detectChanges();
    el().querySelector<HTMLElement>('.sheet-cancel')?.click();
    await render();
    expect([page.timeCheck(), page.pickerOpen()]).toEqual(['', false]);
    expect(asked.map((r) => r.url)).not.toContain(RENEWAL);
  });

  it('prices a choice through the console and enables 确定, which pays it on the payment page', async () => {
    const page = await open();
    // "01:30" becomes 1 * 60 + 30 = 90 minutes, which the faked console prices at 4.50.
    page.choose('01:30');
    await render();
    expect(asked.at(-1)).toEqual({
      url: RENEWAL,
      data: {
        userId: SIGNED_IN.userId,
        token: SIGNED_IN.token,
        rentingId: 'R-1',
        renewMinutes: 90,
      },
    });
    expect(text('.amount')).toBe('¥4.50元');
    expect(text('.new-period')).toBe('09:30-90');
    expect(confirm().disabled).toBe(false);
    confirm().click();
    expect(log.pushed).toEqual([
      ['PaymentMethodPage', { placeCode: 'C3001', rentingId: 'R-1', renewMinutes: 90 }],
    ]);
  });

  it('never lets the answer to an older choice overwrite a newer one', async () => {
    const held: ((value: unknown) => void)[] = [];
    // The 90 minute answer is held while others come at once, so the older request is answered
    // after the newer one.
    routes[RENEWAL] = (data) =>
      Number(data?.['renewMinutes']) === 90
        ? new Promise((resolve) => held.push(() => resolve(priced(data))))
        : Promise.resolve(priced(data));
    const page = await open();
    page.choose('01:30');
    await render();
    page.choose('02:00');
    await render();
    expect(text('.amount')).toBe('¥6.00元');
    // The late answer still carries the price for 90 minutes, 4.50; the page must drop it because
    // a newer choice has been made since it was asked.
    held.forEach((release) => release(undefined));
    await render();
    expect([text('.amount'), page.isRenewTime()]).toEqual(['¥6.00元', true]);
    page.toPay();
    expect(log.pushed[0][1]['renewMinutes']).toBe(120);
  });

  it('keeps 确定 off while a new choice is priced, and for a refusal or a rent of 0', async () => {
    // The first answer never settles, which keeps the page in its pricing state. The route calls
    // whatever `answer` holds at that moment, so assigning to it changes the next reply.
    let answer: (data?: RequestData) => Promise<unknown> = (data) => new Promise(() => void data);
    routes[RENEWAL] = (data) => answer(data);
    const page = await open();
    page.choose('01:00');
    await render();
    // The old rent is cleared before the request goes out, so no outdated amount can be paid
    // meanwhile.
    expect([text('.amount'), page.isRenewTime()]).toEqual(['¥元', false]);
    answer = async () => refused('续租时长须为半小时的整数倍');
    page.choose('03:00');
    await render();
    expect(log.alerts).toEqual(['续租时长须为半小时的整数倍']);
    expect(page.isRenewTime()).toBe(false);
    // The reply repeats the 30 minutes chosen next, since the page ignores an answer for another
    // duration; that way the rent of 0 is what keeps the button off.
    answer = async () => succ({ renewMinutes: 30, amount: '0.00', rentPeriodOfTime: 'x' });
    page.choose('00:30');
    await render();
    expect([text('.amount'), page.isRenewTime()]).toEqual(['¥0.00元', false]);
    // Zero minutes return before any request, leaving the amount empty instead of "0.00".
    page.choose('00:00');
    await render();
    expect([text('.amount'), page.isRenewTime()]).toEqual(['¥元', false]);
    // Called directly, past the disabled button, to show that the method itself refuses to go on
    // without a priced choice.
    page.toPay();
    expect(log.pushed).toEqual([]);
  });

  it('a pull reloads the rental and prices the choice again, then ends the refresher', async () => {
    const page = await open();
    page.choose('01:00');
    await render();
    const refresher = { complete: vi.fn() };
    await page.doRefresh(refresher);
    // The last path segment names the request. The rental comes before the price in each round,
    // because pricing sends the renting id and berth code that the rental may have updated.
    expect(asked.map((r) => r.url.split('/').pop())).toEqual([
      'renting',
      'renewal-charge',
      'renting',
      'renewal-charge',
    ]);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });
});
