/*
 * Maps page names to functions that import a page's module file and pick one export from it. An
 * import runs only when its loader is called, so building the table loads no page, and a repeated
 * call gets the module that was already evaluated. The key is what counts as the page's name:
 * page-loaders.spec.ts expects the loaded class to bear it, while folder and export names may
 * differ. The paths are literal strings, which lets a bundler find each module and split it off.
 * The registry import is type-only and leaves no dependency at run time.
 */
import type { PageLoaders } from './app/registry';

/**
 * The pages that are built, each loaded from its own module file on first use. A page
 * joins the app by adding its line here; a name without a line fails when opened. main.ts
 * hands this table to the registry at start-up.
 */
export const PAGE_LOADERS: PageLoaders = {
  // Keys are case-sensitive and this one starts in lower case, like its folder and its export.
  // Looking it up as BerthDetail would find no loader.
  berthDetail: () =>
    import('./pages/berthDetail/berthDetail.module').then((m) => m.berthDetailModule),
  ModalPasswordPage: () =>
    import('./pages/modal-password/modal-password.module').then((m) => m.ModalPasswordPageModule),
  ModalScanPage: () =>
    import('./pages/modal-scan/modal-scan.module').then((m) => m.ModalScanPageModule),
  PasswordResetPage: () =>
    import('./pages/password-reset/password-reset.module').then((m) => m.PasswordResetPageModule),
  PasswordSetPage: () =>
    import('./pages/password-set/password-set.module').then((m) => m.PasswordSetPageModule),
  PaymentMethodPage: () =>
    import('./pages/payment-method/payment-method.module').then((m) => m.PaymentMethodPageModule),
  PaymentSuccessPage: () =>
    import('./pages/payment-success/payment-success.module').then(
      (m) => m.PaymentSuccessPageModule,
    ),
  // The export name does not match the key here: pay.module has a PaymentMethodPageModule of its
  // own, and so does pay-arrear.module below. With PaymentMethodPage above, three keys thus pick
  // the same export name from three files, and only the path decides which page opens. A wrong
  // path among them would still find an export of that name.
  PayPage: () => import('./pages/vidure/pay/pay.module').then((m) => m.PaymentMethodPageModule),
  PayArrearPage: () =>
    import('./pages/vidure/pay-arrear/pay-arrear.module').then((m) => m.PaymentMethodPageModule),
  HomesPage: () => import('./pages/homes/homes.module').then((m) => m.HomesPageModule),
  // Picks ModalPasswordPageModule, the export name that ModalPasswordPage uses too, but from the
  // keyboard's own file. Renaming the export in one of the two files must leave the other's line
  // alone.
  PlateKeyboardPage: () =>
    import('./pages/plateKeyboard/plateKeyboard.module').then((m) => m.ModalPasswordPageModule),
  RecordPlatePage: () =>
    import('./pages/record-plate/record-plate.module').then((m) => m.RecordPlatePageModule),
  SignInPage: () => import('./pages/signIn/signIn.module').then((m) => m.SignInPageModule),
  TabsPage: () => import('./pages/tabs/tabs.module').then((m) => m.TabsPageModule),
  // Shares the export name TabsPageModule with the line above; the folder under vidure is what
  // makes it a different page.
  TabsVidurePage: () =>
    import('./pages/vidure/tabs-vidure/tabs-vidure.module').then((m) => m.TabsPageModule),
  ContactPage: () => import('./pages/contact/contact.module').then((m) => m.ContactPageModule),
  ParkHistoryPage: () =>
    import('./pages/park-history/park-history.module').then((m) => m.ParkHistoryPageModule),
  // Another shared export name: ParkHistoryPageModule comes from park-history-vidure here and from
  // park-history in the entry before.
  ParkHistoryVidurePage: () =>
    import('./pages/park-history-vidure/park-history-vidure.module').then(
      (m) => m.ParkHistoryPageModule,
    ),
  FindPasswordPage: () =>
    import('./pages/find-password/find-password.module').then((m) => m.FindPasswordPageModule),
  FindPayPassPage: () =>
    import('./pages/find-pay-pass/find-pay-pass.module').then((m) => m.FindPayPassPageModule),
  RegisterPage: () => import('./pages/register/register.module').then((m) => m.RegisterPageModule),
  ResetPage: () => import('./pages/reset/reset.module').then((m) => m.ResetPageModule),
  SettingPage: () => import('./pages/setting/setting.module').then((m) => m.SettingPageModule),
  // PasswordResetPage, ResetPage and this entry are three separate pages with similar names, each
  // with its own folder, so none can stand in for another.
  SigninpassResetPage: () =>
    import('./pages/signinpass-reset/signinpass-reset.module').then(
      (m) => m.SigninpassResetPageModule,
    ),
  OccupancyPositionPage: () =>
    import('./pages/occupancy-position/occupancy-position.module').then(
      (m) => m.OccupancyPositionPageModule,
    ),
  CountDownPage: () =>
    import('./pages/count-down/count-down.module').then((m) => m.CountDownPageModule),
  ArtificialRenewalPage: () =>
    import('./pages/artificialRenewal/artificialRenewal.module').then(
      (m) => m.ArtificialRenewalPageModule,
    ),
  LeaveTipsPage: () =>
    import('./pages/leave-tips/leave-tips.module').then((m) => m.LeaveTipsPageModule),
  ArrearDetailPage: () =>
    import('./pages/arrear-detail/arrear-detail.module').then((m) => m.ArrearDetailPageModule),
  SettlementPage: () =>
    import('./pages/settlement/settlement.module').then((m) => m.SettlementPageModule),
  SettlementPromptPage: () =>
    import('./pages/settlement-prompt/settlement-prompt.module').then(
      (m) => m.SettlementPromptPageModule,
    ),
  ShareparkPage: () =>
    import('./pages/sharepark/sharepark.module').then((m) => m.ShareparkPageModule),
  // The three Divor pages lie two folders deeper, under sharepark/divor, whereas the
  // sharepark-bookpark, sharepark-paypark and sharepark-payresult folders further down sit beside
  // sharepark, not inside it.
  DivorPlatePage: () =>
    import('./pages/sharepark/divor/divor-plate/divor-plate.module').then(
      (m) => m.DivorPlatePageModule,
    ),
  DivorPlatedetailPage: () =>
    import('./pages/sharepark/divor/divor-platedetail/divor-platedetail.module').then(
      (m) => m.DivorPlatedetailPageModule,
    ),
  DivorPaymentPage: () =>
    import('./pages/sharepark/divor/divor-payment/divor-payment.module').then(
      (m) => m.DivorPaymentPageModule,
    ),
  ShareparkBookparkPage: () =>
    import('./pages/sharepark-bookpark/sharepark-bookpark.module').then(
      (m) => m.ShareparkBookparkPageModule,
    ),
  ShareparkPayparkPage: () =>
    import('./pages/sharepark-paypark/sharepark-paypark.module').then(
      (m) => m.ShareparkPayparkPageModule,
    ),
  ShareparkPayresultPage: () =>
    import('./pages/sharepark-payresult/sharepark-payresult.module').then(
      (m) => m.ShareparkPayresultPageModule,
    ),

  // The six Monthly pages share the parent folder month, and their own folders still repeat the
  // monthly- prefix.
  MonthlyBindInfoPage: () =>
    import('./pages/month/monthly-bind-info/monthly-bind-info.module').then(
      (m) => m.MonthlyBindInfoPageModule,
    ),
  MonthlyBindSuccPage: () =>
    import('./pages/month/monthly-bind-succ/monthly-bind-succ.module').then(
      (m) => m.MonthlyBindSuccPageModule,
    ),
  MonthlyNumBindPage: () =>
    import('./pages/month/monthly-num-bind/monthly-num-bind.module').then(
      (m) => m.MonthlyNumBindPageModule,
    ),
  MonthlyRentalAccountPage: () =>
    import('./pages/month/monthly-rental-account/monthly-rental-account.module').then(
      (m) => m.MonthlyRentalAccountPageModule,
    ),
  MonthlySelfRenewalsPage: () =>
    import('./pages/month/monthly-self-renewals/monthly-self-renewals.module').then(
      (m) => m.MonthlySelfRenewalsPageModule,
    ),
  MonthlyUnbindVerificationPage: () =>
    import('./pages/month/monthly-unbind-verification/monthly-unbind-verification.module').then(
      (m) => m.MonthlyUnbindVerificationPageModule,
    ),
};
