/*
 * Plays overlapping loads by hand to see which answers still reach a page. `page()` builds a
 * `PageLoad` in an injector of its own, whose destruction stands for the page's end. Starting a
 * load takes its guard and queues its answer in `pending`; a case then calls the queued answers in
 * the order it wants, without timers, and compares what landed in `shown`.
 */
import {
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Latest, PageLoad } from './page-load';

/** A page that loads a value, as the pages do: guard first, then the answer if still wanted. */
function page() {
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const loads = runInInjectionContext(injector, () => new PageLoad());
  const shown: string[] = [];
  const pending: (() => void)[] = [];
  const load = (loadsOf: Latest | PageLoad, value: string) => {
    // Taken when the load starts: asked for inside the callback, a stale answer would get the
    // newest turn and show.
    const wanted = loadsOf.latest();
    pending.push(() => {
      if (wanted()) shown.push(value);
    });
  };
  return { injector, loads, shown, pending, load };
}

describe('PageLoad', () => {
  it.each<[string, (p: ReturnType<typeof page>) => void, string[]]>([
    ['one load answers', (p) => (p.load(p.loads, 'a'), p.pending[0]()), ['a']],
    [
      'a stale answer after a newer load is dropped',
      (p) => (p.load(p.loads, 'old'), p.load(p.loads, 'new'), p.pending[1](), p.pending[0]()),
      ['new'],
    ],
    [
      'the stale answer is dropped even when it comes last',
      (p) => (p.load(p.loads, 'old'), p.load(p.loads, 'new'), p.pending[0](), p.pending[1]()),
      ['new'],
    ],
    [
      'an answer after destroy is dropped',
      (p) => (p.load(p.loads, 'a'), p.injector.destroy(), p.pending[0]()),
      [],
    ],
    [
      'a load started after destroy shows nothing',
      (p) => (p.injector.destroy(), p.load(p.loads, 'a'), p.pending[0]()),
      [],
    ],
    [
      'two lines do not overtake each other',
      (p) => {
        // Each line counts its own turns, so the price load leaves the page's turn at 1; both
        // guards hold and the values show in answer order.
        const price = p.loads.line();
        p.load(p.loads, 'page');
        p.load(price, 'price');
        p.pending[1]();
        p.pending[0]();
      },
      ['price', 'page'],
    ],
    [
      'a line of its own, bound to no page, keeps the latest only',
      (p) => {
        // Without an argument `alive` stays true, so the destroy drops nothing; 'old' fails
        // because its turn is 1 while the line is at 2.
        const rounds = new Latest();
        p.load(rounds, 'old');
        p.load(rounds, 'new');
        p.injector.destroy();
        p.pending[0]();
        p.pending[1]();
      },
      ['new'],
    ],
    [
      'a line ends with the page',
      (p) => {
        const price = p.loads.line();
        p.load(price, 'price');
        p.injector.destroy();
        p.pending[0]();
      },
      [],
    ],
  ])('%s', (_case, run, shown) => {
    const p = page();
    run(p);
    expect(p.shown).toEqual(shown);
  });

  it('live holds until destroy, for every reply', () => {
    const p = page();
    p.loads.latest();
    expect([p.loads.live(), p.loads.gone]).toEqual([true, false]);
    p.injector.destroy();
    expect([p.loads.live(), p.loads.gone]).toEqual([false, true]);
  });

  it('reloads on return: the first entry is not a return, every later one is', () => {
    const { loads } = page();
    // The count is compared before it is raised: 0, 1 and 2 give false, true and true.
    expect([loads.returned(), loads.returned(), loads.returned()]).toEqual([false, true, true]);
  });
});
