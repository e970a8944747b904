/*
 * Holds the app's page table to a written-out list of names and segments, then to the rules that
 * tie a row's name, segment, module and folder together. The lists of exceptions beside it are
 * read by those rule checks, so a page that breaks a naming rule has to be entered there. The last
 * two tests turn to `PageRegistry`, once with a table of a single page and once with none.
 */
import { TestBed } from '@angular/core/testing';
import { pageModule } from './page-module';
import { PAGES as PAGE_TABLE } from '../page-table';
import { pagesLoading } from '../testing/pages';
import { PageRegistry, providePageTable } from './registry';

// The page names and their URL segments, in registry order, as the app publishes them.
const LIST =
  'AboutPage "about"; AmapIndexPage "amap-index"; ArrearDetailPage "arrear-detail"; ArtificialRenewalPage "artificialRenewal"; berthDetail "berthDetail"; BindValidationPage "bindValidation"; CardPackagePage "cardPackage"; ChargeVoucherPage "charge-voucher"; ContactPage "contact"; CountDownPage "count-down"; FeedbackPage "feedback"; FindPasswordPage "find-password"; FindPayPassPage "find-pay-pass"; GuideGuangxiPage "guide-guangxi"; GuideVidurePage "guide-vidure"; GuideLumerraPage "guide-lumerra"; HistoryBillPage "historyBill"; HomePage "home"; HomesPage "homes"; IntroductionPage "introduction"; LeaveTipsPage "leave-tips"; ModalPasswordPage "modal-password"; ModalScanPage "modal-scan"; ModalSuccessPage "modal-success"; ModalVoucherPage "modal-voucher"; CarownerInfoPage "carowner-info"; LockCarPage "lock-car"; MonthPaymentPage "month-payment"; MonthPaymentMethodPage "month-payment-method"; MonthPaymentSuccessPage "month-payment-success"; MonthlyBindInfoPage "monthly-bind-info"; MonthlyBindSuccPage "monthly-bind-succ"; MonthlyNumBindPage "monthly-num-bind"; MonthlyRentalAccountPage "monthly-rental-account"; MonthlySelfRenewalsPage "monthly-self-renewals"; MonthlyUnbindVerificationPage "monthly-unbind-verification"; PaymentListPage "payment-list"; LmParkingListPage "lm-parking-list"; OccupancyPositionPage "occupancy-position"; ParkHistoryPage "park-history"; ParkHistoryVidurePage "park-history-vidure"; PasswordResetPage "password-reset"; PasswordSetPage "password-set"; PaymentMethodPage "payment-method"; PaymentSuccessPage "payment-success"; PlateKeyboardPage "plateKeyboard"; RecordPlatePage "record-plate"; RegisterPage "register"; RentSituationPage "rent-situation"; ResetPage "reset"; SettingPage "setting"; SettlementPage "settlement"; SettlementPromptPage "settlement-prompt"; ShareparkPage "sharepark"; DivorPaymentPage "divor-payment"; DivorPlatePage "divor-plate"; DivorPlatedetailPage "divor-platedetail"; ShareparkBookparkPage "sharepark-bookpark"; ShareparkParktimePage "sharepark-parktime"; ShareparkPayparkPage "sharepark-paypark"; ShareparkPayresultPage "sharepark-payresult"; ShareparkReletparkPage "sharepark-reletpark"; ShareparkRemaintimePage "sharepark-remaintime"; ShareparkUnlockparkPage "sharepark-unlockpark"; PayPage "pay"; PayArrearPage "pay-arrear"; TabsVidurePage "tabs-vidure"; SignInPage "signIn"; SigninpassResetPage "signinpass-reset"; TabsPage "tabs"';

/**
 * Turns `AboutPage "about"` into the name AboutPage and the segment about, the slice cutting off
 * the quotes. This relies on names and segments having no spaces.
 */
const expected = LIST.split('; ').map((pair) => {
  const [name, segment] = pair.split(' ');
  return { name, segment: segment.slice(1, -1) };
});

/**
 * Keyed by page name, with the module export expected of it. Such an export name occurs in more
 * than one page's file, so it does not identify a page by itself.
 */
const SHARED_MODULES: Record<string, string> = {
  PayPage: 'PaymentMethodPageModule',
  PayArrearPage: 'PaymentMethodPageModule',
  PlateKeyboardPage: 'ModalPasswordPageModule',
  TabsVidurePage: 'TabsPageModule',
  ParkHistoryVidurePage: 'ParkHistoryPageModule',
};
/**
 * Segments that keep their capitals and so escape the derivation, which would turn
 * `BindValidationPage` into "bind-validation".
 */
const CAPITALISED = [
  'artificialRenewal',
  'berthDetail',
  'bindValidation',
  'cardPackage',
  'historyBill',
  'plateKeyboard',
  'signIn',
];

describe('page registry', () => {
  it('holds the 70 pages with their segments, in order', () => {
    // Comparing arrays checks the order too, so a row that has merely moved fails here.
    expect(PAGE_TABLE.map(({ name, segment }) => ({ name, segment }))).toEqual(expected);
    // A set drops duplicates, so 70 also proves that no two pages share a segment. Addresses are
    // built from segments, and two equal ones would collide. A new page changes this count as well
    // as the list.
    expect(new Set(PAGE_TABLE.map((p) => p.segment)).size).toBe(70);
  });

  it('derives every other segment from the name: lower case, hyphens between words', () => {
    for (const { name, segment } of PAGE_TABLE) {
      if (CAPITALISED.includes(segment)) continue;
      // `MonthPaymentMethodPage` loses its ending, becomes "Month-Payment-Method" and then
      // "month-payment-method". A hyphen goes only between a small letter and a capital, so
      // `DivorPlatedetailPage` gives "divor-platedetail".
      const derived = name
        .replace(/Page$/, '')
        .replace(/([a-z])([A-Z])/g, '$1-$2')
        .toLowerCase();
      // The second argument is the failure message, which tells which row of the loop broke the
      // rule.
      expect(segment, name).toBe(derived);
    }
  });

  it('names each module after its page, but for the five that share one', () => {
    for (const { name, module } of PAGE_TABLE) {
      // `SignInPage` must give "SignInPageModule", unless the table of exceptions names another
      // export.
      expect(module, name).toBe(SHARED_MODULES[name] ?? `${name}Module`);
    }
    // This name has no "Page" ending, and its module has none either.
    expect(PAGE_TABLE.find((p) => p.name === 'berthDetail')?.module).toBe('berthDetailModule');
  });

  it('puts each page in the folder of its segment, the groups in theirs', () => {
    const folders = Object.fromEntries(PAGE_TABLE.map((p) => [p.name, p.folder]));
    // Filtering keeps the table's order, so the first and last names below also pin where the
    // group begins and ends.
    const month = PAGE_TABLE.filter((p) => p.folder.startsWith('month/')).map((p) => p.name);
    expect(month).toHaveLength(13);
    expect(month[0]).toBe('CarownerInfoPage');
    expect(month[12]).toBe('LmParkingListPage');
    expect(
      PAGE_TABLE.filter((p) => p.folder.startsWith('sharepark/divor/')).map((p) => p.name),
    ).toEqual(['DivorPaymentPage', 'DivorPlatePage', 'DivorPlatedetailPage']);
    // The folder decides the group, not the name: `GuideVidurePage` and `ParkHistoryVidurePage`
    // are not among these.
    expect(PAGE_TABLE.filter((p) => p.folder.startsWith('vidure/')).map((p) => p.name)).toEqual([
      'PayPage',
      'PayArrearPage',
      'TabsVidurePage',
    ]);
    // The last part of the path must be the segment: "vidure/tabs-vidure" ends in "tabs-vidure". A
    // folder without a group is its own last part.
    for (const { folder, segment } of PAGE_TABLE) expect(folder.split('/').pop()).toBe(segment);
    expect(folders['ShareparkPage']).toBe('sharepark');
  });

  it('opens the pages of the table it is handed and refuses every other name loudly', async () => {
    // A local class, so that the check on `load()` below compares identity: the registry must hand
    // out the page itself, not the module object wrapped around it.
    class SignInPage {}
    TestBed.configureTestingModule({
      providers: [
        providePageTable(
          pagesLoading({ SignInPage: () => Promise.resolve(pageModule(SignInPage)) }),
        ),
      ],
    });
    const registry = TestBed.inject(PageRegistry);
    // The table handed in holds just the page given a loader, not the app's full list.
    expect(registry.pages.map((p) => p.name)).toEqual(['SignInPage']);
    expect(await registry.entry('SignInPage').load()).toBe(SignInPage);
    expect(registry.entry('SignInPage').segment).toBe('signIn');
    // The lookup throws at once instead of returning a rejected promise, hence the wrapping
    // function.
    expect(() => registry.entry('Nowhere' as never)).toThrow('No page is named "Nowhere"');
  });

  it('has no table of its own: a start-up without one fails at once', () => {
    // The testing module is reset between tests, so the table provided above does not carry over.
    // The error has to mention `PAGE_TABLE`, which points to the provider that was left out.
    expect(() => TestBed.inject(PageRegistry)).toThrow(/PAGE_TABLE/);
  });
});
