/*
 * Tests the details page of a stay: the rows it shows and what its pay button stores and opens.
 * open() builds a fresh log, store and page from the navigation parameters given, and returns
 * functions that read the DOM when called.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Seen, flush, pageFakes, seen } from '../../../../testing/payment-fakes';
import { HOURLY_PLATE_KEY } from '../hourly-plate';
import { DivorPlatedetailPage } from './divor-platedetail.page';

const STAY = {
  carNo: '桂B20001',
  parkName: 'Lumerra花园停车场',
  carInTime: '2027-01-01 07:50:00',
  parkingTimeTitle: '2小时10分钟',
  total: { amountTitle: '12.00' },
  paid: { amountTitle: '0.00' },
  arrears: { amountTitle: '12.00' },
};

describe('DivorPlatedetailPage', () => {
  let log: Seen;
  let store: Map<string, string>;

  // The parameters must be in the faked route before the component is created, because the page
  // reads them in its field initializers.
  function open(navParams: Record<string, unknown>) {
    log = seen();
    store = new Map();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        ...pageFakes(log, { store }),
        { provide: ActivatedRoute, useValue: { snapshot: { data: { navParams } } } },
      ],
    });
    const fixture = TestBed.createComponent(DivorPlatedetailPage);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return {
      page: fixture.componentInstance,
      rows: () => [...root.querySelectorAll('li')].map((li) => li.textContent),
      pay: () => root.querySelector<HTMLElement>('ion-button.pay'),
    };
  }

  it('shows the stay in seven rows; 立即缴费 keeps the plate and opens the payment with it', async () => {
    const { rows, pay } = open({ message: STAY, carNo: '桂B20001' });
    expect(rows()).toEqual([
      '车牌号码桂B20001',
      '车场名称Lumerra花园停车场',
      '入场时间2027-01-01 07:50:00',
      '停车时长2小时10分钟',
      '应缴金额12.00元',
      '已缴金额0.00元',
      '欠缴金额12.00元',
    ]);
    pay()?.click();
    await flush();
    expect(store.get(HOURLY_PLATE_KEY)).toBe('桂B20001');
    expect(log.pushed).toEqual([['DivorPaymentPage', { carNo: '桂B20001' }]]);
  });

  it('reads a stay without its amounts safely, and without a stay still offers 立即缴费', async () => {
    // slice(4) skips plate, car park, entry time and duration, leaving the three amount rows,
    // which keep their label and unit without a figure.
    expect(
      open({ message: { carNo: '桂B20001' } })
        .rows()
        .slice(4),
    ).toEqual(['应缴金额元', '已缴金额元', '欠缴金额元']);
    // A test module that has created a component cannot be configured again, so the second open()
    // needs a reset first.
    TestBed.resetTestingModule();
    const { rows, pay } = open({});
    expect(rows()).toEqual([]);
    pay()?.click();
    await flush();
    // With no plate known nothing is stored, and the payment page opens with empty parameters,
    // where it falls back to the plate stored earlier.
    expect(store.size).toBe(0);
    expect(log.pushed).toEqual([['DivorPaymentPage', {}]]);
  });
});
