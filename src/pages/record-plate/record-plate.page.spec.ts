import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NavService } from '../../app/nav.service';
import { RequestData, failureEnvelope } from '../../services/api.types';
import { DialogAction, DialogService } from '../../services/dialog.service';
import { HttpService } from '../../services/http.service';
import { StorageService } from '../../services/storage.service';
import { SIGN_IN_FIRST } from '../../services/session-check';
import { NO_RECORD, RecordPlatePage, isFullPlate } from './record-plate.page';

const succ = (body: unknown) => ({ head: { status: 'succ', errors: [] }, body });
const RENTAL = { rentingId: 'R20010', placeCode: '0315', carNo: '桂AK1234', parkingTime: '40分钟' };
const LOOKUP = '/v1/account/10001/place/1/renting';

describe('RecordPlatePage', () => {
  let store: Map<string, string>;
  let requests: { verb: string; url: string; data?: RequestData }[];
  let lookup: (data?: RequestData) => unknown;
  let history: () => unknown;
  let alerts: string[];
  let confirms: DialogAction[];
  let pushed: [string, Record<string, unknown> | undefined][];
  let fixture: ComponentFixture<RecordPlatePage>;

  async function flush(): Promise<void> {
    for (let i = 0; i < 4; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await fixture.whenStable();
    }
  }

  async function open(): Promise<RecordPlatePage> {
    fixture = TestBed.createComponent(RecordPlatePage);
    await flush();
    return fixture.componentInstance;
  }

  const el = (selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector);
  const all = (selector: string) => [
    ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(selector),
  ];
  const lookups = () => requests.filter((r) => r.url === LOOKUP);

  beforeEach(() => {
    store = new Map([
      ['userId', '10001'],
      ['token', 'tok'],
    ]);
    requests = [];
    alerts = [];
    confirms = [];
    pushed = [];
    lookup = () => succ(RENTAL);
    history = () => succ({ list: ['桂AK1234', '桂B88888', '桂AD12345', '粤B12345'] });
    const http = {
      getSpecial: async ({ url, data }: { url: string; data?: RequestData }) => {
        requests.push({ verb: 'GET', url, data });
        return url === LOOKUP ? lookup(data) : failureEnvelope('请求资源不存在');
      },
      postSpecial: async ({ url, data }: { url: string; data?: RequestData }) => {
        requests.push({ verb: 'POST', url, data });
        return history();
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        { provide: HttpService, useValue: http },
        {
          provide: StorageService,
          useValue: {
            get: async (k: string) => store.get(k) ?? null,
            set: async (k: string, v: string) => void store.set(k, v),
            remove: async (k: string) => void store.delete(k),
          },
        },
        {
          provide: DialogService,
          useValue: {
            presentAlert: (m: string) => alerts.push(m),
            presentConfirm: (a: DialogAction) => confirms.push(a),
          },
        },
        {
          provide: NavService,
          useValue: {
            push: async (name: string, params?: Record<string, unknown>) => {
              pushed.push([name, params]);
              return true;
            },
          },
        },
      ],
    });
  });

  it.each([
    ['', false],
    ['桂', false],
    ['桂AK123', false],
    ['桂AK1234', true],
    ['桂AD12345', true],
    ['桂AD123456', false],
  ])('a plate %j can be looked up: %s', (plate, ok) => {
    expect(isFullPlate(plate)).toBe(ok);
  });

  it('shows the title, the prompt and 确定 disabled until a plate is complete', async () => {
    const page = await open();
    expect(el('ion-title')?.textContent).toBe('车牌号录入');
    expect(el('.prompt')?.textContent).toBe('请输入车牌');
    expect(el('ion-toolbar')?.getAttribute('color')).toBe('ruri');
    expect((el('ion-button.confirm') as HTMLIonButtonElement).disabled).toBe(true);
    page.plateNumber = '桂AK123';
    page.getPlate();
    expect(page.canRecord()).toBe(false);
    page.plateNumber = '桂AK1234';
    page.getPlate();
    await flush();
    expect((el('ion-button.confirm') as HTMLIonButtonElement).disabled).toBe(false);
  });

  it('lists the frequent plates three to a row, in order, and a tapped one enables 确定', async () => {
    const page = await open();
    expect(requests).toEqual([
      { verb: 'POST', url: '/v1/account/record-carno', data: { userId: '10001' } },
    ]);
    expect(el('.heading')?.textContent).toBe('常用车牌：');
    expect(all('.pill').map((p) => p.textContent)).toEqual([
      '桂AK1234',
      '桂B88888',
      '桂AD12345',
      '粤B12345',
    ]);
    const getPlate = vi.spyOn(page, 'getPlate');
    all('.pill')[2].click();
    await flush();
    expect(page.plateNumber).toBe('桂AD12345');
    expect(page.canRecord()).toBe(true);
    // The page enables the button itself: no change report comes for a written plate.
    expect(getPlate).not.toHaveBeenCalled();
  });

  it('shows the heading alone for an empty list that is set to show', async () => {
    history = () => succ({ list: [] });
    const page = await open();
    expect(page.hasPlate()).toBe(false);
    expect(el('.history')).toBeNull();
    page.hasPlate.set(true);
    await flush();
    expect(el('.heading')?.textContent).toBe('常用车牌：');
    expect(all('.pill')).toEqual([]);
  });

  it('asks for no frequent plates and looks nothing up for a signed-out driver', async () => {
    store.clear();
    const page = await open();
    page.loadPlate('桂AK1234');
    await page.record();
    expect(requests).toEqual([]);
    expect(confirms.map((c) => c.msg)).toEqual([SIGN_IN_FIRST]);
  });

  it('does nothing on 确定 while the plate is incomplete', async () => {
    const page = await open();
    page.plateNumber = '桂AK12';
    page.getPlate();
    await page.record();
    expect(lookups()).toEqual([]);
    expect([pushed, alerts]).toEqual([[], []]);
  });

  it('looks the plate up on any berth and goes on to pay the rental found', async () => {
    const page = await open();
    page.loadPlate('桂AK1234');
    await flush();
    el('ion-button.confirm')?.click();
    await flush();
    expect(lookups().map((r) => r.data)).toEqual([{ userId: '10001', carNo: '桂AK1234' }]);
    expect(pushed).toEqual([
      ['PayPage', { carNo: '桂AK1234', placeCode: '0315', rentingId: 'R20010' }],
    ]);
    expect(alerts).toEqual([]);
  });

  it.each([
    ['an empty reply', () => succ({}), NO_RECORD],
    ['a reply without a berth', () => succ({ carNo: '桂AK1234', placeCode: '' }), NO_RECORD],
    [
      "the console's refusal",
      () => ({ head: { status: 'fail', errors: [{ status: 'e', message: '车牌号格式不正确' }] } }),
      '车牌号格式不正确',
    ],
    ['a refusal without a message', () => ({ head: { status: 'fail', errors: [] } }), NO_RECORD],
    [
      'a lost connection',
      () => failureEnvelope('网络连接失败，请检查网络设置'),
      '网络连接失败，请检查网络设置',
    ],
  ])('says so plainly for %s, and stays', async (_case, reply, message) => {
    lookup = reply;
    const page = await open();
    page.loadPlate('桂AK1234');
    await page.record();
    expect(alerts).toEqual([message]);
    expect(pushed).toEqual([]);
  });

  it('sends one lookup however often 确定 is tapped while waiting', async () => {
    let release!: (v: unknown) => void;
    lookup = () => new Promise((resolve) => (release = resolve));
    const page = await open();
    page.loadPlate('桂AK1234');
    const first = page.record();
    void page.record();
    void page.record();
    await flush();
    release(succ(RENTAL));
    await first;
    expect(lookups()).toHaveLength(1);
    expect(pushed).toHaveLength(1);
  });

  it.each([
    ['a rental', () => succ(RENTAL)],
    ['no rental', () => succ({})],
  ])(
    'shows nothing for a lookup answered with %s after the driver has gone back',
    async (_case, reply) => {
      let release!: (v: unknown) => void;
      lookup = () => new Promise((resolve) => (release = resolve));
      const page = await open();
      page.loadPlate('桂AK1234');
      const looking = page.record();
      await flush();
      fixture.destroy();
      release(reply());
      await looking;
      expect([pushed, alerts]).toEqual([[], []]);
    },
  );

  describe('with the plate keyboard', () => {
    const cells = () => all('keyboard-plate .cell').map((c) => c.textContent?.trim());
    const key = (char: string) =>
      all('keyboard-plate .key').find((k) => k.textContent?.trim() === char);

    async function tap(target: HTMLElement | null | undefined): Promise<void> {
      target?.click();
      await flush();
    }

    it('takes every key and delete into plateNumber and runs getPlate, complete or not', async () => {
      const page = await open();
      const seen: [string, boolean][] = [];
      const original = page.getPlate.bind(page);
      // What the page holds each time getPlate has run, and whether 确定 is then enabled.
      const getPlate = vi.spyOn(page, 'getPlate').mockImplementation(() => {
        original();
        seen.push([page.plateNumber, page.canRecord()]);
      });
      await tap(all('keyboard-plate .cell')[0]);
      for (const char of ['桂', 'A', 'K', '1', '2', '3', '3']) await tap(key(char));
      await tap(el('keyboard-plate .numberDel'));
      await tap(el('keyboard-plate .numberDel'));
      await tap(key('4'));
      expect(seen).toEqual([
        ['桂', false],
        ['桂A', false],
        ['桂AK', false],
        ['桂AK1', false],
        ['桂AK12', false],
        ['桂AK123', false],
        ['桂AK1233', true],
        // The cursor sat on the empty eighth cell: the first delete empties the seventh.
        ['桂AK123', false],
        ['桂AK12', false],
        ['桂AK124', false],
      ]);
      expect(getPlate).toHaveBeenCalledTimes(10);
      expect(page.plateNumber).toBe('桂AK124');
    });

    it('puts a tapped frequent plate into the cells without a change report', async () => {
      const page = await open();
      const getPlate = vi.spyOn(page, 'getPlate');
      await tap(all('.pill')[2]);
      expect(cells()).toEqual(['桂', 'A', 'D', '1', '2', '3', '4', '5']);
      expect(getPlate).not.toHaveBeenCalled();
      expect((el('ion-button.confirm') as HTMLIonButtonElement).disabled).toBe(false);
      // Typing goes on from the written plate: a key replaces the cell under the cursor.
      await tap(all('keyboard-plate .cell')[0]);
      await tap(all('keyboard-plate .cell')[7]);
      await tap(key('9'));
      expect(page.plateNumber).toBe('桂AD12349');
      expect(getPlate).toHaveBeenCalledTimes(1);
    });

    it('leaves the cells as they are when the page writes an empty plate', async () => {
      const page = await open();
      await tap(all('.pill')[0]);
      page.loadPlate('');
      await flush();
      expect(cells()).toEqual(['桂', 'A', 'K', '1', '2', '3', '4', '']);
      expect(page.canRecord()).toBe(false);
    });
  });
});
