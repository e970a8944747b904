import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NAV_PARAMS_PROP } from '../../../app/nav-params';
import { ActivatedRoute } from '@angular/router';
import { Reply } from '../../../services/api.types';
import { MonthlyAccountInfo } from '../../../services/monthly.types';
import {
  MonthlyAnswers,
  MonthlyOp,
  NavStep,
  Seen,
  flush,
  monthlyFakes,
  refused,
  seen,
  succ,
} from '../../../testing/monthly-fakes';
import { BIND_INFO_TEXTS, MonthlyBindInfoPage } from './monthly-bind-info.page';

const CARS = [
  { carNo: '桂A30031', profileId: 'PF3031' },
  { carNo: '桂A30032', profileId: 'PF3032' },
  { carNo: '桂AD30033', profileId: 'PF3033' },
];
const INFO: MonthlyAccountInfo = {
  accountId: 'MA3003',
  ownerName: '林业主',
  mobileReturn: '13800000002',
  ownerAddress: 'Lumerra花园8栋3单元1602室（南门入口左转第二栋，地下车库B区）',
  accountTypeName: '业主月租',
  ownerCars: CARS,
};

describe('MonthlyBindInfoPage', () => {
  let log: Seen;
  let calls: [MonthlyOp, unknown][];
  let answers: MonthlyAnswers;
  let steps: NavStep[];
  let fixture: ComponentFixture<MonthlyBindInfoPage>;
  let page: MonthlyBindInfoPage;

  function open(params: Record<string, unknown>) {
    TestBed.configureTestingModule({
      providers: [
        ...monthlyFakes(log, calls, () => answers, steps),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { data: { [NAV_PARAMS_PROP]: params } } },
        },
      ],
    });
    fixture = TestBed.createComponent(MonthlyBindInfoPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }
  const withInfo = (info: Partial<MonthlyAccountInfo> = {}) =>
    open({ telephoneNum: '13800000002', smsToken: 'proof-1', info: { ...INFO, ...info } });

  beforeEach(() => {
    log = seen();
    calls = [];
    answers = {};
    steps = [];
  });

  const el = () => fixture.nativeElement as HTMLElement;
  const radios = () => Array.from(el().querySelectorAll('ion-radio')) as HTMLIonRadioElement[];
  const confirmButton = () => el().querySelector('ion-button.submit') as HTMLIonButtonElement;

  it('shows the owner data, one row per plate valued by its index and tagged, the first chosen', async () => {
    withInfo();
    await fixture.whenStable();
    expect(el().querySelector('.line')?.textContent).toBe('步骤二：确认绑定信息');
    const rows = Array.from(el().querySelectorAll('.owner .row')).map((r) =>
      Array.from(r.querySelectorAll('span')).map((s) => s.textContent),
    );
    expect(rows).toEqual([
      ['车主姓名', '林业主'],
      ['手机号码', '13800000002'],
      ['车主住址', INFO.ownerAddress],
      ['账户类型', '业主月租'],
    ]);
    expect(el().querySelector('.heading')?.textContent).toBe('车牌号码');
    expect(radios().map((r) => [r.value, r.textContent])).toEqual([
      ['0', '桂A30031'],
      ['1', '桂A30032'],
      ['2', '桂AD30033'],
    ]);
    const tags = Array.from(el().querySelectorAll('.plate')).map((p) =>
      p.getAttribute('data-profile-id'),
    );
    expect(tags).toEqual(['PF3031', 'PF3032', 'PF3033']);
    expect(page.carNoSel()).toBe('0');
    const group = el().querySelector('ion-radio-group') as HTMLIonRadioGroupElement;
    expect(group.value).toBe('0');
    expect(page.confirm()).toBe(true);
    expect(confirmButton().disabled).toBe(false);
  });

  it('with no plate: the heading alone, carNoSel unset, and 确认信息 says so and binds nothing', async () => {
    withInfo({ ownerCars: [] });
    expect(el().querySelector('.heading')?.textContent).toBe('车牌号码');
    expect(radios()).toEqual([]);
    expect(page.carNoSel()).toBeUndefined();
    await page.goToMonthlyBindSucc();
    expect(log.alerts).toEqual([BIND_INFO_TEXTS.noPlate]);
    expect([calls, steps]).toEqual([[], []]);
  });

  it('opened without owner data (a reload) shows empty rows and binds nothing', async () => {
    open({});
    expect(page.ownerCars).toEqual([]);
    await page.goToMonthlyBindSucc();
    expect(calls).toEqual([]);
  });

  it('unticking disables 确认信息 and sends nothing; ticking again enables it', async () => {
    withInfo();
    await fixture.whenStable();
    const box = el().querySelector('ion-checkbox') as HTMLIonCheckboxElement;
    box.checked = false;
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    fixture.detectChanges();
    expect([page.confirm(), confirmButton().disabled]).toEqual([false, true]);
    await page.goToMonthlyBindSucc();
    expect(calls).toEqual([]);
    box.checked = true;
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    fixture.detectChanges();
    expect([page.confirm(), confirmButton().disabled]).toEqual([true, false]);
  });

  it('opens the agreement over the page and keeps the choice and the tick', async () => {
    withInfo();
    await fixture.whenStable();
    const group = el().querySelector('ion-radio-group') as HTMLIonRadioGroupElement;
    group.value = '2';
    group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2' } }));
    (el().querySelector('.link') as HTMLElement).click();
    expect(steps).toEqual([['push', 'MonthlySelfRenewalsPage', {}, {}]]);
    expect([page.carNoSel(), page.confirm()]).toEqual(['2', true]);
  });

  it('binds the chosen plate once with the number, the proof and the session; the result takes its place', async () => {
    withInfo();
    let answer!: (reply: Reply) => void;
    answers.postMonthlyBind = () => new Promise((r) => (answer = r));
    page.carNoSel.set('2');
    fixture.detectChanges();
    confirmButton().click();
    confirmButton().click();
    await flush();
    answer(succ({ accountId: 'MA3003', carNo: '桂AD30033' }));
    await flush();
    await page.goToMonthlyBindSucc();
    expect(calls).toEqual([
      [
        'postMonthlyBind',
        {
          userId: '10001',
          token: 'tok-1',
          mobile: '13800000002',
          carNo: '桂AD30033',
          profileId: 'PF3033',
          smsToken: 'proof-1',
        },
      ],
    ]);
    expect(steps).toEqual([
      [
        'push',
        'MonthlyBindSuccPage',
        { phoneNumber: '13800000002', carNo: '桂AD30033' },
        { replaceUrl: true },
      ],
    ]);
  });

  it("shows a refused binding's message, opens nothing, and may be tried again", async () => {
    withInfo();
    answers.postMonthlyBind = async () => refused('该月租账户已被绑定');
    await page.goToMonthlyBindSucc();
    expect(log.alerts).toEqual(['该月租账户已被绑定']);
    expect(steps).toEqual([]);
    answers.postMonthlyBind = async () => succ({ accountId: 'MA3003', carNo: '桂A30031' });
    await page.goToMonthlyBindSucc();
    expect(calls).toHaveLength(2);
    expect(steps).toHaveLength(1);
  });
});
