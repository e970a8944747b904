/*
 * Drives the password page through its rendered keys and its public methods, and judges it by what
 * reaches the modal's dismiss: the data and the role. Setup builds a fresh page and spy before
 * each test, so call counts start at zero.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { ModalPasswordPage } from './modal-password.page';
import { MODAL_PASSWORD_ROLES } from '../../components/pay-password-keypad/modal-password.types';

describe('ModalPasswordPage', () => {
  let fixture: ComponentFixture<ModalPasswordPage>;
  let page: ModalPasswordPage;
  let dismiss: ReturnType<typeof vi.fn>;
  let modal: HTMLElement;

  beforeEach(() => {
    modal = document.createElement('ion-modal');
    dismiss = vi.fn().mockResolvedValue(true);
    // The page calls dismiss on the injected element itself and turns to ModalController only
    // without one, so the spy has to sit here.
    Object.assign(modal, { dismiss, componentProps: { navParams: {} } });
    TestBed.configureTestingModule({
      providers: [
        { provide: IonModalToken, useValue: modal },
        { provide: ModalController, useValue: { dismiss: vi.fn() } },
      ],
    });
    fixture = TestBed.createComponent(ModalPasswordPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  const key = (digit: string) =>
    Array.from(el().querySelectorAll<HTMLElement>('button.key')).find(
      (k) => k.textContent?.trim() === digit,
    ) as HTMLElement;

  it('hands the six digits back on the sixth, 0 included, without a confirm button', () => {
    // Five digits leave the entry one short; the leading 0 must count as a digit although it is
    // falsy.
    for (const d of '09876') key(d).click();
    expect(dismiss).not.toHaveBeenCalled();
    key('5').click();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(
      { password: '098765' },
      MODAL_PASSWORD_ROLES.done,
    );
    const labels = Array.from(el().querySelectorAll('button, ion-button')).map((b) =>
      b.textContent?.trim(),
    );
    expect(labels.filter((l) => l && !/^\d$/.test(l))).toEqual([]);
  });

  it('takes no key once the entry is complete', () => {
    // The sixth digit closes the page with 123456. The 7 and the deletion then stop at the closed
    // flag; the entry is already cleared, so without that flag they would act on a new one.
    for (const d of '1234567') page.berthInput(Number(d));
    page.deleteItem();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('lets backspace undo a digit before the entry completes', () => {
    for (const d of '12') page.berthInput(Number(d));
    page.deleteItem();
    // After 1, 2 and a deletion only 1 is left, so these five digits complete 134567.
    for (const d of '34567') page.berthInput(Number(d));
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({ password: '134567' }, 'done');
  });

  it('closes by the cross with nothing handed back', () => {
    page.berthInput(1);
    el().querySelector<HTMLElement>('.close')?.click();
    // With undefined as data, askPayPassword answers null to its caller.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(undefined, MODAL_PASSWORD_ROLES.cancel);
  });

  it('ignores a tap on the veil', () => {
    page.berthInput(3);
    el().querySelector<HTMLElement>('.veil')?.click();
    fixture.detectChanges();
    expect(dismiss).not.toHaveBeenCalled();
    expect(page.filled()).toBe(1);
  });

  it('shows the heading and lays its own veil over the opener', () => {
    expect(el().querySelector('.heading span')?.textContent).toBe('请输入Mervano支付密码');
    expect(modal.style.getPropertyValue('--background')).toBe('transparent');
  });
});
