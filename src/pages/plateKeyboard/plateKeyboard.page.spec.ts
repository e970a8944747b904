/*
 * Drives the plate keyboard through its rendered page, tapping keys as a driver would and reading
 * back the cells, the panel on show and what the modal was closed with. `open` builds the page on
 * a bare `ion-modal` element that carries the opener's params and a mocked `dismiss`. `tap` then
 * plays a string of steps, while `cells` and `panel` turn the page into short values that the
 * tables can compare. No test calls the page's methods directly, so the template's bindings are
 * covered as well.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { NAV_PARAMS_PROP } from '../../app/nav-params';
import { DialogService } from '../../services/dialog.service';
import { HttpService } from '../../services/http.service';
import { INCOMPLETE_PLATE, PlateKeyboardPage } from './plateKeyboard.page';

interface Opened {
  fixture: ComponentFixture<PlateKeyboardPage>;
  dismiss: ReturnType<typeof vi.fn>;
  alert: ReturnType<typeof vi.fn>;
  modal: HTMLElement;
}

function open(params: Record<string, unknown> = {}): Opened {
  const modal = document.createElement('ion-modal');
  // The page closes through the modal element whenever one is injected, so this mock receives the
  // result. The `ModalController` stub below only satisfies the injection.
  const dismiss = vi.fn().mockResolvedValue(true);
  // Ionic puts the opener's record on the modal element, where the page reads it.
  Object.assign(modal, { dismiss, componentProps: { [NAV_PARAMS_PROP]: params } });
  TestBed.configureTestingModule({
    providers: [
      { provide: IonModalToken, useValue: modal },
      { provide: ModalController, useValue: { dismiss: vi.fn() } },
      { provide: HttpService, useValue: {} },
    ],
  });
  // The page's constructor reads the params and styles the modal, so both the element and its
  // `componentProps` have to be ready before this call.
  const fixture = TestBed.createComponent(PlateKeyboardPage);
  const alert = vi.fn();
  // `DialogService` is provided by the component itself, so the spy has to go on the instance from
  // the component's injector; one taken from the root would not be the page's.
  vi.spyOn(fixture.debugElement.injector.get(DialogService), 'presentAlert').mockImplementation(
    alert,
  );
  fixture.detectChanges();
  return { fixture, dismiss, alert, modal };
}

const all = (fixture: ComponentFixture<unknown>, selector: string): HTMLElement[] =>
  Array.from(fixture.nativeElement.querySelectorAll(selector));

/**
 * Taps in order: "<" delete, "⇄" the switch key, "+" and "-" the right and left arrows,
 * "ok" "确认", "cancel" "取消", anything else the character key with that label.
 */
function tap({ fixture }: Opened, steps: string): void {
  const root: HTMLElement = fixture.nativeElement;
  const named: Record<string, string> = {
    '<': '.key.delete',
    '⇄': '.key.switch',
    '+': '[aria-label="八位车牌"]',
    '-': '[aria-label="七位车牌"]',
    ok: '.confirm',
    cancel: '.cancel',
  };
  // Dropping empty parts lets '' mean no taps at all, and lets ' ok' mean the confirm button
  // alone.
  for (const step of steps.split(' ').filter(Boolean)) {
    // A character is found only on the panel on show: "A" cannot be tapped until the letters are
    // up.
    const target = named[step]
      ? root.querySelector<HTMLElement>(named[step])
      : all(fixture, '.keys .key').find((k) => k.textContent?.trim() === step);
    // Without this a mistyped step, or a key of the other panel, would be skipped and the test
    // could pass for the wrong reason.
    if (!target) throw new Error(`nothing to tap for "${step}"`);
    target.click();
    // Rendered after each tap because a tap can swap the panel: in "桂 A" the "A" key exists only
    // once "桂" has been drawn.
    fixture.detectChanges();
  }
}

const cells = ({ fixture }: Opened) =>
  all(fixture, '.cell').map((c) => c.textContent?.trim() || '_');
/**
 * Returns one name per panel in the page, so comparing with a one-item list also proves that the
 * other panel is absent.
 */
const panel = ({ fixture }: Opened) =>
  all(fixture, '.keys').map((p) => p.className.replace('keys', '').trim());

describe('PlateKeyboardPage', () => {
  it('starts empty on the province panel, with the heading kept exactly', () => {
    const page = open();
    const heading = page.fixture.nativeElement.querySelector('.heading').textContent;
    // Compared by code point, so that an ordinary space in place of the EN SPACE fails and shows
    // up as a differing number.
    expect(Array.from(heading, (c: string) => c.codePointAt(0))).toEqual(
      Array.from('\u2002请输入车牌号：', (c) => c.codePointAt(0)),
    );
    expect(cells(page)).toEqual(['_', '_', '_', '_', '_', '_', '_']);
    expect(panel(page)).toEqual(['province']);
  });

  it.each([
    ['seven cells at first', '', 7, '14.2%'],
    ['eight cells after the right arrow', '+', 8, '12.5%'],
    ['seven again after the left arrow', '+ -', 7, '14.2%'],
  ])('%s', (_name, steps, count, width) => {
    const page = open();
    tap(page, steps);
    const shown = all(page.fixture, '.cells .cell');
    expect(shown.length).toBe(count);
    // The widths fill the row without overflowing it: 7 × 14.2 % is 99.4 %, and 8 × 12.5 % is
    // exactly 100 %.
    expect(shown.every((c) => c.style.width === width)).toBe(true);
    expect(shown.every((c) => c.textContent === '')).toBe(true);
  });

  it.each([
    [
      'province',
      '',
      ['京港澳云琼津冀晋', '蒙辽吉黑沪苏浙皖', '闽赣鲁豫鄂川渝', '藏陕甘青宁新', '⇄桂粤湘贵⌫'],
      '中',
    ],
    ['letters', '⇄', ['0123456789', 'ABCDEFGH', 'JKLMNPQ', 'RSTUVW', '⇄XYZ⌫'], '英'],
  ])('shows the %s panel alone, as laid out', (name, steps, rows, bold) => {
    const page = open();
    tap(page, steps);
    expect(panel(page)).toEqual([name]);
    const label = (k: HTMLElement) =>
      k.classList.contains('switch')
        ? '⇄'
        : k.classList.contains('delete')
          ? '⌫'
          : k.textContent?.trim();
    expect(
      all(page.fixture, '.keys .row').map((r) =>
        Array.from<HTMLElement>(r.querySelectorAll('.key')).map(label).join(''),
      ),
    ).toEqual(rows);
    const switchKey = page.fixture.nativeElement.querySelector('.key.switch');
    expect(switchKey.textContent.replace(/\s/g, '')).toBe('中/英');
    // The bold half of the switch key names the panel on show, not the one it leads to.
    expect(switchKey.querySelector('b').textContent).toBe(bold);
    const characters = all(page.fixture, '.keys .key:not(.switch):not(.delete)');
    for (const key of characters) {
      expect(key.style.width).toBe(/^\d$/.test(key.textContent!.trim()) ? '8%' : '11%');
    }
  });

  // Only filling or emptying the first cell changes the panel by itself, which is why "桂 ⇄ 港" ends
  // on the provinces. In the last row "-" clears the eighth cell as well as hiding it, so the "+"
  // that follows shows it empty: 桂AK1234_.
  it.each([
    ['the first key fills the first cell and turns to letters', '桂', '桂______', 'letters'],
    ['keys fill the cells in order', '桂 A K 1 2 3 4', '桂AK1234', 'letters'],
    ['a full row takes no more keys', '桂 A K 1 2 3 4 5', '桂AK1234', 'letters'],
    ['the switch key reaches the provinces again', '桂 ⇄ 港', '桂港_____', 'province'],
    ['delete empties the last filled cell', '桂 A K <', '桂A_____', 'letters'],
    ['deleting the province brings its panel back', '桂 A < <', '_______', 'province'],
    ['delete on an empty row changes nothing', '<', '_______', 'province'],
    ['the eighth cell takes the eighth character', '+ 桂 A K 1 2 3 4 5', '桂AK12345', 'letters'],
    ['the left arrow drops the eighth character', '+ 桂 A K 1 2 3 4 5 - +', '桂AK1234_', 'letters'],
  ])('%s', (_name, steps, shown, shownPanel) => {
    const page = open();
    tap(page, steps);
    expect(cells(page).join('')).toBe(shown);
    expect(panel(page)).toEqual([shownPanel]);
  });

  it.each([
    ['seven characters', '桂 A K 1 2 3 4', '桂AK1234'],
    ['eight characters', '+ 桂 A K 1 2 3 4 5', '桂AK12345'],
    ['a plate after a correction', '桂 A K 1 2 3 9 < 4', '桂AK1234'],
  ])('"确认" hands back %s', (_name, steps, carNo) => {
    const page = open();
    tap(page, `${steps} ok`);
    expect(page.dismiss).toHaveBeenCalledExactlyOnceWith({ carNo }, 'confirm');
    expect(page.alert).not.toHaveBeenCalled();
  });

  // The last row is a complete ordinary plate, yet "+" has put an eighth cell on screen and that
  // one is still empty, so it is refused.
  it.each([
    ['nothing typed', ''],
    ['six characters', '桂 A K 1 2 3'],
    ['seven characters in eight cells', '+ 桂 A K 1 2 3 4'],
  ])('"确认" keeps the page open for %s', (_name, steps) => {
    const page = open();
    tap(page, `${steps} ok`);
    expect(page.alert).toHaveBeenCalledExactlyOnceWith(INCOMPLETE_PLATE);
    expect(page.dismiss).not.toHaveBeenCalled();
  });

  it('"取消" closes with nothing handed back', () => {
    const page = open();
    // The plate is complete before the cancel, which shows that the typed characters are dropped
    // rather than handed back.
    tap(page, '桂 A K 1 2 3 4 cancel');
    expect(page.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'cancel');
  });

  // Eight characters open the eighth cell by themselves. The number 42 is not a string, so it is
  // ignored and the page starts as if nothing had been given.
  it.each([
    ['a seven-character plate', '桂AK1234', '桂AK1234', 'letters'],
    ['a new-energy plate', '桂AK12345', '桂AK12345', 'letters'],
    ['an empty text', '', '_______', 'province'],
    ['no text at all', 42, '_______', 'province'],
  ])('opens on %s given by the opener', (_name, carNo, shown, shownPanel) => {
    const page = open({ carNo });
    expect(cells(page).join('')).toBe(shown);
    expect(panel(page)).toEqual([shownPanel]);
  });

  it('lets its own veil show through the modal', () => {
    const { modal } = open();
    expect(modal.style.getPropertyValue('--background')).toBe('transparent');
    expect(modal.style.getPropertyValue('--backdrop-opacity')).toBe('0');
  });
});
