/*
 * Drives the unlock page through its real input boxes, with the service stubbed and dialogs,
 * toasts and navigation recorded. type() and backspace() imitate the events a phone keypad causes
 * on the focused box, so the page's own focus moves decide where the next key lands. open() sets
 * up the providers with the route parameters of the test and creates the page. Tests then compare
 * the digits, the focus, the records sent and the messages shown.
 */
import { SIGN_IN_FIRST } from '../../services/session-check';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NAV_PARAMS_PROP } from '../../app/nav-params';
import { ShareParkService } from '../../services/share-park.service';
import { Seen, confirmAll, flush, pageFakes, seen, succ } from '../../testing/payment-fakes';
import {
  FOUR_DIGITS,
  UNLOCKED,
  UNLOCKING_TITLE,
  UNLOCK_TITLE,
  ShareparkUnlockparkPage,
} from './sharepark-unlockpark.page';

/**
 * What putParkUnlock resolves to. State 1 means unlocked whatever `res` holds; otherwise a text in
 * `res` is the refusal to show and an object means the driver has to sign in.
 */
interface Answer {
  state: number;
  res: unknown;
}

describe('ShareparkUnlockparkPage', () => {
  let log: Seen;
  let sent: Record<string, unknown>[];
  // Returns a promise, so a test can hold the reply back and look at the page while the unlock is
  // running.
  let answer: () => Promise<Answer>;
  let bookingAsked: number;
  let fixture: ComponentFixture<ShareparkUnlockparkPage>;

  // Called from open() and not from beforeEach, because the parameters differ by test and the page
  // reads them while it is being constructed.
  function configure(params: Record<string, unknown>) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        {
          provide: ShareParkService,
          useValue: {
            // unLock() awaits this before it sends the number, so the stub must offer it even
            // though its result is not used.
            InitAppUserInfo: async () => true,
            // Keeps a copy of the record and then asks `answer` afresh, so the reply can be
            // changed between two calls.
            putParkUnlock: (record: Record<string, unknown>) => (
              sent.push({ ...record }),
              answer()
            ),
            // State 2 is a car already in the park, the one kind of booking answer from which
            // loadNames() takes the names.
            getUserBookParkInfo: async () => (
              bookingAsked++,
              {
                state: 2,
                res: succ({ carNo: '桂A10003', carNum: '桂A10003', parkName: 'Lumerra花园停车场' }),
              }
            ),
          },
        },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { data: { [NAV_PARAMS_PROP]: params } } },
        },
        ...pageFakes(log),
      ],
    });
  }

  beforeEach(() => {
    log = seen();
    sent = [];
    bookingAsked = 0;
    answer = async () => ({ state: 1, res: {} });
  });
  // The optional call covers a test that failed before it had created a fixture.
  afterEach(() => fixture?.destroy());

  // The default parameters name the car and the park, so ngOnInit leaves the booking query alone.
  async function open(
    params: Record<string, unknown> = { carNum: '桂A10003', parkName: 'Lumerra花园停车场' },
  ): Promise<ShareparkUnlockparkPage> {
    configure(params);
    fixture = TestBed.createComponent(ShareparkUnlockparkPage);
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const boxes = () => [...root().querySelectorAll<HTMLInputElement>('input.box')];
  const digits = () => boxes().map((b) => b.value);
  // Counts from 1 as the page's boxes do; 0 means that none of them has the focus.
  const focused = () => boxes().indexOf(document.activeElement as HTMLInputElement) + 1;
  const button = () => root().querySelector<HTMLElement>('ion-button.unlock')!;

  /** A key on the phone's keypad, into the box that has the focus (a box holds one). */
  function type(char: string): void {
    // The box is looked up for each key, since the page may have moved the focus after the one
    // before.
    const box = document.activeElement as HTMLInputElement;
    const init = { inputType: 'insertText', data: char, bubbles: true, cancelable: true };
    box.dispatchEvent(new InputEvent('beforeinput', init));
    // Dispatched events do not change the value, so the browser's part is done by hand. beforeChg
    // may just have emptied the box; if it did not, a full box takes no further character, as
    // maxLength demands.
    if (box.value.length < box.maxLength) box.value += char;
    box.dispatchEvent(new InputEvent('input', init));
  }

  function backspace(): void {
    const box = document.activeElement as HTMLInputElement;
    const key = new KeyboardEvent('keydown', { key: 'Backspace', bubbles: true, cancelable: true });
    box.dispatchEvent(key);
    // When the page has handled the key itself, or there is nothing to delete, a browser fires no
    // input event either.
    if (key.defaultPrevented || box.value === '') return;
    box.value = '';
    box.dispatchEvent(
      new InputEvent('input', { inputType: 'deleteContentBackward', bubbles: true }),
    );
  }

  // Only the first box is focused here; the later keys depend on inputChg moving the focus on.
  function typeFromFirst(keys: string): void {
    boxes()[0].focus();
    for (const char of keys) type(char);
  }

  it('greets the driver of the car it was handed, with four empty boxes and the button', async () => {
    await open();
    expect(root().querySelector('.welcome')?.textContent).toBe(
      '桂A10003车主，欢迎进入Lumerra花园停车场',
    );
    expect(root().querySelector('.hint')?.textContent).toBe(
      '请输入4位泊位号，泊位解锁后可进行停车',
    );
    expect(boxes().map((b) => [b.type, b.maxLength, b.value])).toEqual(
      Array(4).fill(['tel', 1, '']),
    );
    expect(button().textContent).toBe(UNLOCK_TITLE);
    expect(bookingAsked).toBe(0);
  });

  // In "12a4" the letter is stripped from box 3 and the focus stays there, so the 4 lands in box 3
  // and moves the focus to box 4. After a full "1234" there is no fifth box, and the focus remains
  // on the fourth.
  it.each([
    ['12', ['1', '2', '', ''], 3, false],
    ['12a4', ['1', '2', '4', ''], 4, false],
    ['1234', ['1', '2', '3', '4'], 4, true],
    ['+*#1', ['1', '', '', ''], 2, false],
  ])('typing "%s" keeps %j, the focus on box %i; sent: %s', async (keys, kept, at, sends) => {
    await open();
    typeFromFirst(keys);
    expect(digits()).toEqual(kept);
    expect(focused()).toBe(at);
    // Called directly so that its outcome can be awaited. With fewer than four digits it ends at
    // the alert, before any service call.
    await fixture.componentInstance.unLock();
    if (sends) {
      expect(sent).toEqual([{ placeCode: '1234' }]);
      expect(log.alerts).toEqual([]);
    } else {
      expect(sent).toEqual([]);
      expect(log.alerts).toEqual([FOUR_DIGITS]);
    }
  });

  it('a delete takes the focus back; a box typed into again takes the new digit', async () => {
    await open();
    typeFromFirst('1234');
    backspace();
    expect([digits(), focused()]).toEqual([['1', '2', '3', ''], 3]);
    backspace();
    expect([digits(), focused()]).toEqual([['1', '2', '', ''], 2]);
    // Focus on the empty fourth box: a delete there takes back the digit before the gap.
    boxes()[3].focus();
    // Box 3 is empty already, so boxKey removes no digit and the focus just steps from 4 to 3.
    backspace();
    expect([digits(), focused()]).toEqual([['1', '2', '', ''], 3]);
    boxes()[0].focus();
    // Focusing marked box 1 as fresh, so the 9 replaces the 1. The focus then moves to box 2 and
    // marks it in turn, which is why the 8 replaces the 2.
    type('9');
    expect([digits(), focused()]).toEqual([['9', '2', '', ''], 2]);
    type('8');
    expect(digits()).toEqual(['9', '8', '', '']);
  });

  it('a second tap while the unlock runs sends nothing more; unlocked, a toast and the site home', async () => {
    let done!: (a: Answer) => void;
    // `done` is assigned only once putParkUnlock has been called, so the first tap must be flushed
    // before the reply can be released.
    answer = () => new Promise((resolve) => (done = resolve));
    await open();
    // The leading zero has to survive, which it does because the boxes are joined as text and
    // never turned into a number.
    typeFromFirst('0501');
    button().click();
    await flush();
    fixture.detectChanges();
    expect(button().textContent).toBe(UNLOCKING_TITLE);
    button().click();
    await flush();
    expect(sent).toEqual([{ placeCode: '0501' }]);
    // Whatever the reply carries beside its state.
    done({ state: 1, res: 'ignored' });
    await flush();
    expect(log.toasts).toEqual([UNLOCKED]);
    expect(log.roots).toBe(1);
    expect(log.alerts).toEqual([]);
  });

  // A text is shown as it stands, an empty one falls back to the general failure message, and an
  // object leads to the sign-in question.
  it.each([
    ['a refusal', { state: 0, res: '泊位编号不存在' }, ['泊位编号不存在'], []],
    ['a refusal without a message', { state: 0, res: '' }, ['加载失败,请稍后再试'], []],
    ['not signed in', { state: 0, res: {} }, [], [['SignInPage', {}]]],
  ])(
    '%s: what it says, the digits kept, the button ready again',
    async (_, given, alerts, pushed) => {
      answer = async () => given;
      await open();
      typeFromFirst('0999');
      await fixture.componentInstance.unLock();
      fixture.detectChanges();
      expect(log.alerts).toEqual(alerts);
      expect(confirmAll(log)).toEqual(pushed.length ? [SIGN_IN_FIRST] : []);
      expect(log.pushed).toEqual(pushed);
      expect(log.roots).toBe(0);
      expect(digits()).toEqual(['0', '9', '9', '9']);
      expect(button().textContent).toBe(UNLOCK_TITLE);
      // A second attempt reaches the service only if the first one cleared its running flag on the
      // way out.
      await fixture.componentInstance.unLock();
      expect(sent).toHaveLength(2);
    },
  );

  // With both names empty, ngOnInit queries the booking once and fills the greeting from its carNo
  // and parkName.
  it('opened without the car, it names the car from the booking', async () => {
    await open({});
    expect(bookingAsked).toBe(1);
    expect(root().querySelector('.welcome')?.textContent).toBe(
      '桂A10003车主，欢迎进入Lumerra花园停车场',
    );
  });
});
