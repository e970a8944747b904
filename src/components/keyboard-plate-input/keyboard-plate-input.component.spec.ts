import { ChangeDetectionStrategy, ChangeDetectorRef, Component, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { KeyboardPlateInputComponent } from './keyboard-plate-input.component';
import { KeyboardPlateInputComponentModule } from './keyboard-plate-input.module';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, KeyboardPlateInputComponentModule],
  template: `<keyboard-plate-input [(ngModel)]="plateNumber" (ngModelChange)="getPlate()" />`,
})
class PlatePage {
  plateNumber = '';
  readonly seen: string[] = [];
  readonly control = viewChild.required(KeyboardPlateInputComponent);
  getPlate(): void {
    this.seen.push(this.plateNumber);
  }
}

type Fixture = ComponentFixture<PlatePage>;

const field = (fixture: Fixture): HTMLInputElement =>
  fixture.nativeElement.querySelector('input.input-carNo');

/**
 * Steps: "@i" a tap on cell i, "^n" a tap in the field with the caret at n, "=text" text
 * typed into the field, "<" the delete key, "close" the close bar, else a character key.
 */
function tap(fixture: Fixture, steps: string): void {
  const root: HTMLElement = fixture.nativeElement;
  for (const step of steps.split(' ').filter(Boolean)) {
    if (step.startsWith('@')) {
      root.querySelectorAll<HTMLElement>('.cell')[Number(step.slice(1))].click();
    } else if (step.startsWith('^')) {
      const caret = Number(step.slice(1));
      field(fixture).setSelectionRange(caret, caret);
      field(fixture).click();
    } else if (step.startsWith('=')) {
      field(fixture).value = step.slice(1);
      field(fixture).dispatchEvent(new Event('input'));
    } else if (step === '<') {
      root.querySelector<HTMLElement>('.numberDel')!.click();
    } else if (step === 'close') {
      root.querySelector<HTMLElement>('.bar .close')!.click();
    } else {
      const keys = Array.from(root.querySelectorAll<HTMLElement>('.keyboard .key'));
      const key = keys.find((k) => k.textContent?.trim() === step);
      if (!key) throw new Error(`no key "${step}" on the panel shown`);
      key.click();
    }
    fixture.detectChanges();
  }
}

function state(fixture: Fixture) {
  const control = fixture.componentInstance.control();
  const root: HTMLElement = fixture.nativeElement;
  return {
    text: field(fixture).value,
    cursor: control.nowIndex,
    panel: !control.isShowKeyboard ? 'closed' : root.querySelector('.key') ? panelOf(root) : '?',
  };
}

function panelOf(root: HTMLElement): string {
  const first = root.querySelector('.keyboard .key')?.textContent?.trim();
  return first === '京' ? 'cn' : first === '0' ? 'en' : '?';
}

async function pageWith(plateNumber = ''): Promise<Fixture> {
  const fixture = TestBed.createComponent(PlatePage);
  fixture.componentInstance.plateNumber = plateNumber;
  fixture.autoDetectChanges();
  await new Promise((resolve) => setTimeout(resolve));
  await fixture.whenStable();
  return fixture;
}

describe('keyboard-plate-input', () => {
  it.each([
    ['a tap in the field while closed opens at place 0', '=桂AK1234 ^5', '桂AK1234', 0, 'cn', []],
    ['a tap on a cell while closed opens at place 0 too', '@5', '', 0, 'cn', []],
    ['a second tap on a cell moves there with letters', '@5 @5', '', 5, 'en', []],
    [
      'the caret sets the cursor and keeps the panel',
      '=桂AK1234 ^0 @1 ^3',
      '桂AK1234',
      3,
      'en',
      [],
    ],
    [
      'a delete removes the character before the caret',
      '=桂AK1234 ^0 @1 ^3 <',
      '桂A1234',
      2,
      'en',
      ['桂A1234'],
    ],
    [
      'a key replaces the character after the caret',
      '=桂AK1234 ^0 @1 ^3 X',
      '桂AKX234',
      4,
      'en',
      ['桂AKX234'],
    ],
    [
      'a delete at place 0 does nothing and reports nothing',
      '=桂AK1234 ^0 <',
      '桂AK1234',
      0,
      'cn',
      [],
    ],
    ['typed text puts the cursor after it, unreported', '^0 @1 =桂AK12', '桂AK12', 5, 'en', []],
    ['the next key reports typed text with it', '^0 @1 =桂AK12 3', '桂AK123', 6, 'en', ['桂AK123']],
    [
      'a key after eight characters adds a ninth',
      '^0 @1 =桂AK12345 6',
      '桂AK123456',
      7,
      'en',
      ['桂AK123456'],
    ],
    ['a delete down to place 0 brings the provinces back', '^0 @1 =桂 <', '', 0, 'cn', ['']],
    ['the close bar closes and keeps the text', '^0 @1 =桂A close', '桂A', -1, 'closed', []],
  ])('%s', async (_name, steps, text, cursor, panel, reports) => {
    const fixture = await pageWith();
    tap(fixture, steps);
    expect(state(fixture)).toEqual({ text, cursor, panel });
    expect(fixture.componentInstance.seen).toEqual(reports);
  });

  it('splits typed text into the cells', async () => {
    const fixture = await pageWith();
    const cells = () =>
      Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('.cell')).map(
        (c) => c.textContent,
      );
    expect(cells()).toEqual(['', '', '', '', '', '', '', '']);
    tap(fixture, '=桂AK12345');
    expect(cells()).toEqual(['桂', 'A', 'K', '1', '2', '3', '4', '5']);
    expect(fixture.nativeElement.querySelector('.cell.last').classList).toContain('new-col');
  });

  it('shows a value the page writes, without reporting it back', async () => {
    const fixture = await pageWith();
    tap(fixture, '^0 @1 =桂A 1');
    fixture.componentInstance.plateNumber = '粤B12345';
    fixture.debugElement.injector.get(ChangeDetectorRef).markForCheck();
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    expect(state(fixture)).toEqual({ text: '粤B12345', cursor: 3, panel: 'en' });
    expect(fixture.componentInstance.seen).toEqual(['桂A1']);
    tap(fixture, '<');
    expect(fixture.componentInstance.seen).toEqual(['桂A1', '粤B2345']);
  });

  it('offers ten keys to a row and the delete key at the end of the last', async () => {
    const fixture = await pageWith();
    tap(fixture, '@0');
    const rows = Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('.keyboard .row'));
    expect(rows.map((r) => r.querySelectorAll('.key').length)).toEqual([10, 9, 8, 7]);
    expect(rows[3].lastElementChild?.classList).toContain('numberDel');
  });
});
