/*
 * Renders the page with a record in the route's data and compares the drawn text with the expected
 * labels and values. The page reads its parameters from the ActivatedRoute snapshot while it is
 * constructed, so the record must be in the faked route before the component is created. No
 * request is faked, since the page shows just what it was handed.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NAV_PARAMS_PROP } from '../../app/nav-params';
import { ArrearsRecord } from '../../services/console.types';
import { ArrearDetailPage } from './arrear-detail.page';

const RECORD: ArrearsRecord = {
  placeStreet: '民族大道88号',
  placeCode: 'B2001',
  carNo: '桂B67890',
  rentStartTime: '2026-12-22 14:00:00',
  chargeEndTime: '2026-12-22 14:50:00',
  chargePeriodOfTime: '14:00-14:50',
  chargeTime: '50分钟',
  placeRental: 3,
  paidRental: 1,
  arrearsRental: 2,
  rentingId: 'R-0010',
  arrearsId: 'AR-0002',
};

describe('ArrearDetailPage', () => {
  let fixture: ComponentFixture<ArrearDetailPage>;

  // One change detection is enough here: the street and the rows are fixed when the component is
  // constructed, so there is no answer to wait for.
  function open(params: Record<string, unknown>): HTMLElement {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { data: { [NAV_PARAMS_PROP]: params } } },
        },
      ],
    });
    fixture = TestBed.createComponent(ArrearDetailPage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Label and value pairs in drawn order; a row lacking one of its elements yields undefined and
  // so fails the comparison.
  const rows = (el: HTMLElement) =>
    Array.from(el.querySelectorAll('.row')).map((r) => [
      r.querySelector('.row-label')?.textContent,
      r.querySelector('.row-value')?.textContent,
    ]);

  it('shows the whole record it was opened with, each amount followed by " 元"', () => {
    const el = open({ item: RECORD });
    expect(el.querySelector('ion-title')?.textContent).toBe('欠费记录详情');
    expect(fixture.componentInstance.list).toBe(RECORD);
    expect(el.querySelector('.street')?.textContent).toBe('民族大道88号');
    expect(rows(el)).toEqual([
      ['泊位号', 'B2001'],
      ['车牌号', '桂B67890'],
      ['泊入时间', '2026-12-22 14:00:00'],
      ['结算时间', '2026-12-22 14:50:00'],
      ['停车时段', '14:00-14:50'],
      ['停车时长', '50分钟'],
      ['应缴金额', '3 元'],
      ['已缴金额', '1 元'],
      ['欠缴金额', '2 元'],
    ]);
  });

  // All three values must end as an empty text; without that step a null would be drawn as "null".
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['null', null],
  ])('keeps every row when a value is %s, an amount reading " 元" alone', (_case, value) => {
    const el = open({ item: { ...RECORD, chargeTime: value, paidRental: value } });
    expect(rows(el)).toHaveLength(9);
    expect(rows(el)[5]).toEqual(['停车时长', '']);
    expect(rows(el)[7]).toEqual(['已缴金额', ' 元']);
  });

  // A text under `item` is truthy, so the page must also check that it is an object before it
  // reads fields from it.
  it.each([
    ['no record', {}],
    ['a record that is not one', { item: 'AR-0002' }],
  ])('shows only its tool bar for %s', (_case, params) => {
    const el = open(params);
    expect(el.querySelector('ion-toolbar')).not.toBeNull();
    expect(el.querySelector('ion-content')?.children.length).toBe(0);
  });
});
