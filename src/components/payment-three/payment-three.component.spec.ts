import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NavService } from '../../app/nav.service';
import { OVERTIME_WARNING, OvertimeStay } from './payment-three.component';
import { PaymentThreeComponentModule } from './payment-three.module';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, PaymentThreeComponentModule],
  template: `<payment-three [(ngModel)]="stay" />`,
})
class Home {
  readonly stay = signal<OvertimeStay | null | false>(null);
}

describe('payment-three', () => {
  let pushed: unknown[][];
  let fixture: ComponentFixture<Home>;

  beforeEach(() => {
    pushed = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        {
          provide: NavService,
          useValue: { push: async (...args: unknown[]) => pushed.push(args) },
        },
      ],
    });
    fixture = TestBed.createComponent(Home);
  });

  const el = (selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector);

  async function bind(stay: OvertimeStay | null | false): Promise<void> {
    fixture.componentInstance.stay.set(stay);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  it('shows the overtime and the fee owed, keeps them for null or false, and 立即补缴 opens the payment without parameters', async () => {
    await bind(null);
    expect(el('.rows')).toBeNull();
    await bind({
      carNo: '桂B20003',
      parkName: 'Lumerra花园停车场',
      timeoutInfo: { minutes: 25, parkFee: '4.00' },
    });
    expect(el('.warn')?.textContent).toBe(OVERTIME_WARNING);
    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('li')].map(
      (li) => li.textContent,
    );
    expect(rows).toEqual([
      '车牌号码桂B20003',
      '车场名称Lumerra花园停车场',
      '超时时长25',
      '欠缴4.00元',
    ]);
    await bind(null);
    await bind(false);
    expect(el('.minutes')?.textContent).toBe('超时时长25');
    el('ion-button.pay')?.click();
    expect(pushed).toEqual([['DivorPaymentPage']]);
  });
});
