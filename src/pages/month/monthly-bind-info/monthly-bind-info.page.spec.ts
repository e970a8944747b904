/*
 * Plays the second binding step, from the owner data in the parameters to the single binding
 * request and the move to the result page. withInfo opens the page as step one does, with the
 * number, the proof and the owner data, and a test overrides fields of INFO to reach an edge case.
 * Tests that expect a binding set the postMonthlyBind answer themselves. Several call
 * goToMonthlyBindSucc directly, to show that its own checks hold without the button.
 */
import { MISSING_PARAMS } from '../../../app/missing-params';
import { SIGN_IN_FIRST } from '../../../services/session-check';
import { Reply } from '../../../services/api.types';
import { MonthlyAccountInfo } from '../../../services/monthly.types';
import {
  MonthlyPageWorld,
  flush,
  openMonthlyPage,
  refused,
  succ,
} from '../../../testing/monthly-fakes';
import { BIND_INFO_TEXTS, MonthlyBindInfoPage } from './monthly-bind-info.page';

/**
 * Each plate has its own profileId, so the request shows whether plate and profile were taken from
 * the same car.
 */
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
  let w: MonthlyPageWorld<MonthlyBindInfoPage>;

  // Without a session argument the page opens signed in, as user 10001 with tok-1 in the binding
  // request below.
  const open = async (params: Record<string, unknown>, session?: Record<string, unknown>) => {
    w = openMonthlyPage(MonthlyBindInfoPage, { params, session });
    await w.settle();
  };
  // The merge is shallow: { ownerCars: [] } replaces the whole plate list and keeps the other
  // owner fields.
  const withInfo = (info: Partial<MonthlyAccountInfo> = {}) =>
    open({ telephoneNum: '13800000002', smsToken: 'proof-1', info: { ...INFO, ...info } });
  const el = () => w.el();
  const radios = () => Array.from(el().querySelectorAll('ion-radio')) as HTMLIonRadioElement[];
  const confirmButton = () => el().querySelector('ion-button.submit') as HTMLIonButtonElement;

  it('shows the owner data, one row per plate valued by its index and tagged, the first chosen', async () => {
    await withInfo();
    // Angular forms write a model value into its control asynchronously, so the radio group holds
    // '0' only once the page is stable.
    await w.fixture.whenStable();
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
    // The values are positions as text, not plates: chosenCar turns '2' back into ownerCars[2], so
    // the rows must keep the order of the list.
    expect(radios().map((r) => [r.value, r.textContent])).toEqual([
      ['0', '桂A30031'],
      ['1', '桂A30032'],
      ['2', '桂AD30033'],
    ]);
    const tags = Array.from(el().querySelectorAll('.plate')).map((p) =>
      p.getAttribute('data-profile-id'),
    );
    expect(tags).toEqual(['PF3031', 'PF3032', 'PF3033']);
    expect(w.page.carNoSel()).toBe('0');
    const group = el().querySelector('ion-radio-group') as HTMLIonRadioGroupElement;
    expect(group.value).toBe('0');
    expect(w.page.confirm()).toBe(true);
    expect(confirmButton().disabled).toBe(false);
  });

  it('with no plate: the heading alone, carNoSel unset, and 确认信息 says so and binds nothing', async () => {
    await withInfo({ ownerCars: [] });
    expect(el().querySelector('.heading')?.textContent).toBe('车牌号码');
    expect(radios()).toEqual([]);
    // An empty list has no valid index, so carNoSel starts undefined, chosenCar finds no car and
    // the alert comes before any request.
    expect(w.page.carNoSel()).toBeUndefined();
    await w.page.goToMonthlyBindSucc();
    expect(w.log.alerts).toEqual([BIND_INFO_TEXTS.noPlate]);
    expect([w.calls, w.steps]).toEqual([[], []]);
  });

  // The gate wants both the number and the owner data, so lacking either one counts as missing
  // parameters.
  it.each([
    ['nothing', {}],
    ['no owner data', { telephoneNum: '13800000002', smsToken: 'proof-1' }],
    ['no number', { smsToken: 'proof-1', info: INFO }],
  ])(
    'opened with %s (a link typed or kept): says so, goes home, shows and binds nothing',
    async (_, params) => {
      await open(params);
      expect(w.log.alerts).toEqual([MISSING_PARAMS]);
      expect(w.steps).toEqual([['popToRoot', {}, {}]]);
      expect(el().querySelector('.line')).toBeNull();
      // Called directly since no form is drawn: with no account let through, the method returns
      // before it looks for a car.
      await w.page.goToMonthlyBindSucc();
      expect(w.calls).toEqual([]);
    },
  );

  it('signed out: offers the sign-in page and shows no owner data', async () => {
    await open(
      { telephoneNum: '13800000002', smsToken: 'proof-1', info: INFO },
      { userId: null, token: null },
    );
    expect(w.log.confirms.map((c) => c.msg)).toEqual([SIGN_IN_FIRST]);
    expect(el().querySelector('ion-list')).toBeNull();
    expect(el().textContent).not.toContain(INFO.ownerName);
    expect(w.calls).toEqual([]);
  });

  it('unticking disables 确认信息 and sends nothing; ticking again enables it', async () => {
    await withInfo();
    await w.fixture.whenStable();
    const box = el().querySelector('ion-checkbox') as HTMLIonCheckboxElement;
    box.checked = false;
    // Setting checked in code fires no event, so ionChange is sent by hand to carry the new state
    // to the page.
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    w.fixture.detectChanges();
    expect([w.page.confirm(), confirmButton().disabled]).toEqual([false, true]);
    // Goes past the disabled button to show that the method checks the tick itself.
    await w.page.goToMonthlyBindSucc();
    expect(w.calls).toEqual([]);
    box.checked = true;
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    w.fixture.detectChanges();
    expect([w.page.confirm(), confirmButton().disabled]).toEqual([true, false]);
  });

  it('opens the agreement over the page and keeps the choice and the tick', async () => {
    await withInfo();
    await w.fixture.whenStable();
    const group = el().querySelector('ion-radio-group') as HTMLIonRadioGroupElement;
    group.value = '2';
    group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2' } }));
    (el().querySelector('.link') as HTMLElement).click();
    // The agreement is pushed without replaceUrl, so this page stays beneath it with its choice
    // and tick.
    expect(w.steps).toEqual([['push', 'MonthlySelfRenewalsPage', {}, {}]]);
    expect([w.page.carNoSel(), w.page.confirm()]).toEqual(['2', true]);
  });

  it('binds the chosen plate once with the number, the proof and the session; the result takes its place', async () => {
    await withInfo();
    let answer!: (reply: Reply) => void;
    // The answer is held back so that both clicks fall within one running binding. bound is still
    // false then, so it is the binding guard that drops the second click.
    w.answers.postMonthlyBind = () => new Promise((r) => (answer = r));
    w.page.carNoSel.set('2');
    w.fixture.detectChanges();
    confirmButton().click();
    confirmButton().click();
    await flush();
    answer(succ({ accountId: 'MA3003', carNo: '桂AD30033' }));
    await flush();
    // A third try after the success: bound is set by now, so the method returns at its first
    // check.
    await w.page.goToMonthlyBindSucc();
    // userId and token come from the session and mobile and smsToken from the parameters, while
    // choice '2' picks the third car and so PF3033.
    expect(w.calls).toEqual([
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
    // replaceUrl puts the result in this page's place, so going back can't reach a form that is
    // already used up.
    expect(w.steps).toEqual([
      [
        'push',
        'MonthlyBindSuccPage',
        { phoneNumber: '13800000002', carNo: '桂AD30033' },
        { replaceUrl: true },
      ],
    ]);
  });

  it("shows a refused binding's message, opens nothing, and may be tried again", async () => {
    await withInfo();
    w.answers.postMonthlyBind = async () => refused('该月租账户已被绑定');
    await w.page.goToMonthlyBindSucc();
    expect(w.log.alerts).toEqual(['该月租账户已被绑定']);
    expect(w.steps).toEqual([]);
    // The refusal returned before bound was set, so the same page may send again. This makes two
    // requests but one navigation step, from the second.
    w.answers.postMonthlyBind = async () => succ({ accountId: 'MA3003', carNo: '桂A30031' });
    await w.page.goToMonthlyBindSucc();
    expect(w.calls).toHaveLength(2);
    expect(w.steps).toHaveLength(1);
  });
});
