import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule, NgModel } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonCheckbox } from './ion-checkbox';
import { IonInput } from './ion-input';
import { IonRadioGroup } from './ion-radio-group';
import { IonTextarea } from './ion-textarea';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonInput, IonTextarea, IonCheckbox, IonRadioGroup, IonRadio],
  template: `
    <ion-input class="text" labelPlacement="fixed" [(ngModel)]="text"><i></i></ion-input>
    <ion-input class="number" type="number" [(ngModel)]="amount"><i></i></ion-input>
    <ion-textarea [(ngModel)]="note"><i></i></ion-textarea>
    <ion-checkbox [(ngModel)]="agreed"><i></i></ion-checkbox>
    <ion-radio-group [(ngModel)]="way">
      <ion-radio value="a"><i></i></ion-radio>
      <ion-radio value="b"></ion-radio>
    </ion-radio-group>
  `,
})
class Form {
  readonly text = signal<unknown>('');
  readonly amount = signal<unknown>(null);
  readonly note = signal<unknown>('');
  readonly agreed = signal<unknown>(false);
  readonly way = signal<unknown>(null);
}

type Model = 'text' | 'amount' | 'note' | 'agreed' | 'way';

/** Per element: what ngModel writes, what the driver then leaves in it, what the model gets. */
const CASES: {
  selector: string;
  model: Model;
  prop: 'value' | 'checked';
  event: string;
  written: unknown;
  entered: unknown;
  expected: unknown;
}[] = [
  {
    selector: 'ion-input.text',
    model: 'text',
    prop: 'value',
    event: 'ionInput',
    written: 'abc',
    entered: 'abcd',
    expected: 'abcd',
  },
  {
    selector: 'ion-input.number',
    model: 'amount',
    prop: 'value',
    event: 'ionInput',
    written: 12,
    entered: '12.5',
    expected: 12.5,
  },
  {
    selector: 'ion-input.number',
    model: 'amount',
    prop: 'value',
    event: 'ionInput',
    written: 12,
    entered: '',
    expected: null,
  },
  {
    selector: 'ion-textarea',
    model: 'note',
    prop: 'value',
    event: 'ionInput',
    written: 'old',
    entered: 'new',
    expected: 'new',
  },
  {
    selector: 'ion-checkbox',
    model: 'agreed',
    prop: 'checked',
    event: 'ionChange',
    written: true,
    entered: false,
    expected: false,
  },
  {
    selector: 'ion-radio-group',
    model: 'way',
    prop: 'value',
    event: 'ionChange',
    written: 'a',
    entered: 'b',
    expected: 'b',
  },
];

describe('form controls with ngModel', () => {
  let fixture: ComponentFixture<Form>;

  beforeEach(async () => {
    fixture = TestBed.createComponent(Form);
    await fixture.whenStable();
  });

  const element = (selector: string) =>
    fixture.nativeElement.querySelector(selector) as HTMLElement & Record<string, unknown>;
  const ngModel = (selector: string) =>
    fixture.debugElement.query(By.css(selector)).injector.get(NgModel);
  const fire = (target: Element, event: string) =>
    target.dispatchEvent(new CustomEvent(event, { bubbles: true, detail: {} }));

  it.each(CASES)(
    '$selector: $written reaches the element, $entered comes back as $expected',
    async ({ selector, model, prop, event, written, entered, expected }) => {
      const el = element(selector);
      fixture.componentInstance[model].set(written);
      await fixture.whenStable();
      expect(el[prop]).toBe(written);

      // The same event bubbling up from inside the element says nothing of its value.
      el[prop] = entered;
      fire(el.querySelector('i')!, event);
      expect(fixture.componentInstance[model]()).toBe(written);

      fire(el, event);
      expect(fixture.componentInstance[model]()).toBe(expected);
      expect(ngModel(selector).dirty).toBe(true);
    },
  );

  it.each(CASES.map((c) => c.selector).filter((s, i, all) => all.indexOf(s) === i))(
    '%s: its blur marks the control touched, and a disabled control disables it',
    async (selector) => {
      const el = element(selector);
      const control = ngModel(selector).control;
      expect(control.touched).toBe(false);
      // A radio group is left when one of its radios is.
      fire(el.querySelector('ion-radio') ?? el, 'ionBlur');
      expect(control.touched).toBe(true);

      control.disable();
      expect(el['disabled']).toBe(true);
      control.enable();
      expect(el['disabled']).toBe(false);
    },
  );

  it('hands its static properties to the element as properties, camelCase ones too', () => {
    const el = element('ion-input.number') as unknown as HTMLIonInputElement;
    expect([
      el.type,
      (element('ion-input.text') as unknown as HTMLIonInputElement).labelPlacement,
    ]).toEqual(['number', 'fixed']);
  });
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonInput, IonCheckbox],
  template: `
    <ion-input required errorText="请输入手机号" [(ngModel)]="phone"></ion-input>
    <ion-checkbox [(ngModel)]="agreed"></ion-checkbox>
  `,
})
class Checked {
  readonly phone = signal('');
  readonly agreed = signal(false);
}

describe('form controls show their state as Ionic does', () => {
  const STATES = ['valid', 'invalid', 'touched', 'untouched', 'dirty', 'pristine'];
  const shown = (el: Element) =>
    STATES.filter((state) => el.classList.contains(`ion-${state}`)).join(' ');

  it('marks the element untouched, touched, dirty and invalid as its control is', async () => {
    const fixture = TestBed.createComponent(Checked);
    await fixture.whenStable();
    const input = fixture.nativeElement.querySelector('ion-input') as HTMLIonInputElement;
    const checkbox = fixture.nativeElement.querySelector('ion-checkbox') as HTMLElement;
    expect([shown(input), shown(checkbox)]).toEqual([
      'invalid untouched pristine',
      'valid untouched pristine',
    ]);

    // Ionic's input shows its errorText while it is both touched and invalid.
    input.dispatchEvent(new CustomEvent('ionBlur'));
    expect(shown(input)).toBe('invalid touched pristine');

    input.value = '13800000001';
    input.dispatchEvent(new CustomEvent('ionInput'));
    expect(shown(input)).toBe('valid touched dirty');

    fixture.debugElement.query(By.css('ion-input')).injector.get(NgModel).control.reset();
    expect(shown(input)).toBe('invalid untouched pristine');
  });
});
