/*
 * Drives the booking page as a user would: tapping plate cells and keys, choosing a length of
 * stay, then paying. The car park service is replaced by two functions, `spaces` for the
 * free-space count and `fee` for the price, and the storage by a Map that can hold the last plate.
 * A test sets these up, calls open(), acts, and then reads the DOM, the page's signals or the log
 * of alerts and pushed pages.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { RequestData, failureEnvelope } from '../../services/api.types';
import {
  NO_FREE_SPACE_MESSAGE,
  ShareParkResult,
  ShareParkService,
} from '../../services/share-park.service';
import { stubIntersectionObserver } from '../../testing/intersection-observer';
import { Seen, flush, pageFakes, refused, seen, succ } from '../../testing/payment-fakes';
import { LETTER_ROWS, NUM_LETTER_ROWS, PROVINCE_ROWS, plateAccepted } from './book-keys';
import {
  BAND_HEAD,
  BAND_TAIL,
  BOOK_PLATE_KEY,
  PLATE_EMPTY,
  PLATE_INVALID,
  ShareparkBookparkPage,
} from './sharepark-bookpark.page';

/**
 * Shows text as hex code points, so that a no-break space (a0) and a plain one (20), which look
 * alike, can be told apart.
 */
const codePoints = (text: string | null | undefined) =>
  [...(text ?? '')].map((c) => c.codePointAt(0)!.toString(16));

// Installed once, before the first page is created.
stubIntersectionObserver();

describe('ShareparkBookparkPage', () => {
  let log: Seen;
  let store: Map<string, string>;
  // The double calls this and `fee` through arrows, so a replacement takes effect at the next
  // call, even on a page already open.
  let spaces: () => Promise<ShareParkResult<unknown>>;
  let fee: (record: RequestData) => Promise<unknown>;
  let feeAsked: RequestData[];
  let fixture: ComponentFixture<ShareparkBookparkPage>;
  let page: ShareparkBookparkPage;

  // Set the store and `spaces` before calling this: the page reads them while opening. The first
  // render starts it, the flush lets the promised answers arrive, and the second render draws
  // them.
  async function open(): Promise<void> {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        ...pageFakes(log, { store }),
        {
          provide: ShareParkService,
          useValue: {
            parkCode: 'LM0001',
            getTotalPark: () => spaces(),
            apiLm: {
              // Keeps a copy of the record, so a later change to it cannot alter what was asked,
              // then returns the reply the test chose.
              getParkFee: (record: RequestData) => (feeAsked.push({ ...record }), fee(record)),
            },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(ShareparkBookparkPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const all = (selector: string) => [...root().querySelectorAll<HTMLElement>(selector)];
  const cells = () => all('.plate .cell') as HTMLInputElement[];
  // The second class of the key table names the panel, for example 'num-letter'.
  const shownPanels = () => all('.kb .keys').map((t) => t.classList[1]);
  const render = () => fixture.detectChanges();

  /** Taps the key cell with this text on the panel shown, as a finger would: on the cell. */
  function key(text: string): void {
    // Searches just the panel on screen. A key from another panel throws below, so typing a plate
    // also proves that the panels change in time.
    const cell = all('.kb td').find((td) => td.textContent === text);
    if (!cell) throw new Error(`no key "${text}" on the panel shown`);
    cell.click();
    render();
  }

  // Starts at the first cell and relies on the cursor moving by itself: '桂A1' needs the province,
  // letter and digit panels in turn. An empty plate just focuses the cell, which brings up the
  // keyboard.
  function typed(plate: string): void {
    cells()[0].dispatchEvent(new Event('focus'));
    render();
    for (const c of plate) key(c);
  }

  const plate = () => page.InputNum().join('');

  beforeEach(() => {
    log = seen();
    store = new Map([['userId', '10001']]);
    spaces = async () => ({ state: 1, res: 3 });
    feeAsked = [];
    fee = async (r) => succ({ bookTime: r['bookTime'], bookAmountTitle: '10.00' });
  });

  // An empty count stays empty, while a failed answer shows as 0 in the band, whatever its
  // message.
  it.each([
    ['before the count', async () => ({ state: 1, res: '' }) as ShareParkResult<unknown>, ''],
    ['3 free spaces', async () => ({ state: 1, res: 3 }), '3'],
    ['none free', async () => ({ state: 0, res: NO_FREE_SPACE_MESSAGE }), '0'],
  ])('the band keeps its no-break spaces: %s', async (_case, answer, count) => {
    spaces = answer;
    await open();
    const band = root().querySelector('.band-text')?.textContent;
    expect(codePoints(band)).toEqual(codePoints(BAND_HEAD + count + BAND_TAIL));
    // Two no-break spaces and a plain one; three plain spaces would collapse into one on screen.
    expect(codePoints(BAND_HEAD).slice(-3)).toEqual(['a0', 'a0', '20']);
    expect(root().querySelector('.band .num')?.textContent).toBe(count);
  });

  it('lays out the three panels as tabled, 港/澳/学 two columns wide', async () => {
    const texts = (rows: typeof PROVINCE_ROWS) => rows.map((r) => r.map((k) => k.text).join(''));
    expect(texts(PROVINCE_ROWS)).toEqual([
      '京沪津渝冀豫云辽',
      '黑陕湘皖鲁新苏浙',
      '赣鄂桂甘晋蒙吉闽',
      '贵青藏川宁琼粤',
    ]);
    expect(PROVINCE_ROWS.map((r) => r.length)).toEqual([8, 8, 8, 8]);
    expect(texts(LETTER_ROWS)).toEqual(['QWERTYUP', 'ASDFGHJK', 'ZXCVBNML']);
    await open();
    // Two characters are typed first because the digits and letters panel serves the third cell
    // onwards.
    typed('桂A');
    // Each cell becomes its text plus its width, so a wide key reads '港2'.
    const rows = all('.kb .num-letter tr').map((tr) =>
      [...tr.children].map((td) => td.textContent + ((td as HTMLTableCellElement).colSpan || 1)),
    );
    // Each row fills ten columns: ten single keys, or eight single keys and one of width two.
    expect(rows.map((r) => r.length)).toEqual([10, 9, 9, 9]);
    expect(rows.slice(1).map((r) => r.at(-1))).toEqual(['港2', '澳2', '学2']);
    expect(NUM_LETTER_ROWS[0].map((k) => k.text).join('')).toBe('1234567890');
    // The province panel's last cell is empty and enters nothing.
    cells()[0].dispatchEvent(new Event('focus'));
    render();
    const last = all('.kb .province td').at(-1)!;
    expect([last.textContent, last.classList.contains('key')]).toEqual(['', false]);
  });

  it.each([
    [0, ['province']],
    [1, ['letter']],
    [2, ['num-letter']],
    [5, ['num-letter']],
    [7, ['num-letter']],
  ])(
    'cell %i, once it can be reached, shows the panel %j and has the cursor look',
    async (i, panels) => {
      await open();
      // Types just the i characters before the cell, since focus beyond the next free cell is
      // pulled back. For i = 5 that is '桂AD12', which leaves cell 5 next.
      typed('桂AD12345'.slice(0, i));
      cells()[i].dispatchEvent(new Event('focus'));
      render();
      expect(shownPanels()).toEqual(panels);
      expect(all('.plate .cell.now')).toEqual([cells()[i]]);
      expect(cells()[7].classList.contains('new-energy')).toBe(true);
    },
  );

  it('enters keys in order, the cursor and the panel following; a cell beyond the plate waits for the next', async () => {
    await open();
    cells()[5].dispatchEvent(new Event('focus'));
    render();
    // Cell 5 was tapped on an empty plate, so the cursor goes to cell 0, the next one to fill.
    expect([page.nowInputNum(), shownPanels()]).toEqual([0, ['province']]);
    key('桂');
    expect([page.nowInputNum(), shownPanels()]).toEqual([1, ['letter']]);
    key('A');
    key('港');
    expect(cells().map((c) => c.value)).toEqual(['桂', 'A', '港', '', '', '', '', '']);
    expect(page.nowInputNum()).toBe(3);
  });

  // The targets are functions because the elements exist only once the page is open. 完成 belongs
  // here too: with an empty plate it is refused and the keyboard stays.
  it.each([
    ['a gap between keys', () => root().querySelector<HTMLElement>('.kb .keys')!],
    ['the panel itself', () => root().querySelector<HTMLElement>('.kb')!],
    ['the empty province cell', () => all('.kb .province td').at(-1)!],
    ['删除', () => root().querySelector<HTMLElement>('.kb .kb-del')!],
    ['完成', () => root().querySelector<HTMLElement>('.kb .kb-done')!],
  ])('a tap on %s enters nothing', async (_name, target) => {
    await open();
    cells()[0].dispatchEvent(new Event('focus'));
    render();
    target().click();
    render();
    expect(plate()).toBe('');
    expect(root().querySelector('.kb')).not.toBeNull();
  });

  // On a filled cell the character there goes, the rest moves left and the cursor stays: at cell 3
  // '桂A12345' loses its 2. On the empty cell after the plate the last character goes and the
  // cursor steps back, here from 7 to 6. An empty plate stays as it is.
  it.each([
    // plate, cursor cell, then after 删除: plate, cursor
    ['桂A12345', 7, '桂A1234', 6],
    ['桂A12345', 6, '桂A1234', 6],
    ['桂A12345', 3, '桂A1345', 3],
    ['桂A12345', 0, 'A12345', 0],
    ['桂AD12345', 7, '桂AD1234', 7],
    ['桂', 1, '', 0],
    ['', 0, '', 0],
  ])(
    '删除 with %j and the cursor on cell %i leaves %j, cursor %i',
    async (start, at, after, cursor) => {
      await open();
      typed(start);
      cells()[at].dispatchEvent(new Event('focus'));
      render();
      // Taken before the deletion, to show that focus stops at the plate's length and at the last
      // cell, 7.
      const cursorBefore = page.nowInputNum();
      root().querySelector<HTMLElement>('.kb .kb-del')!.click();
      render();
      expect([cursorBefore, plate(), page.nowInputNum()]).toEqual([
        Math.min(at, [...start].length, 7),
        after,
        cursor,
      ]);
    },
  );

  // Seven and eight characters are accepted. '桂A1234' has six, so it brings the alert for an
  // invalid plate, and the empty one has an alert of its own.
  it.each([
    ['桂A12345', true, []],
    ['桂AD12345', true, []],
    ['桂A1234', false, [PLATE_INVALID]],
    ['', false, [PLATE_EMPTY]],
  ])('完成 with %j closes the keyboard: %s', async (entered, closes, alerts) => {
    await open();
    typed(entered);
    root().querySelector<HTMLElement>('.kb .kb-done')!.click();
    render();
    expect(root().querySelector('.kb') === null).toBe(closes);
    expect(log.alerts).toEqual(alerts);
    // The plate is stored only when it was accepted; after a refusal the key stays unset.
    expect(store.get(BOOK_PLATE_KEY)).toBe(closes ? entered : undefined);
  });

  // 'A123456' has the right length but no province in front; '桂A1234567' has nine characters, one
  // more than there are cells.
  it.each([
    ['桂A12345', true],
    ['粤BD12345', true],
    ['桂A1234', false],
    ['A123456', false],
    ['桂A1234567', false],
    ['', false],
  ])('the plate rule: %j accepted %s', (plate, ok) => {
    expect(plateAccepted(plate)).toBe(ok);
  });

  it('offers the last plate again, and ignores a stored text that is no plate', async () => {
    store.set(BOOK_PLATE_KEY, '粤BD12345');
    await open();
    // Eight characters fill every cell, so the cursor rests on the last one, 7, and not on 8.
    expect([plate(), page.nowInputNum()]).toEqual(['粤BD12345', 7]);
    // The testing module has to be reset before open() can configure it again. The store lives
    // outside it and carries over.
    TestBed.resetTestingModule();
    store.set(BOOK_PLATE_KEY, '<b>x');
    await open();
    expect(plate()).toBe('');
  });

  // Calls the page's handler directly instead of working the picker, then waits for the fee to
  // arrive.
  async function choose(value: string): Promise<void> {
    page.bookTimeChange(value);
    await flush();
    render();
  }

  // Whole hours from 1 to 4 bring a fee request; 00:00, 05:00 and the half hour in 02:30 bring
  // none.
  it.each([
    ['00:00', 0, []],
    ['01:00', 1, [1]],
    ['04:00', 1, [4]],
    ['05:00', 0, []],
    ['02:30', 0, []],
  ])('%s: summary shown %i, fee asked for the whole hours %j', async (value, shown, asked) => {
    await open();
    await choose(value);
    expect(page.bookTimeMod()).toBe(value);
    // The summary and the pay button appear together, so the count is two or none.
    expect(root().querySelectorAll('.summary, ion-button.pay').length).toBe(shown ? 2 : 0);
    expect(feeAsked.map((r) => r['bookTime'])).toEqual(asked);
    expect(feeAsked.every((r) => r['parkCode'] === 'LM0001')).toBe(true);
  });

  it('02 小时: the summary from now to two hours later with the site’s fee, then 00 hides it', async () => {
    // Only Date is faked: the timers stay real, so waiting in flush still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 2027-03-04 09:05 in China.
    vi.setSystemTime(Date.UTC(2027, 2, 4, 1, 5));
    try {
      await open();
      await choose('02:00');
      const rows = all('.summary .row').map((r) => r.textContent?.trim());
      // The clock is set to 01:05 UTC, which is 09:05 at UTC+8; two hours more give 11:05.
      expect(rows).toEqual([
        '预计时长2小时',
        '开始时间2027-03-04 09:05',
        '结束时间2027-03-04 11:05',
        '泊位租金10.00元',
      ]);
      await choose('00:00');
      expect(root().querySelector('.summary')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('only the latest choice fills the summary when fees answer out of order', async () => {
    // Each fee request leaves a function here that answers it, so the test decides the order of
    // the replies.
    const answers: (() => void)[] = [];
    fee = (r) =>
      new Promise((resolve) =>
        answers.push(() => resolve(succ({ bookAmountTitle: `${Number(r['bookTime']) * 5}.00` }))),
      );
    await open();
    page.bookTimeChange('03:00');
    page.bookTimeChange('01:00');
    await flush();
    // The later choice, one hour at 5.00, is answered first and the earlier, three hours at 15.00,
    // last. Were the late reply taken, the summary would show 15.00.
    answers[1]();
    answers[0]();
    await flush();
    expect(page.PayInfoViewMod().bookAmountTitle).toBe('5.00');
  });

  it.each([
    [
      'no free space',
      async () => ({ state: 0, res: NO_FREE_SPACE_MESSAGE }),
      NO_FREE_SPACE_MESSAGE,
    ],
    ['a refusal', async () => ({ state: 0, res: '停车场不存在' }), '停车场不存在'],
    ['a time-out', async () => ({ state: 0, res: '加载失败,请稍后再试' }), '加载失败,请稍后再试'],
  ])('%s: the alert, and no payment offered', async (_case, answer, message) => {
    spaces = answer;
    await open();
    expect(log.alerts).toEqual([message]);
    // Two hours would be a valid choice, yet after a failed count no fee is even asked.
    await choose('02:00');
    expect(root().querySelector('.summary, ion-button.pay')).toBeNull();
    expect(feeAsked).toEqual([]);
  });

  it('a refused fee: its message and no summary', async () => {
    fee = async () => refused('预约时长须为0到4小时');
    await open();
    await choose('02:00');
    expect(log.alerts).toEqual(['预约时长须为0到4小时']);
    expect(root().querySelector('.summary')).toBeNull();
    // Replaced while the page is open, to show that a failed connection is told like a refusal.
    // The first alert stays in the log, hence the look at the last one.
    fee = async () => failureEnvelope('网络连接失败，请检查网络设置');
    await choose('03:00');
    expect(log.alerts.at(-1)).toBe('网络连接失败，请检查网络设置');
  });

  it('支付 hands the summary field by field and the booking to make, and remembers the plate', async () => {
    await open();
    typed('桂AD12345');
    await choose('02:00');
    root().querySelector<HTMLElement>('ion-button.pay')!.click();
    // Read straight after the click with no flush, so the payment page has to be opened within the
    // click itself.
    const [[name, params]] = log.pushed;
    const s = page.PayInfoViewMod();
    expect(name).toBe('ShareparkPayparkPage');
    // The booking carries the hours as the number 2, while the summary beside it has the text
    // '2小时'.
    expect(params).toEqual({
      title: '预约',
      payViewMod: {
        parkingAmountTitle: '10.00',
        carNum: '桂AD12345',
        // The site's one car park, named before the booking is made.
        parkName: 'Lumerra花园停车场',
        parkStartTime: s.startTime,
        parkEndTime: s.endTime,
        parkingTimeTitle: '2小时',
      },
      booking: { carNo: '桂AD12345', bookTime: 2 },
    });
    // Storing the plate is asynchronous, so it is checked only after a flush.
    await flush();
    expect(store.get(BOOK_PLATE_KEY)).toBe('桂AD12345');
  });

  it('支付 with a short plate says so and opens nothing', async () => {
    await open();
    // Five characters are too few for a plate, but the hour chosen next still brings up the pay
    // button; the plate is checked when that is tapped.
    typed('桂A123');
    await choose('01:00');
    root().querySelector<HTMLElement>('ion-button.pay')!.click();
    expect(log.alerts).toEqual([PLATE_INVALID]);
    expect(log.pushed).toEqual([]);
  });
});
