/*
 * Runs the parking history page on fake routes and checks its paging, its empty and failed states,
 * and what a signed-out driver gets. Nobody is signed in by default: a test that needs an account
 * signs in and sets its route before open, because opening the page already requests page 1.
 * Replies and rendering are flushed before the DOM is read.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { RequestData, failureEnvelope } from '../../services/api.types';
import { ParkHistoryRecord } from '../../services/console.types';
import { PageWorld, flushPage, pageWorld } from '../../testing/page-world';
import { NO_PARKING, ParkHistoryPage } from './park-history.page';

const succ = (body: unknown) => ({ head: { status: 'succ', errors: [] }, body });
/**
 * The account id is part of the path, so tests that use this route sign in as 10007.
 */
const PATH = '/v1/account/10007/place/history';

function stay(i: number): ParkHistoryRecord {
  return {
    placeCode: `C${3000 + i}`,
    placeRental: '1.50',
    carNo: '桂C20001',
    rentStartTime: '2026-12-01 08:00:00',
    rentEndTime: '2026-12-01 08:45:00',
    rentMinutes: '45分钟',
    placeStreet: '维都大道1号',
  };
}

/** The console's pages of `count` stays, ten a page. */
const pages = (count: number) => (data?: RequestData) => {
  const n = Number(data?.['pageNum']);
  // Stays are numbered from 1. With 15 of them, page 1 takes indexes 0 to 9 and page 2 the
  // remaining five, while total stays 15.
  const list = Array.from({ length: count }, (_, i) => stay(i + 1)).slice((n - 1) * 10, n * 10);
  return succ({ list, pageNum: n, pageSize: 10, total: count });
};

describe('ParkHistoryPage', () => {
  let world: PageWorld;
  let fixture: ComponentFixture<ParkHistoryPage>;

  beforeEach(() => {
    world = pageWorld();
    TestBed.configureTestingModule({ providers: world.providers });
  });

  async function open(): Promise<ParkHistoryPage> {
    fixture = TestBed.createComponent(ParkHistoryPage);
    await flushPage(fixture);
    return fixture.componentInstance;
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const cards = () => root().querySelectorAll('ion-card');
  const control = () => ({ complete: vi.fn() });

  it('loads page 1 for the signed-in account and the next page on scrolling, to the end', async () => {
    world.signIn('10007');
    world.routes[PATH] = pages(15);
    const page = await open();
    expect(cards()).toHaveLength(10);
    const scroll = control();
    await page.doInfinite(scroll);
    await flushPage(fixture);
    // The five stays of page 2 are added below the first ten, not put in their place.
    expect(cards()).toHaveLength(15);
    expect(scroll.complete).toHaveBeenCalledOnce();
    expect(root().querySelector('.record-no-more')?.textContent).toBe('没有更多记录');
    // Exactly two requests, in this order: the page number is counted up by the page itself, since
    // the scroll control carries none.
    expect(world.requests.map((r) => r.data)).toEqual([
      { userId: '10007', token: 'tok', pageNum: 1, pageSize: 10 },
      { userId: '10007', token: 'tok', pageNum: 2, pageSize: 10 },
    ]);
    const first = [...cards()[0].querySelectorAll('.record-row')].map((r) => r.textContent);
    expect(first).toEqual([
      '泊位编号C3001',
      '泊位租金1.50',
      '车牌号码桂C20001',
      '停车开始2026-12-01 08:00:00',
      '停车结束2026-12-01 08:45:00',
      '停车时长45分钟',
      '所属街道维都大道1号',
    ]);
  });

  it('shows "此账户还没有停过车！" alone for an account without stays', async () => {
    world.signIn('10007');
    world.routes[PATH] = pages(0);
    const page = await open();
    expect(page.historyStatus()).toBe(true);
    expect(root().querySelector('.record-empty')?.textContent).toBe(NO_PARKING);
    expect(cards()).toHaveLength(0);
    // An empty history must not also claim that there are no more records.
    expect(root().querySelector('.record-no-more')).toBeNull();
  });

  it('shows a missing field as its label with an empty value, the others unaffected', async () => {
    world.signIn('10007');
    // Destructuring takes rentEndTime out altogether, so the field is absent rather than null or
    // an empty string.
    const { rentEndTime: _gone, ...partial } = stay(1);
    world.routes[PATH] = () => succ({ list: [partial], total: 1 });
    await open();
    const rows = [...cards()[0].querySelectorAll('.record-row')].map((r) => [
      r.querySelector('.record-label')?.textContent,
      r.querySelector('.record-value')?.textContent,
    ]);
    // The fifth row keeps its place with an empty value, which leaves the duration at index 5.
    expect(rows[4]).toEqual(['停车结束', '']);
    expect(rows[5]).toEqual(['停车时长', '45分钟']);
  });

  it('alerts a failed page and still ends the load on the control', async () => {
    world.signIn('10007');
    world.routes[PATH] = pages(15);
    const page = await open();
    // Swapped after page 1 is shown, so only the scroll fails and the ten cards stay.
    world.routes[PATH] = () => failureEnvelope('加载失败,请稍后再试');
    const scroll = control();
    await page.doInfinite(scroll);
    expect(world.alerts).toEqual(['加载失败,请稍后再试']);
    expect(scroll.complete).toHaveBeenCalledOnce();
    expect(cards()).toHaveLength(10);
  });

  it('asks a signed-out driver to sign in and requests nothing', async () => {
    await open();
    expect(world.requests).toEqual([]);
    expect(world.confirms.map((c) => c.msg)).toEqual(['您还未登录，请先登录']);
    // The fake confirm only records the question, so the test runs its handler itself, as the
    // driver's consent would, and the sign-in page is pushed.
    world.confirms[0].fun();
    expect(world.pushed).toEqual([['SignInPage', undefined]]);
  });
});
