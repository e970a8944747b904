/*
 * Drives the date box inside a small host page that has an ion-content around it and two-way day
 * signals. render() builds that page with a fake dialog that collects messages, and hands back the
 * box instance so that tests can call pick() and picked() without turning the real wheel. What the
 * page would notice is then read from the host's calls, its signals, the collected alerts and the
 * content's scrollY. The last table tests the day parsing on its own.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { provideIonicAngular } from '@ionic/angular/provide';
import { DialogService } from '../../services/dialog.service';
import { DateBoxComponent } from './date-box.component';
import { REVERSED_RANGE, dayText } from './date-text';

/**
 * The handlers read the host's own signals when they fire, so an entry in calls proves both that
 * the event came and that the day had already been stored. An emit before the store would record
 * an empty or old day.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, DateBoxComponent],
  template: `
    <ion-content>
      <date-box
        [show]="show()"
        [(startTime)]="startTime"
        [(endTime)]="endTime"
        (layerTap)="calls.push('clickbox')"
        (startPicked)="calls.push('getStartDate:' + startTime())"
        (endPicked)="calls.push('getEndDate:' + endTime())"
      ></date-box>
    </ion-content>
  `,
})
class Host {
  /**
   * Unknown, because the box compares this loosely with 1 and the cases also pass text and
   * undefined.
   */
  readonly show = signal<unknown>(0);
  readonly startTime = signal('');
  readonly endTime = signal('');
  readonly calls: string[] = [];
}

describe('DateBoxComponent', () => {
  let alerts: string[];

  // The wheel watches its columns come into view, which jsdom has no observer for.
  beforeAll(() =>
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        readonly observe = () => undefined;
        readonly disconnect = () => undefined;
      },
    ),
  );
  afterAll(() => vi.unstubAllGlobals());

  async function render(show: unknown) {
    // The fake dialog pushes to whatever array this variable holds, so a new one for a render
    // keeps earlier messages out.
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: DialogService, useValue: { presentAlert: (m: string) => alerts.push(m) } },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.show.set(show);
    fixture.detectChanges();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // The box is found by its element name because it sits within ion-content, not at the top of
    // the host's template.
    const box = fixture.debugElement.query((d) => d.name === 'date-box')
      .componentInstance as DateBoxComponent;
    const refresh = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { fixture, root, box, host: fixture.componentInstance, refresh };
  }

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    [undefined, false],
    [2, false],
  ])('is open for show %o: %s, and pins the content while open', async (show, open) => {
    const { root } = await render(show);
    expect(!!root.querySelector('.date-box')).toBe(open);
    expect(!!root.querySelector('.date-layer')).toBe(open);
    // pinContent writes scrollY for a closed box too: no reason is held, the set's size is 0, and
    // the value becomes true rather than staying unset.
    expect((root.querySelector('ion-content') as HTMLIonContentElement).scrollY).toBe(!open);
  });

  it('shows the captions and "选择日期" until a day is picked; the layer tap is the page\'s', async () => {
    const { root, host, refresh } = await render(1);
    const texts = [...root.querySelectorAll('.caption, .trigger')].map((e) =>
      e.textContent?.trim(),
    );
    expect(texts).toEqual(['开始日期', '选择日期', '结束日期', '选择日期']);
    (root.querySelector('.date-layer') as HTMLElement).click();
    expect(host.calls).toEqual(['clickbox']);
    // The tap was only reported, and the box stays open until the page changes show. That change
    // reruns the effect, which drops the one reason held and lets the content scroll again.
    host.show.set(0);
    await refresh();
    expect((root.querySelector('ion-content') as HTMLIonContentElement).scrollY).toBe(true);
  });

  it('stores a picked day as "YYYY-MM-DD" text before telling the page, and shows it', async () => {
    const { root, box, host, refresh } = await render(1);
    box.pick('start');
    await refresh();
    const picker = root.querySelector('ion-datetime') as HTMLIonDatetimeElement;
    expect([picker.presentation, picker.cancelText, picker.doneText]).toEqual([
      'date',
      '取消',
      '确定',
    ]);
    // The picker has no bounds, so a reversed range can be chosen on it; picked() is what refuses
    // it.
    expect([picker.min, picker.max]).toEqual([undefined, undefined]);
    // dayText keeps the leading "2026-03-05" and drops the time. The end is still empty here, and
    // isReversed is false while either side is empty, so the first day can be stored alone.
    box.picked('start', '2026-03-05T10:20:00');
    box.picked('end', '2026-03-31');
    await refresh();
    expect(host.calls).toEqual(['getStartDate:2026-03-05', 'getEndDate:2026-03-31']);
    expect(root.querySelector('.trigger.start')?.textContent?.trim()).toBe('2026-03-05');
    // picked() clears picking before it looks at the value, so the wheel closes whatever was
    // chosen.
    expect(root.querySelector('ion-datetime')).toBeNull();
  });

  it.each([
    ['a start after the end', 'start', '2026-04-01'],
    ['an end before the start', 'end', '2026-02-28'],
  ] as const)('refuses %s with a message and keeps the range', async (_case, side, day) => {
    const { box, host, refresh } = await render(1);
    host.startTime.set('2026-03-01');
    host.endTime.set('2026-03-31');
    await refresh();
    // The new day is compared with the stored other side: "2026-04-01" > "2026-03-31" for the
    // start, "2026-03-01" > "2026-02-28" for the end. picked() returns before any set or emit.
    box.picked(side, day);
    expect(alerts).toEqual([REVERSED_RANGE]);
    expect([host.startTime(), host.endTime()]).toEqual(['2026-03-01', '2026-03-31']);
    expect(host.calls).toEqual([]);
    // The same day at both ends is a range of one day.
    box.picked(side, side === 'start' ? '2026-03-31' : '2026-03-01');
    // The refused pick emitted nothing, so this single call belongs to the second pick.
    expect(host.calls).toHaveLength(1);
  });

  // The day is cut from the front of the text, so the late hour and the offset in the second row
  // cannot move it. The array and undefined are not strings and give "", which picked() takes as
  // no choice.
  it.each([
    ['2026-03-05', '2026-03-05'],
    ['2026-03-05T23:59:00+08:00', '2026-03-05'],
    ['', ''],
    [undefined, ''],
    [['2026-03-05'], ''],
  ])('reads the picker value %o as the day %o', (value, day) => {
    expect(dayText(value)).toBe(day);
  });
});
