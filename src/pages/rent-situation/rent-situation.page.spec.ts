/*
 * Renders the rental notice page once, with an empty router and Ionic's providers, and checks what
 * the template puts on screen: title, bar colour, picture and the two lines of text.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { RentSituationPage } from './rent-situation.page';

describe('RentSituationPage', () => {
  it('tells that the rental is being registered, under "租用情况" with the back button', () => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideIonicAngular()] });
    const fixture = TestBed.createComponent(RentSituationPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent).toBe('租用情况');
    expect(el.querySelector('ion-toolbar')?.getAttribute('color')).toBe('ruri');
    expect(el.querySelectorAll('ion-back-button')).toHaveLength(1);
    expect(el.querySelector('.notice img')?.getAttribute('src')).toBe(
      'assets/imgs/my-img/process-inspector.png',
    );
    expect([...el.querySelectorAll('.notice p')].map((p) => p.textContent)).toEqual([
      '您的信息正在登记中',
      '请耐心等待几分钟，即可登记完成',
    ]);
    // The page must offer nothing to act on. The back button counted above does not match here,
    // since `ion-back-button` is an element name of its own.
    expect(el.querySelectorAll('button, ion-button, ion-input')).toHaveLength(0);
  });
});
