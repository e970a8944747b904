/*
 * Checks the voucher text helpers on their own, then the rendered page against a PageWorld whose
 * routes play the console. The open helper signs in and sets the answer for PATH before it creates
 * the component, because the page starts loading in its constructor. The fixture is shared by the
 * later helpers, so root, cards and tap work once open has run.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { failureEnvelope } from '../../services/api.types';
import { PageWorld, flushPage, pageWorld } from '../../testing/page-world';
import { ChargeVoucherPage } from './charge-voucher.page';
import { ChargeVoucher, NO_VOUCHERS, voucherInspector, voucherPlace, voucherRows } from './voucher';

const succ = (body: unknown) => ({ head: { status: 'succ', errors: [] }, body });
/**
 * The id must match the account that open signs in, since the page builds its path from the
 * session.
 */
const PATH = '/v1/account/10017/charge-vouchers';

/**
 * The index varies the day, the amount and the berth code: voucher(2) gives 2026-12-22, 2.00 and
 * D4002. Keep it to one digit, or the day is no longer valid.
 */
const voucher = (i: number): ChargeVoucher => ({
  chargeTime: `2026-12-2${i} 09:30:00`,
  placeRental: `${i}.00`,
  placeCode: `D400${i}`,
  chargePeriodOfTime: '08:00-10:00',
  rentMinutes: '2小时',
  stafferName: 'Li',
  stafferJobNum: '1024',
  provinceName: '广西壮族自治区',
  cityName: '柳州市',
  placeStreet: '文昌路8号',
});

describe('voucher lines', () => {
  it.each<[string, ChargeVoucher, string, string]>([
    ['every value', voucher(1), 'Li(1024)', '广西壮族自治区柳州市文昌路8号'],
    ['a numeric job number', { stafferName: 'Li', stafferJobNum: 1024 }, 'Li(1024)', ''],
    ['no job number', { stafferName: 'Li', cityName: '柳州市' }, 'Li', '柳州市'],
    ['no name', { stafferJobNum: '1024', placeStreet: '文昌路8号' }, '(1024)', '文昌路8号'],
    ['nulls', { stafferName: null, provinceName: null } as unknown as ChargeVoucher, '', ''],
    ['nothing', {}, '', ''],
  ])('with %s: inspector %o, place %o', (_case, v, inspector, place) => {
    expect(voucherInspector(v)).toBe(inspector);
    expect(voucherPlace(v)).toBe(place);
    // String() turns a leaked undefined or null into its word, so the match below catches it in
    // whichever row it occurs, not just in the two texts compared above.
    const values = voucherRows(v).map((r) => String(r.value));
    expect(values.join('|')).not.toMatch(/undefined|null/);
  });
});

describe('ChargeVoucherPage', () => {
  let world: PageWorld;
  let fixture: ComponentFixture<ChargeVoucherPage>;

  beforeEach(() => {
    world = pageWorld();
    TestBed.configureTestingModule({ providers: world.providers });
  });

  async function open(answer: () => unknown): Promise<ChargeVoucherPage> {
    world.signIn('10017');
    world.routes[PATH] = answer;
    fixture = TestBed.createComponent(ChargeVoucherPage);
    await flushPage(fixture);
    return fixture.componentInstance;
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const cards = () => [...root().querySelectorAll('record-card')];
  const tap = async (i: number) => {
    // A card without an ion-card inside makes the tap do nothing silently, so tests assert on what
    // the tap changed.
    cards()[i].querySelector<HTMLElement>('ion-card')?.click();
    await flushPage(fixture);
  };

  it("loads the session account's vouchers; a tap on the second card opens it alone", async () => {
    await open(() => succ({ list: [voucher(1), voucher(2), voucher(3)] }));
    // Comparing the whole list also proves that opening the page sent exactly one request.
    expect(world.requests).toEqual([
      { url: PATH, data: { userId: '10017', token: 'tok', posessorId: '10017' } },
    ]);
    const head = (i: number, part: string) =>
      cards()[i].querySelector(`.record-card-${part}`)?.textContent;
    expect([head(0, 'title'), head(0, 'time'), head(0, 'amount')]).toEqual([
      '人工收费凭证',
      '2026-12-21 09:30:00',
      '1.00 元',
    ]);
    // No card is open until it is tapped.
    expect(root().querySelectorAll('record-block')).toHaveLength(0);
    await tap(1);
    const open1 = cards().map((c) => !!c.querySelector('record-block'));
    expect(open1).toEqual([false, true, false]);
    expect([...cards()[1].querySelectorAll('.record-row')].map((r) => r.textContent)).toEqual([
      '泊位编号：D4002',
      '缴费时段：08:00-10:00',
      '停车时长：2小时',
      '巡检员：Li(1024)',
      '所属街道：广西壮族自治区柳州市文昌路8号',
    ]);
    // A second tap on the open card closes it again.
    await tap(1);
    expect(root().querySelectorAll('record-block')).toHaveLength(0);
  });

  it('sets voucherStatus for an account without vouchers and shows the empty text alone', async () => {
    const page = await open(() => succ({ list: [] }));
    expect(page.voucherStatus()).toBe(true);
    expect(root().querySelector('.record-empty')?.textContent).toBe(NO_VOUCHERS);
    expect(cards()).toHaveLength(0);
  });

  it('alerts a failed load and leaves the empty flag clear', async () => {
    const page = await open(() => failureEnvelope('网络连接失败，请检查网络设置'));
    // A failed load must not look like an account without records, so the alert comes with
    // voucherStatus still false.
    expect(world.alerts).toEqual(['网络连接失败，请检查网络设置']);
    expect(page.voucherStatus()).toBe(false);
  });
});
