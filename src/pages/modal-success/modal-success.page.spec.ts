/*
 * Checks that the success pop-up shows only its picture and closes exactly once, whether by
 * timeout, by tap or by being destroyed. Fake timers must be in place before open(), since the
 * page starts its timeout while it is being constructed.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NavService } from '../../app/nav.service';
import { ModalSuccessPage, SUCCESS_SHOW_MS } from './modal-success.page';

describe('ModalSuccessPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function open() {
    const modal = document.createElement('ion-modal');
    const dismiss = vi.fn().mockResolvedValue(true);
    Object.assign(modal, { dismiss, componentProps: { navParams: {} } });
    TestBed.configureTestingModule({
      providers: [
        { provide: IonModalToken, useValue: modal },
        { provide: NavService, useValue: { pop: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(ModalSuccessPage);
    fixture.detectChanges();
    return { fixture, dismiss, el: fixture.nativeElement as HTMLElement, modal };
  }

  it('shows the success picture alone, on its own veil', () => {
    const { el, modal } = open();
    const img = el.querySelector('img');
    expect(img?.getAttribute('src')).toBe('assets/imgs/success.jpg');
    // The host's aria-label is an attribute, so it does not show up in textContent.
    expect(el.textContent?.trim()).toBe('');
    expect(el.querySelectorAll('button, ion-button')).toHaveLength(0);
    expect(modal.style.getPropertyValue('--background')).toBe('transparent');
  });

  it('closes itself once the picture has shown, and only once', async () => {
    const { dismiss } = open();
    // With 1500 ms configured, 1499 ms must leave it open and the next millisecond must close it.
    await vi.advanceTimersByTimeAsync(SUCCESS_SHOW_MS - 1);
    expect(dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(dismiss).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closes sooner on a tap, and its timer goes with it', async () => {
    const { el, dismiss } = open();
    el.click();
    // Running through the full delay after the tap shows that the cleared timeout brings no second
    // dismiss.
    await vi.advanceTimersByTimeAsync(SUCCESS_SHOW_MS);
    expect(dismiss).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves no timer when it is destroyed before it closes', () => {
    const { fixture } = open();
    // Finding one pending timer first gives the zero after destroy its meaning.
    expect(vi.getTimerCount()).toBe(1);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
