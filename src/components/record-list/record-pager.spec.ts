/*
 * Checks how the pager asks for pages, joins them and sets its end and empty flags, and how
 * `recordPage` turns a reply into a page. Most pager tests use `server`, which records each query
 * and leaves its promise open until the test answers, so loads can overlap or finish out of order.
 * The infinite scroll is a stub whose `complete` calls are watched, since a control left
 * uncompleted would go on showing its spinner. The alert wait is passed in as a function, except
 * where the default one is tested.
 */
import { TestBed } from '@angular/core/testing';
import { asUnread, failureEnvelope } from '../../services/api.types';
import { DialogService } from '../../services/dialog.service';
import { loose } from '../../services/reply-shape';
import { PageAnswer, PageQuery, RecordPager, recordPage } from './record-pager';

/** A fetch whose answers the test hands out one by one, in any order. */
function server() {
  const calls: { query: PageQuery; answer: (a: PageAnswer<number> | false) => void }[] = [];
  // The promise's executor runs at once, so a query is in `calls` as soon as the pager has asked,
  // before anything is awaited.
  const fetch = (query: PageQuery) =>
    new Promise<PageAnswer<number> | false>((answer) => calls.push({ query, answer }));
  return { calls, fetch };
}

/**
 * Consecutive numbers serve as records: page(4, 1) lists [4], so a joined list shows at once which
 * pages went in and in what order.
 */
const page = (from: number, count: number, total?: number) => ({
  list: Array.from({ length: count }, (_, i) => from + i),
  total,
});

const control = () => ({ complete: vi.fn() });

/** A failure's alert read at once. */
const read = () => Promise.resolve();

describe('RecordPager', () => {
  it('loads page 1, then one page per load event, and ends on a short page', async () => {
    const { calls, fetch } = server();
    const pager = new RecordPager(fetch, 3, read);
    const first = pager.reload();
    // Three records fill the page size of 3, so the pager cannot take this page for the last one;
    // the single record of page 2 ends the list.
    calls[0].answer(page(1, 3));
    await first;
    const scroll = control();
    const second = pager.more(scroll);
    calls[1].answer(page(4, 1));
    await second;
    expect(calls.map((c) => c.query)).toEqual([
      { pageNum: 1, pageSize: 3 },
      { pageNum: 2, pageSize: 3 },
    ]);
    expect(pager.list()).toEqual([1, 2, 3, 4]);
    expect([pager.noMore(), pager.ended(), pager.empty()]).toEqual([true, true, false]);
    expect(scroll.complete).toHaveBeenCalledOnce();
    // At the end a load event asks nothing and still releases the control.
    const after = control();
    await pager.more(after);
    expect(calls).toHaveLength(2);
    expect(after.complete).toHaveBeenCalledOnce();
  });

  // With a page size of 3, a total of 3 is reached by page 1 and a total of 7 is not. Without a
  // total, a full page has to count as having more behind it.
  it.each([
    ['a full last page whose total says it is the last', page(1, 3, 3), true],
    ['a full page of more', page(1, 3, 7), false],
    ['a full page without a total', page(1, 3), false],
  ])('ends on %s', async (_case, answer, ended) => {
    const { calls, fetch } = server();
    const pager = new RecordPager(fetch, 3, read);
    const loading = pager.reload();
    calls[0].answer(answer);
    await loading;
    expect(pager.ended()).toBe(ended);
    expect(pager.noMore()).toBe(ended);
  });

  it('sets the empty flag, not the no-more line, when page 1 has nothing', async () => {
    const { calls, fetch } = server();
    const pager = new RecordPager(fetch, 3, read);
    const loading = pager.reload();
    calls[0].answer(page(1, 0, 0));
    await loading;
    // The list is at its end here too, but the no-more line stays off, so the page does not show
    // it together with the empty text.
    expect([pager.empty(), pager.noMore(), pager.ended()]).toEqual([true, false, true]);
  });

  it('after a failed page changes nothing, ends the load once its alert is closed, then asks for that page again', async () => {
    const { calls, fetch } = server();
    // A placeholder until `alertOpen` is called; its promise then puts the real resolver here, and
    // calling `close` stands for the user closing the alert.
    let close = () => undefined as void;
    const alertOpen = vi.fn(() => new Promise<void>((resolve) => (close = resolve)));
    const pager = new RecordPager(fetch, 3, alertOpen);
    const loading = pager.reload();
    calls[0].answer(page(1, 3));
    await loading;
    const scroll = control();
    const failed = pager.more(scroll);
    calls[1].answer(false);
    // The alert wait starts some microtasks after the answer, so the test polls for it instead of
    // expecting it at once.
    await vi.waitFor(() => expect(alertOpen).toHaveBeenCalledOnce());
    // Still loading: the infinite scroll raises no further event, so nothing more is asked.
    await Promise.resolve();
    expect(scroll.complete).not.toHaveBeenCalled();
    close();
    await failed;
    expect(scroll.complete).toHaveBeenCalledOnce();
    expect(calls).toHaveLength(2);
    expect([pager.list(), pager.ended()]).toEqual([[1, 2, 3], false]);
    // The next scroll near the end asks for the same page again; a success waits for nothing.
    const again = control();
    const retry = pager.more(again);
    calls[2].answer(page(4, 2));
    await retry;
    // The failed load did not use up its page number: the third query asks for page 2 again.
    expect(calls[2].query.pageNum).toBe(2);
    expect(again.complete).toHaveBeenCalledOnce();
    expect(alertOpen).toHaveBeenCalledOnce();
    expect(pager.list()).toEqual([1, 2, 3, 4, 5]);
  });

  it('waits for the alert of the failed first page when a load event comes while it runs', async () => {
    const { calls, fetch } = server();
    const alertOpen = vi.fn(() => Promise.resolve());
    const pager = new RecordPager(fetch, 3, alertOpen);
    const loading = pager.reload();
    // This load event arrives while page 1 is still open. It must share that load's failure, and
    // the alert is waited for once, not once per caller.
    const waiting = pager.more(control());
    calls[0].answer(false);
    expect(await loading).toBe(false);
    await waiting;
    expect(alertOpen).toHaveBeenCalledOnce();
  });

  it("by default waits for the app's alerts to close", async () => {
    let close = () => undefined as void;
    const whenClear = vi.fn(() => new Promise<void>((resolve) => (close = resolve)));
    TestBed.configureTestingModule({
      providers: [{ provide: DialogService, useValue: { whenClear } }],
    });
    // Built without a page size or an alert wait, so the pager takes DialogService by injection,
    // which works only inside an injection context.
    const pager = TestBed.runInInjectionContext(
      () => new RecordPager<number>(() => Promise.resolve(false)),
    );
    const scroll = control();
    const failed = pager.more(scroll);
    await vi.waitFor(() => expect(whenClear).toHaveBeenCalledOnce());
    expect(scroll.complete).not.toHaveBeenCalled();
    close();
    await failed;
    expect(scroll.complete).toHaveBeenCalledOnce();
  });

  it('completes the control when the fetch itself throws', async () => {
    const pager = new RecordPager<number>(() => Promise.reject(new Error('bug')), 3, read);
    const scroll = control();
    // The error still reaches the caller; the control is completed as well, so a failing fetch
    // cannot leave the scroll loading.
    await expect(pager.more(scroll)).rejects.toThrow('bug');
    expect(scroll.complete).toHaveBeenCalledOnce();
  });

  it('never asks twice before the load under way is in', async () => {
    const { calls, fetch } = server();
    const pager = new RecordPager(fetch, 3, read);
    const loading = pager.reload();
    const early = control();
    const waiting = pager.more(early);
    expect(calls).toHaveLength(1);
    expect(early.complete).not.toHaveBeenCalled();
    calls[0].answer(page(1, 3));
    // The early event ends with the load it waited for and does not go on to page 2, although page
    // 1 was full; that takes a further load event.
    await Promise.all([loading, waiting]);
    expect(early.complete).toHaveBeenCalledOnce();
    expect(calls).toHaveLength(1);
  });

  it('drops a late page of an earlier round: a reload starts from page 1 and keeps only its own', async () => {
    const { calls, fetch } = server();
    const pager = new RecordPager(fetch, 3, read);
    const old = pager.reload();
    const fresh = pager.reload();
    // The answers come in reverse: the second round's page first, then the first round's. The late
    // [1, 2, 3] must neither replace nor extend [100, 101].
    calls[1].answer(page(100, 2));
    await fresh;
    calls[0].answer(page(1, 3));
    await old;
    expect(pager.list()).toEqual([100, 101]);
    expect(calls.map((c) => c.query.pageNum)).toEqual([1, 1]);
    // Two records on a page of 3 had ended the list, so this also shows that `clear` resets the
    // end flags. The empty flag stays off, although the list is now empty.
    pager.clear();
    expect([pager.list(), pager.empty(), pager.noMore(), pager.ended()]).toEqual([
      [],
      false,
      false,
      false,
    ]);
  });
});

describe('recordPage', () => {
  // Collects the alert texts across all three calls below, so the single entry at the end also
  // shows that the two successes raised none.
  const alerts: string[] = [];
  const dialog = { presentAlert: (m: string) => alerts.push(m) } as unknown as DialogService;

  it('reads the list and total of a success, and alerts the first error of a failure', () => {
    const ok = {
      head: { status: 'succ' },
      body: { list: [1, 2], pageNum: 1, pageSize: 10, total: 2 },
    };
    expect(recordPage(asUnread(ok), loose, dialog)).toEqual({ list: [1, 2], total: 2 });
    // A success without a body reads as a page with no records and an unknown total, not as a
    // failure.
    expect(recordPage(asUnread({ head: { status: 'succ' } }), loose, dialog)).toEqual({
      list: [],
      total: undefined,
    });
    // False sets a failure apart from an empty page, which the pager treats differently: it keeps
    // its list and can ask for the same page again.
    expect(recordPage(asUnread(failureEnvelope('加载失败,请稍后再试')), loose, dialog)).toBe(false);
    expect(alerts).toEqual(['加载失败,请稍后再试']);
  });
});
