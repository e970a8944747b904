/*
 * Exercises the plate keyboard through its rendered page, mostly inside small host pages that bind
 * it as a form field. `tap` plays a string of steps, `screen` sums up what is drawn, and the
 * page's `seen` list records the reports in order. Reports travel from control to page within the
 * tap itself, so they can be checked right after it. Values travel the other way through the form
 * binding and change detection, so `settle` has to run before the screen is read.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { KeyboardPlateComponent } from './keyboard-plate.component';
import { KeyboardPlateComponentModule } from './keyboard-plate.module';

/** A page as the plate lookup binds the control: two-way into its field, then its handler. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, KeyboardPlateComponentModule],
  template: `<keyboard-plate [(ngModel)]="plateNumber" (ngModelChange)="getPlate()" />`,
})
class PlatePage {
  plateNumber = '';
  /** The page's field each time its handler ran. */
  readonly seen: string[] = [];
  /**
   * In the template `(ngModelChange)` stands after `[(ngModel)]`, so the field already holds the
   * new value when this runs. With the two swapped, `seen` would record the value before the tap.
   */
  getPlate(): void {
    this.seen.push(this.plateNumber);
  }
}

/**
 * Left open as to the page type, so the helpers below serve the template-driven page, the reactive
 * pages and the bare control alike.
 */
type Host = ComponentFixture<unknown>;

function cellsOf(fixture: Host): HTMLElement[] {
  return Array.from(fixture.nativeElement.querySelectorAll('.plateInput .cell'));
}

function key(fixture: Host, label: string): HTMLElement {
  const keys: HTMLElement[] = Array.from(fixture.nativeElement.querySelectorAll('.keyboard .key'));
  // The whole trimmed label must match. A key that is only on the other panel is not found, so a
  // test that expects the wrong panel stops here with a clear message.
  const found = keys.find((k) => k.textContent?.trim() === label);
  if (!found) throw new Error(`no key "${label}" on the panel shown`);
  return found;
}

/**
 * Taps in order: "@i" a cell, "<" the delete key, "close" the bar's "关闭", anything else
 * the character key with that label (which must be on the panel shown).
 */
function tap(fixture: Host, steps: string): void {
  // Dropping empty parts lets an empty string mean no taps and tolerates double spaces.
  for (const step of steps.split(' ').filter(Boolean)) {
    const root: HTMLElement = fixture.nativeElement;
    // `click()` sends an event with `detail` 0, which `KeyTap` counts as a key press, so the steps
    // need no pointer events.
    if (step.startsWith('@')) cellsOf(fixture)[Number(step.slice(1))].click();
    else if (step === '<') root.querySelector<HTMLElement>('.numberDel')!.click();
    else if (step === 'close') root.querySelector<HTMLElement>('.bar .close')!.click();
    else key(fixture, step).click();
    fixture.detectChanges();
  }
}

/** What the screen shows: cells ("_" for an empty one), cursor cell, panel, picture. */
function screen(fixture: Host) {
  // The result relies on all eight cells being drawn, since the picture is read from the class of
  // cell 7. With no cell marked `now`, `findIndex` gives -1, the same number the control uses for
  // a closed panel.
  const cells = cellsOf(fixture);
  const root: HTMLElement = fixture.nativeElement;
  return {
    cells: cells.map((c) => c.textContent?.trim() || '_').join(''),
    cursor: cells.findIndex((c) => c.classList.contains('now')),
    panel: root.querySelector('.key-cn') ? 'cn' : root.querySelector('.key-en') ? 'en' : 'closed',
    picture: !cells[7].classList.contains('new-col'),
  };
}

/** Waits until the form binding's write and the change detection it schedules have run. */
async function settle(fixture: Host): Promise<void> {
  // `NgModel` hands its value to the control in a microtask, so a timer turn is sure to come after
  // it; `whenStable` then waits for the checks that the write has scheduled.
  await new Promise((resolve) => setTimeout(resolve));
  await fixture.whenStable();
}

async function pageWith(plateNumber = ''): Promise<ComponentFixture<PlatePage>> {
  const fixture = TestBed.createComponent(PlatePage);
  // Set before the first check, so the binding's initial write already carries this value.
  fixture.componentInstance.plateNumber = plateNumber;
  // Let the app's change detection run as it does on a phone, scheduled by the control itself.
  fixture.autoDetectChanges();
  await settle(fixture);
  return fixture;
}

async function pageWrites(fixture: ComponentFixture<PlatePage>, value: string): Promise<void> {
  fixture.componentInstance.plateNumber = value;
  // Assigning a field does not mark an `OnPush` page for checking; without this the binding would
  // not pass the new value on to the control.
  fixture.debugElement.injector.get(ChangeDetectorRef).markForCheck();
  await settle(fixture);
}

/**
 * The reports expected when a plate is typed from an empty field, one per key: `prefixes('桂AK')`
 * is 桂, 桂A, 桂AK.
 */
const prefixes = (plate: string) =>
  Array.from(plate, (_c, i) =>
    Array.from(plate)
      .slice(0, i + 1)
      .join(''),
  );

describe('keyboard-plate', () => {
  it.each([
    ['a tap on any cell while closed opens on the first cell', '@5', '________', 0, 'cn', []],
    ['a second tap moves the cursor there', '@5 @5', '________', 5, 'en', []],
    ['a tap on the first cell brings the provinces back', '@5 @3 @0', '________', 0, 'cn', []],
    ['a province key fills cell 0 and turns to letters', '@2 桂', '桂_______', 1, 'en', ['桂']],
    [
      'seven characters leave the cursor on the last cell',
      '@0 桂 A K 1 2 3 4',
      '桂AK1234_',
      7,
      'en',
      prefixes('桂AK1234'),
    ],
    [
      'the cursor stays on the last cell and a key replaces it',
      '@0 桂 A K 1 2 3 4 5 6',
      '桂AK12346',
      7,
      'en',
      [...prefixes('桂AK12345'), '桂AK12346'],
    ],
    [
      'a delete on a filled cell empties it in place',
      '@0 桂 A K @1 <',
      '桂_K_____',
      1,
      'en',
      ['桂', '桂A', '桂AK', '桂K'],
    ],
    [
      'a delete on an empty cell empties the one before',
      '@0 桂 A K <',
      '桂A______',
      2,
      'en',
      ['桂', '桂A', '桂AK', '桂A'],
    ],
    [
      'a delete from the second cell brings the provinces back',
      '@0 桂 <',
      '________',
      0,
      'cn',
      ['桂', ''],
    ],
    ['a delete on an empty first cell still reports', '@0 <', '________', 0, 'cn', ['']],
    [
      'a delete on an empty first cell keeps the later ones',
      '@0 @1 A @0 <',
      '_A______',
      0,
      'cn',
      ['A', 'A'],
    ],
    [
      'a gap stays on screen but not in the value',
      '@0 桂 A @5 1',
      '桂A___1__',
      6,
      'en',
      ['桂', '桂A', '桂A1'],
    ],
    [
      'a province key may go into a later cell',
      '@0 桂 @7 @0 港',
      '港_______',
      1,
      'en',
      ['桂', '港'],
    ],
    [
      '"关闭" takes the cursor away and keeps cells and value',
      '@0 桂 A close',
      '桂A______',
      -1,
      'closed',
      ['桂', '桂A'],
    ],
    [
      'reopening starts on the first cell again',
      '@0 桂 A close @4',
      '桂A______',
      0,
      'cn',
      ['桂', '桂A'],
    ],
  ])('%s', async (_name, steps, cells, cursor, panel, reports) => {
    const fixture = await pageWith();
    tap(fixture, steps);
    expect(screen(fixture)).toMatchObject({ cells, cursor, panel });
    expect(fixture.componentInstance.seen).toEqual(reports);
    // Rows without a key or delete report nothing, and the page's field keeps the empty string it
    // started with.
    expect(fixture.componentInstance.plateNumber).toBe(reports.at(-1) ?? '');
  });

  // Seven characters fill cells 0 to 6 and leave cell 7 empty, so the picture stays. The eighth
  // lands in cell 7 and replaces it, and a delete there brings it back.
  it.each([
    ['seven characters', '@0 桂 A K 1 2 3 4', true],
    ['an eighth character', '@0 桂 A K 1 2 3 4 5', false],
    ['the eighth character deleted', '@0 桂 A K 1 2 3 4 5 <', true],
    ['the eighth cell emptied from afar', '@0 桂 A K 1 2 3 4 5 @7 <', true],
  ])('the new-energy picture after %s: %s', async (_name, steps, picture) => {
    const fixture = await pageWith();
    tap(fixture, steps);
    expect(screen(fixture).picture).toBe(picture);
    // The class goes on all eight cells or on none, so the whole row changes with the last cell.
    expect(fixture.nativeElement.querySelectorAll('.new-col').length).toBe(picture ? 0 : 8);
  });

  it('lays out both panels as the plates need them', async () => {
    const fixture = await pageWith();
    // A function rather than a stored list, because switching panels replaces the keys. The delete
    // key is recognised by its class and written as ⌫, so its place in the row is checked too.
    const rows = () =>
      Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('.keyboard .row')).map((row) =>
        Array.from(row.querySelectorAll('.key'))
          .map((k) => (k.classList.contains('numberDel') ? '⌫' : k.textContent?.trim()))
          .join(''),
      );
    tap(fixture, '@0');
    expect(rows()).toEqual([
      '京港澳云琼津冀晋蒙辽',
      '吉黑沪苏浙皖闽赣鲁',
      '豫鄂川渝藏陕甘青',
      '宁新桂粤湘贵⌫',
    ]);
    tap(fixture, '@1');
    expect(rows()).toEqual(['0123456789', 'ABCDEFGHJK', 'LMNPQRSTUV', 'WXYZ港澳学⌫']);
    const keys = fixture.nativeElement.querySelectorAll('.keyboard button');
    // A button without a type submits the form around it, so a key press could send the page's
    // form.
    expect(Array.from<HTMLButtonElement>(keys).every((k) => k.type === 'button')).toBe(true);
  });

  describe('values the page writes', () => {
    // Every row starts from 桂A with the cursor on cell 2, writes a value, then taps one key to
    // show what the control really holds. With nine characters written, the delete empties the "K"
    // in cell 2 and the join still includes the undrawn ninth: 桂A123456. An empty write is
    // ignored, so "B" simply follows: 桂AB.
    it.each([
      ['an empty value keeps the cells', '', '桂A______', true, 'B', '桂AB'],
      ['seven characters leave the last cell empty', '桂AK1234', '桂AK1234_', true, '<', '桂A1234'],
      ['eight characters fill every cell', '桂AK12345', '桂AK12345', false, '9', '桂A912345'],
      [
        'nine characters show eight and keep the ninth',
        '桂AK123456',
        '桂AK12345',
        false,
        '<',
        '桂A123456',
      ],
    ])('%s', async (_name, written, cells, picture, next, reported) => {
      const fixture = await pageWith();
      tap(fixture, '@0 桂 A');
      await pageWrites(fixture, written);
      // The cursor and the panel stay where the driver left them, and nothing is reported.
      expect(screen(fixture)).toEqual({ cells, cursor: 2, panel: 'en', picture });
      // Still the two reports from typing: a value coming from the page must not be echoed back to
      // its handler.
      expect(fixture.componentInstance.seen).toEqual(['桂', '桂A']);
      tap(fixture, next);
      expect(fixture.componentInstance.seen.at(-1)).toBe(reported);
    });

    it('shows the first value with the panel closed and reports nothing', async () => {
      const fixture = await pageWith('桂AK1234');
      expect(screen(fixture)).toEqual({
        cells: '桂AK1234_',
        cursor: -1,
        panel: 'closed',
        picture: true,
      });
      expect(fixture.componentInstance.seen).toEqual([]);
    });

    it('treats a cell past the written value as empty', async () => {
      const fixture = await pageWith('桂AK1234');
      // The written value makes a list of seven entries, so entry 7 is missing and counts as
      // empty. The delete therefore steps back to cell 6 and empties the "4" there, leaving the
      // cursor on 6.
      tap(fixture, '@0 @7 <');
      expect(screen(fixture)).toMatchObject({ cells: '桂AK123__', cursor: 6 });
      expect(fixture.componentInstance.seen).toEqual(['桂AK123']);
    });
  });

  it('shows a typed key and a delete in the same event, before any scheduled check', async () => {
    const fixture = await pageWith();
    tap(fixture, '@0');
    // Lets the checks scheduled by opening the panel run out, so that none of them can draw the
    // key clicked next.
    await settle(fixture);
    // No change check runs between the tap and the look: the key's own event drew it.
    key(fixture, '桂').click();
    // This holds because the control redraws itself at the end of a key or delete. The clicks
    // bypass `tap`, whose own `detectChanges` would hide a missing redraw.
    expect(screen(fixture)).toMatchObject({ cells: '桂_______', cursor: 1, panel: 'en' });
    fixture.nativeElement.querySelector('.numberDel').click();
    expect(screen(fixture)).toMatchObject({ cells: '________', cursor: 0, panel: 'cn' });
  });

  it('reports nothing before the form binding registers its callback', () => {
    // Created without a form directive, so no change callback is registered and the control runs
    // on its own.
    const fixture = TestBed.createComponent(KeyboardPlateComponent);
    fixture.detectChanges();
    expect(() => tap(fixture, '@0 桂 A')).not.toThrow();
    expect(fixture.componentInstance.plateNumber).toBe('桂A');
    const change = vi.fn();
    fixture.componentInstance.registerOnChange(change);
    tap(fixture, 'K');
    // One call only: the two earlier keys are not replayed on registration, but the next report
    // carries the whole value, including what they typed.
    expect(change.mock.calls).toEqual([['桂AK']]);
  });

  it('works as a reactive form control', async () => {
    @Component({
      changeDetection: ChangeDetectionStrategy.OnPush,
      imports: [ReactiveFormsModule, KeyboardPlateComponentModule],
      template: `<keyboard-plate [formControl]="plate" />`,
    })
    class ReactivePage {
      readonly plate = new FormControl('桂AK1234', { nonNullable: true });
    }
    const fixture = TestBed.createComponent(ReactivePage);
    fixture.autoDetectChanges();
    await settle(fixture);
    expect(screen(fixture).cells).toBe('桂AK1234_');
    const seen: string[] = [];
    fixture.componentInstance.plate.valueChanges.subscribe((v) => seen.push(v));
    tap(fixture, '@0 @3 X');
    expect(fixture.componentInstance.plate.value).toBe('桂AKX234');
    fixture.componentInstance.plate.setValue('粤B00001');
    await settle(fixture);
    expect(screen(fixture)).toMatchObject({ cells: '粤B00001_', cursor: 4, panel: 'en' });
    // The second entry comes from `setValue` itself. A control that reported written values back
    // would add a third.
    expect(seen).toEqual(['桂AKX234', '粤B00001']);
  });

  it('keeps typing when the form disables it, and is never marked touched', async () => {
    @Component({
      changeDetection: ChangeDetectionStrategy.OnPush,
      imports: [ReactiveFormsModule, KeyboardPlateComponentModule],
      template: `<keyboard-plate [formControl]="plate" />`,
    })
    class DisabledPage {
      /**
       * A disabled form control tells its accessor so through `setDisabledState`, which this
       * control leaves without effect.
       */
      readonly plate = new FormControl({ value: '', disabled: true }, { nonNullable: true });
    }
    const fixture = TestBed.createComponent(DisabledPage);
    fixture.autoDetectChanges();
    await settle(fixture);
    tap(fixture, '@0 桂 A');
    expect(screen(fixture)).toMatchObject({ cells: '桂A______', cursor: 2, panel: 'en' });
    // Disabling a form control does not stop its value from being set, so the keys still reach the
    // form.
    expect(fixture.componentInstance.plate.value).toBe('桂A');
    expect(fixture.componentInstance.plate.touched).toBe(false);
  });
});
