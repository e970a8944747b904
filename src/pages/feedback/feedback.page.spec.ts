/*
 * Exercises the feedback form through its methods and rendered rows, with dialogs and navigation
 * replaced by recorders and console replies taken from `world.routes`. The setup answers
 * `FEEDBACK_PATH` with success; a test swaps that route or `keyboardAnswer` before the step that
 * uses it. `FeedbackService` is not replaced, so the checks on sent requests cover the body it
 * builds as well. Effects are read from the alerts and requests on `world` and from `toasts`,
 * `popped` and `modals`, which start afresh for each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavService } from '../../app/nav.service';
import { RequestData, failureEnvelope } from '../../services/api.types';
import { DialogService } from '../../services/dialog.service';
import { PageWorld, flushPage, pageWorld } from '../../testing/page-world';
import { FEEDBACK_TEXTS } from './feedback-texts';
import { FEEDBACK_PATH } from './feedback.service';
import { FeedbackPage } from './feedback.page';

const succ = () => ({ head: { status: 'succ', errors: [] }, body: {} });
/**
 * A refusal has no body; the message inside `errors` is the text the user is expected to see.
 */
const refused = (message: string) => ({
  head: { status: 'fail', errors: [{ status: 'fail', message }] },
});

describe('FeedbackPage', () => {
  let world: PageWorld;
  let fixture: ComponentFixture<FeedbackPage>;
  let toasts: string[];
  let popped: number;
  let modals: string[];
  // Read when the modal is dismissed, not when the page is built, so a test may change it between
  // two openings.
  let keyboardAnswer: { data?: unknown; role: string };

  beforeEach(() => {
    world = pageWorld();
    toasts = [];
    popped = 0;
    modals = [];
    keyboardAnswer = { data: { carNo: '桂A12345' }, role: 'confirm' };
    // The route is a function, which lets a test return a promise it settles later.
    world.routes[FEEDBACK_PATH] = () => succ();
    // Angular keeps the last provider given for a token, so the two fakes at the end win over an
    // entry for the same token in `world.providers`.
    TestBed.configureTestingModule({
      providers: [
        ...world.providers,
        {
          provide: DialogService,
          useValue: {
            presentAlert: (m: string) => world.alerts.push(m),
            presentToast: (m: string) => toasts.push(m),
          },
        },
        {
          provide: NavService,
          useValue: {
            // The comma expression counts the call and still resolves to true, as for a pop that
            // succeeded.
            pop: async () => (popped++, true),
            modal: async (name: string) => {
              modals.push(name);
              return { onDidDismiss: async () => keyboardAnswer };
            },
          },
        },
      ],
    });
  });

  async function open(): Promise<FeedbackPage> {
    fixture = TestBed.createComponent(FeedbackPage);
    await flushPage(fixture);
    return fixture.componentInstance;
  }

  const root = () => fixture.nativeElement as HTMLElement;
  // Answers for berth, plate and day in that order. They are looked up one by one, so a single row
  // left behind shows in the result.
  const stayRows = () => ['place', 'plate', 'time'].map((r) => !!root().querySelector(`.row.${r}`));
  const sent = () => world.requests.filter((r) => r.url === FEEDBACK_PATH);

  it('offers the subjects of the settings, values as text, and stores a typeId 3 as "3"', async () => {
    const page = await open();
    const options = [...root().querySelectorAll('ion-select-option')];
    expect(options.map((o) => o.textContent?.trim())).toEqual(page.list.map((t) => t.typeName));
    // `typeId` may be a number or text, so the options carry it as text, the same form the record
    // stores.
    expect(options.map((o) => (o as HTMLIonSelectOptionElement).value)).toEqual(
      page.list.map((t) => String(t.typeId)),
    );
    const select = root().querySelector('ion-select') as HTMLIonSelectElement;
    expect([select.interface, select.cancelText, select.okText]).toEqual(['alert', '取消', '确认']);
    page.list = [{ typeId: 3, typeName: '欠费与补缴' }];
    // `typeChanged()` turns whatever the select hands over into text: the number 3 is kept as "3",
    // while null or undefined would become the empty text.
    page.typeChanged(3);
    expect(page.postConfirmList.type).toBe('3');
  });

  it.each<[string, unknown, boolean]>([
    ['a parking subject', '1', true],
    ['another parking subject', 3, true],
    ['a subject of its own', '5', false],
    ['no subject', '', false],
  ])('listStyle() for %s: stay rows %s', async (_case, type, shown) => {
    const page = await open();
    const seen: string[] = [];
    // The original is bound before the spy takes its place; calling `page.listStyle()` inside the
    // mock would call the mock again without end.
    const listStyle = page.listStyle.bind(page);
    // The new subject is already stored when listStyle() runs.
    vi.spyOn(page, 'listStyle').mockImplementation(() => {
      seen.push(page.postConfirmList.type);
      listStyle();
    });
    page.typeChanged(type);
    fixture.detectChanges();
    // A single entry also shows that one change of subject updates the rows once.
    expect(seen).toEqual([String(type)]);
    expect(stayRows()).toEqual([shown, shown, shown]);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
  ])('shows the stay rows for show %o: %s', async (show, shown) => {
    const page = await open();
    // Sets the signal directly, past `listStyle()`, to check that `rowsShown()` compares loosely
    // and takes "1" like 1.
    page.show.set(show as number | string);
    fixture.detectChanges();
    expect(stayRows()).toEqual([shown, shown, shown]);
    expect(root().querySelector('ion-button.confirm')).not.toBeNull();
  });

  it('clears the berth, plate and day when a subject hides them', async () => {
    const page = await open();
    page.typeChanged('1');
    Object.assign(page.postConfirmList, {
      placeCode: 'B012',
      carNo: '桂A12345',
      rentStartTime: '2026-03-05',
      problemDescription: '收费员不在',
    });
    // Subject 4 is not a parking one, so `listStyle()` blanks the three stay fields. The
    // description belongs to every subject and must survive the switch.
    page.typeChanged('4');
    expect(page.postConfirmList).toEqual({
      type: '4',
      placeCode: '',
      carNo: '',
      rentStartTime: '',
      problemDescription: '收费员不在',
    });
  });

  it('fills the plate from the plate keyboard, opened on click; a cancel keeps the plate', async () => {
    const page = await open();
    // The plate row exists only under a parking subject, so one is chosen before the field is
    // looked up.
    page.typeChanged('1');
    fixture.detectChanges();
    const plate = root().querySelector('.row.plate ion-input') as HTMLIonInputElement;
    expect(plate.readonly).toBe(true);
    // Focus alone must not open the keyboard; only the click below may.
    plate.dispatchEvent(new FocusEvent('focus'));
    expect(modals).toEqual([]);
    plate.click();
    await flushPage(fixture);
    expect(modals).toEqual(['PlateKeyboardPage']);
    expect(page.postConfirmList.carNo).toBe('桂A12345');
    // With any role but "confirm" `presentModal()` leaves the record alone. This second opening
    // also depends on `keyboardOpen` having been reset when the first one closed.
    keyboardAnswer = { role: 'cancel' };
    await page.presentModal();
    expect(page.postConfirmList.carNo).toBe('桂A12345');
  });

  it('keeps the picked day as the same "YYYY-MM-DD" text', async () => {
    const page = await open();
    page.dayPicked('2026-03-05');
    expect(page.postConfirmList.rentStartTime).toBe('2026-03-05');
    // An empty day closes the wheel without touching the day already stored.
    page.dayPicked('');
    expect(page.postConfirmList.rentStartTime).toBe('2026-03-05');
  });

  // The subject is checked before the text, and the text is trimmed for the check, so spaces and a
  // line break count as nothing written.
  it.each<[string, string, string, string]>([
    ['no subject', '', '停车太难了', FEEDBACK_TEXTS.noSubject],
    ['no text', '4', '', FEEDBACK_TEXTS.noText],
    ['only spaces', '4', '  \n ', FEEDBACK_TEXTS.noText],
  ])('refuses to send with %s', async (_case, type, text, message) => {
    const page = await open();
    page.typeChanged(type);
    page.postConfirmList.problemDescription = text;
    await page.postConfirm();
    expect(world.alerts).toEqual([message]);
    expect(sent()).toEqual([]);
  });

  it('sends once for a double tap, as a form POST with the account, then thanks and goes back', async () => {
    world.signIn('10001', 'tok1');
    // Assigned only once the route is called, so the request must be under way before `answer()`
    // can be used.
    let answer!: () => void;
    world.routes[FEEDBACK_PATH] = () => new Promise((r) => (answer = () => r(succ())));
    const page = await open();
    page.typeChanged('1');
    Object.assign(page.postConfirmList, {
      placeCode: 'B012',
      carNo: '桂A12345',
      rentStartTime: '2026-03-05',
      problemDescription: '很长的意见'.repeat(400),
    });
    // Not awaited, since the reply is still held back. The flush after it lets the account lookup
    // finish and the request go out.
    const first = page.postConfirm();
    await flushPage(fixture);
    // Returns at once because `sending` is still true; without that guard two requests would be
    // recorded.
    await page.postConfirm();
    answer();
    await first;
    // The five-character phrase repeated 400 times makes 2000 characters, which must arrive uncut.
    // The id and token come from the sign-in at the top of the test, not from the form.
    expect(sent()).toEqual([
      {
        url: FEEDBACK_PATH,
        data: {
          type: '1',
          placeCode: 'B012',
          carNo: '桂A12345',
          rentStartTime: '2026-03-05',
          problemDescription: '很长的意见'.repeat(400),
          userId: '10001',
          token: 'tok1',
        } satisfies RequestData,
      },
    ]);
    expect([toasts, popped]).toEqual([[FEEDBACK_TEXTS.sent], 1]);
  });

  it.each([
    ['a refusal', refused('相同的意见已提交，请勿重复提交'), '相同的意见已提交，请勿重复提交'],
    [
      'no connection',
      failureEnvelope('网络连接失败，请检查网络设置'),
      '网络连接失败，请检查网络设置',
    ],
  ])('on %s shows the message and keeps the form as typed', async (_case, reply, message) => {
    world.routes[FEEDBACK_PATH] = () => reply;
    const page = await open();
    page.typeChanged('2');
    Object.assign(page.postConfirmList, { placeCode: 'B7', problemDescription: '灯坏了' });
    await page.postConfirm();
    expect(world.alerts).toEqual([message]);
    // No thanks and no step back: `postConfirm()` returns as soon as the service gives false.
    expect([toasts, popped]).toEqual([[], 0]);
    expect(page.postConfirmList).toMatchObject({
      type: '2',
      placeCode: 'B7',
      problemDescription: '灯坏了',
    });
    // Nothing is stuck: the user may send again.
    await page.postConfirm();
    // `sending` is cleared in a `finally`, so the second attempt goes out although the first was
    // refused.
    expect(sent()).toHaveLength(2);
  });
});
