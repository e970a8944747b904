/*
 * Opens the voucher pop-up with given parameters and compares its visible lines and the way it
 * closes. open() collects the text, finds buttons by their label and exposes the dismiss spy, so
 * tests can work through clicks or through the page's methods.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NavService } from '../../app/nav.service';
import { ChargeVoucher } from '../charge-voucher/voucher';
import { MODAL_VOUCHER_ROLES, ModalVoucherPage } from './modal-voucher.page';

/**
 * The job number is numeric and is shown in brackets after the name; province, city and street are
 * joined without separators into one line.
 */
const VOUCHER: ChargeVoucher = {
  chargeTime: '2026-12-20 09:30:00',
  placeRental: '6.00',
  placeCode: 'D4001',
  chargePeriodOfTime: '08:00-10:00',
  rentMinutes: '2小时',
  stafferName: 'Li',
  stafferJobNum: 1024,
  provinceName: '广西壮族自治区',
  cityName: '柳州市',
  placeStreet: '文昌路8号',
};

function open(navParams: unknown) {
  const modal = document.createElement('ion-modal');
  const dismiss = vi.fn().mockResolvedValue(true);
  Object.assign(modal, { dismiss, componentProps: { navParams } });
  TestBed.configureTestingModule({
    providers: [
      { provide: IonModalToken, useValue: modal },
      { provide: NavService, useValue: { pop: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(ModalVoucherPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The card's own paragraphs come first and the record rows after them, so the expected arrays
  // follow that order.
  const lines = () => [
    ...[...el.querySelectorAll('.card > p')].map((p) => p.textContent),
    ...[...el.querySelectorAll('.record-row')].map((r) => r.textContent),
  ];
  const button = (text: string) =>
    [...el.querySelectorAll('button')].find((b) => b.textContent === text) as HTMLElement;
  return { el, page: fixture.componentInstance, dismiss, lines, button, modal };
}

describe('ModalVoucherPage', () => {
  it('shows every line of its voucher, the amount followed by 元 without a blank', () => {
    const { lines, page } = open({ billInfo: VOUCHER });
    // The check is for identity: a proper record is used as it is, not copied.
    expect(page.billInfo).toBe(VOUCHER);
    expect(lines()).toEqual([
      '人工收费凭证',
      '2026-12-20 09:30:00',
      '6.00元',
      '泊位编号：D4001',
      '缴费时段：08:00-10:00',
      '停车时长：2小时',
      '巡检员：Li(1024)',
      '所属街道：广西壮族自治区柳州市文昌路8号',
    ]);
  });

  // Covers a missing key, a string, null and no parameters at all; none may throw while the page
  // is being constructed.
  it.each([
    ['no parameters', {}],
    ['a voucher that is not a record', { billInfo: 'D4001' }],
    ['a null voucher', { billInfo: null }],
    ['no parameter record at all', undefined],
  ])('opened with %s it shows the labels with empty values', (_case, params) => {
    const { lines, el } = open(params);
    // The unit stays without an amount, but the brackets around the job number vanish with it.
    expect(lines()).toEqual([
      '人工收费凭证',
      '',
      '元',
      '泊位编号：',
      '缴费时段：',
      '停车时长：',
      '巡检员：',
      '所属街道：',
    ]);
    expect(el.textContent).not.toMatch(/undefined|null/);
  });

  it('"取消" dismisses it; "确定" dismisses it with the role "confirm" and the voucher, once', async () => {
    const first = open({ billInfo: VOUCHER });
    first.button('取消').click();
    // The cancel click has already set the closed flag, so this one does nothing.
    first.button('确定').click();
    expect(first.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, MODAL_VOUCHER_ROLES.cancel);
    // TestBed refuses new configuration once a component has been created, so it must be reset
    // before the second open().
    TestBed.resetTestingModule();
    const second = open({ billInfo: VOUCHER });
    await second.page.sure();
    await second.page.cancel();
    expect(second.dismiss).toHaveBeenCalledExactlyOnceWith(VOUCHER, 'confirm');
  });

  it('paints its own veil: the modal sheet is transparent', () => {
    const { modal } = open({ billInfo: VOUCHER });
    expect(modal.style.getPropertyValue('--background')).toBe('transparent');
  });
});
