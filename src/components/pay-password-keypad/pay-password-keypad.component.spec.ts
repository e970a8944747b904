import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CELL_MARK, KeypadLayout, PayPasswordKeypad } from './pay-password-keypad.component';
import { PasswordEntry } from './password-entry';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PayPasswordKeypad],
  template: `<pay-password-keypad
    [layout]="layout()"
    [filled]="filled()"
    (berthInput)="digits.push($event)"
    (deleteItem)="deletes = deletes + 1"
    ><p keypadHeading class="heading">标题</p>
    <p class="middle">中间</p></pay-password-keypad
  >`,
})
class Host {
  readonly layout = signal<KeypadLayout>('set');
  readonly filled = signal(0);
  digits: number[] = [];
  deletes = 0;
}

function render() {
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const keys = () => Array.from(el.querySelectorAll<HTMLElement>('.keys .row > *'));
  return { fixture, el, host: fixture.componentInstance, keys };
}

describe('PayPasswordKeypad', () => {
  it('lays out 1–9, then a grey cell, 0 and the backspace key', () => {
    const { keys } = render();
    expect(keys().map((k) => k.textContent?.trim())).toEqual([
      ...['1', '2', '3', '4', '5', '6', '7', '8', '9'],
      '',
      '0',
      '',
    ]);
    expect(keys()[9].classList).toContain('blank');
    expect(keys()[11].querySelector('ion-icon')?.getAttribute('name')).toBe('backspace');
  });

  it('hands each digit over as a number, 0 included; backspace calls deleteItem', () => {
    const { keys, host } = render();
    for (const key of keys().filter((k) => k.tagName === 'BUTTON')) key.click();
    keys()[11].querySelector<HTMLElement>('button')?.click();
    expect(host.digits).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 0]);
    expect(host.deletes).toBe(1);
  });

  it('does nothing for a tap on the grey cell left of 0', () => {
    const { keys, host } = render();
    keys()[9].click();
    expect([host.digits, host.deletes]).toEqual([[], 0]);
  });

  it('shows a mark in as many cells as are filled, never the digits', () => {
    const { fixture, el, host } = render();
    host.filled.set(4);
    fixture.detectChanges();
    const cells = Array.from(el.querySelectorAll('.cell')).map((c) => c.textContent);
    expect(cells).toEqual([CELL_MARK, CELL_MARK, CELL_MARK, CELL_MARK, '', '']);
  });

  it.each<KeypadLayout>(['set', 'reset', 'modal'])(
    'takes the %s layout, with the heading above the cells and the page content between cells and keys',
    (layout) => {
      const { fixture, el, host } = render();
      host.layout.set(layout);
      fixture.detectChanges();
      const keypad = el.querySelector('pay-password-keypad') as HTMLElement;
      expect(keypad.classList).toContain(`layout-${layout}`);
      const order = Array.from(keypad.querySelectorAll('.heading, .cells, .middle, .keys')).map(
        (n) => n.className.split(' ')[0],
      );
      expect(order).toEqual(['heading', 'cells', 'middle', 'keys']);
    },
  );
});

describe('PasswordEntry', () => {
  it('takes six digits, 0 like any other, and no seventh', () => {
    const entry = new PasswordEntry();
    for (const d of [0, 1, 2, 3, 4, 5, 6]) entry.add(d);
    expect([entry.value(), entry.complete]).toEqual(['012345', true]);
  });

  it.each([[-1], [10], [1.5], [Number.NaN]])('ignores %s', (digit) => {
    const entry = new PasswordEntry();
    expect(entry.add(digit)).toBe(false);
    expect(entry.length).toBe(0);
  });

  it('deletes the last digit and leaves an empty entry empty', () => {
    const entry = new PasswordEntry();
    entry.delete();
    entry.add(7);
    entry.add(8);
    entry.delete();
    expect(entry.value()).toBe('7');
  });

  it('compares two complete entries only', () => {
    const a = new PasswordEntry();
    const b = new PasswordEntry();
    for (const d of [1, 2, 3]) {
      a.add(d);
      b.add(d);
    }
    expect(a.sameAs(b)).toBe(false);
    for (const d of [4, 5, 6]) {
      a.add(d);
      b.add(d);
    }
    expect(a.sameAs(b)).toBe(true);
  });
});
