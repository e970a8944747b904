/*
 * Renders the record list with record blocks inside a host page whose signals feed the list's
 * inputs. Each test sets those signals through `render` before the first change detection, then
 * checks the order of the parts on screen or their text and classes. The host also collects what
 * the list emits through `more`, so the infinite scroll's event can be followed to the page.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { RecordBlockComponent, RecordRow } from './record-block.component';
import { RecordListComponent } from './record-list.component';
import { InfiniteControl } from './record-pager';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RecordListComponent, RecordBlockComponent],
  template: `
    <record-list
      [empty]="empty()"
      emptyText="此账户还没有停过车！"
      [emptyLook]="look()"
      [noMore]="noMore()"
      [paged]="paged()"
      [ended]="ended()"
      (more)="events.push($event)"
    >
      @for (rows of cards(); track $index) {
        <record-block class="card" [rows]="rows" heading="民族大道88号"></record-block>
      }
    </record-list>
  `,
})
class Host {
  readonly empty = signal(false);
  readonly look = signal<'large' | 'line'>('large');
  readonly noMore = signal(false);
  readonly paged = signal(true);
  readonly ended = signal(false);
  readonly cards = signal<RecordRow[][]>([]);
  readonly events: InfiniteControl[] = [];
}

/**
 * The two amounts differ in their unit's leading blank, and the last row has no value: the block
 * must keep the first as given and show the second as empty.
 */
const ROWS: RecordRow[] = [
  { label: '泊位号', value: 'B2001' },
  { label: '已缴金额', value: 3, unit: '元' },
  { label: '欠缴金额', value: 2, unit: ' 元', tone: 'warn' },
  { label: '所属街道', value: undefined },
];

describe('record list parts', () => {
  async function render(set: (host: Host) => void = () => undefined) {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    const fixture = TestBed.createComponent(Host);
    // Signals are set before anything renders, so the first pass already shows the state under
    // test.
    set(fixture.componentInstance);
    fixture.detectChanges();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // Names the parts in document order, whatever order the selectors are listed in. Each goes by
    // its first class, except the infinite scroll, which goes by its tag.
    const order = () =>
      [
        ...root.querySelectorAll(
          '.record-empty, record-block, .record-no-more, ion-infinite-scroll',
        ),
      ].map((e) =>
        e.tagName === 'ION-INFINITE-SCROLL' ? 'ion-infinite-scroll' : e.className.split(' ')[0],
      );
    return { fixture, root, order };
  }

  it.each([
    [
      'the flag set over records: the text stands above the cards',
      true,
      2,
      ['record-empty', 'card', 'card'],
    ],
    ['the flag clear over no records: neither text nor cards', false, 0, []],
    ['the flag set over no records: the text alone', true, 0, ['record-empty']],
  ])('follows its own empty flag, not the list: %s', async (_case, empty, cards, shown) => {
    const { order } = await render((h) => {
      h.empty.set(empty);
      h.cards.set(Array.from({ length: cards }, () => ROWS));
      // Without paging the list has no infinite scroll, so only the empty text and the cards can
      // appear in the order.
      h.paged.set(false);
    });
    expect(order()).toEqual(shown);
  });

  it('puts the no-more line under the cards and the infinite scroll last, switched off at the end', async () => {
    const { root, order, fixture } = await render((h) => {
      h.cards.set([ROWS]);
      h.noMore.set(true);
      h.ended.set(true);
    });
    expect(order()).toEqual(['card', 'record-no-more', 'ion-infinite-scroll']);
    expect(root.querySelector('.record-no-more')?.textContent).toBe('没有更多记录');
    const scroll = root.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    // `ended` only disables the scroll; the element stays in the list, as the order above shows.
    expect(scroll.disabled).toBe(true);
    const content = root.querySelector(
      'ion-infinite-scroll-content',
    ) as HTMLIonInfiniteScrollContentElement;
    expect([content.loadingSpinner, content.loadingText]).toEqual(['bubbles', '加载更多...']);
    // The load event hands the control itself to the page.
    scroll.dispatchEvent(new CustomEvent('ionInfinite'));
    // The list emits the event's target, so the page receives the scroll element itself and can
    // call `complete` on it.
    expect(fixture.componentInstance.events).toEqual([scroll]);
  });

  it('shows the arrears list empty text in the look of the no-more line', async () => {
    const { root } = await render((h) => {
      h.empty.set(true);
      h.look.set('line');
    });
    // Only the look changes: the text keeps its `record-empty` class and gains `line`.
    expect(root.querySelector('.record-empty')?.classList.contains('line')).toBe(true);
  });

  it('shows each value as sent with its unit, a missing one empty, the owed amount in warning colour', async () => {
    const { root } = await render((h) => h.cards.set([ROWS]));
    const rows = [...root.querySelectorAll('.record-row')].map((r) => [
      r.querySelector('.record-label')?.textContent,
      r.querySelector('.record-value')?.textContent,
    ]);
    // Value and unit are joined with nothing between them, so 3 with '元' reads "3元" while 2 with '
    // 元' keeps its blank. Angular renders an undefined value as an empty string, not as the word.
    expect(rows).toEqual([
      ['泊位号', 'B2001'],
      ['已缴金额', '3元'],
      ['欠缴金额', '2 元'],
      ['所属街道', ''],
    ]);
    expect(root.querySelector('.record-heading')?.textContent).toBe('民族大道88号');
    // Of the four rows only the owed amount has the `warn` tone, so a class set on every value
    // would fail here.
    expect(root.querySelectorAll('.record-value.warn')).toHaveLength(1);
  });
});
