/*
 * Maps page names to functions that import a page's module file and pick its export. Building the
 * map loads no page code; an import starts when its function is called, and a failed one rejects
 * to the caller. Keys are checked against `PageName`, so a misspelt one does not compile, while an
 * absent one does.
 */
import { PageModule } from './page-module';
import { PageName } from './registry.data';

/**
 * Calling it again is cheap: the module system answers with the module already loaded.
 */
type Loader = () => Promise<PageModule>;

/**
 * The pages that are built, each loaded from its own module file on first use. A page
 * joins the app by adding its line here; a name without a line fails when opened.
 */
export const PAGE_LOADERS: Partial<Record<PageName, Loader>> = {
  AmapIndexPage: () =>
    import('../pages/amap-index/amap-index.module').then((m) => m.AmapIndexPageModule),
  berthDetail: () =>
    import('../pages/berthDetail/berthDetail.module').then((m) => m.berthDetailModule),
  ModalPasswordPage: () =>
    import('../pages/modal-password/modal-password.module').then((m) => m.ModalPasswordPageModule),
  ModalScanPage: () =>
    import('../pages/modal-scan/modal-scan.module').then((m) => m.ModalScanPageModule),
  PasswordResetPage: () =>
    import('../pages/password-reset/password-reset.module').then((m) => m.PasswordResetPageModule),
  PasswordSetPage: () =>
    import('../pages/password-set/password-set.module').then((m) => m.PasswordSetPageModule),
  PaymentMethodPage: () =>
    import('../pages/payment-method/payment-method.module').then((m) => m.PaymentMethodPageModule),
  PaymentSuccessPage: () =>
    import('../pages/payment-success/payment-success.module').then(
      (m) => m.PaymentSuccessPageModule,
    ),
  // The export has the same name as the payment method page's; the path alone tells them apart, so
  // check both when copying a line.
  PayPage: () => import('../pages/vidure/pay/pay.module').then((m) => m.PaymentMethodPageModule),
  PayArrearPage: () =>
    import('../pages/vidure/pay-arrear/pay-arrear.module').then((m) => m.PaymentMethodPageModule),
  HomePage: () => import('../pages/home/home.module').then((m) => m.HomePageModule),
  HomesPage: () => import('../pages/homes/homes.module').then((m) => m.HomesPageModule),
  // This file's export shares its name with the modal password page's.
  PlateKeyboardPage: () =>
    import('../pages/plateKeyboard/plateKeyboard.module').then((m) => m.ModalPasswordPageModule),
  RecordPlatePage: () =>
    import('../pages/record-plate/record-plate.module').then((m) => m.RecordPlatePageModule),
  SignInPage: () => import('../pages/signIn/signIn.module').then((m) => m.SignInPageModule),
  TabsPage: () => import('../pages/tabs/tabs.module').then((m) => m.TabsPageModule),
  // Shares its export name with `TabsPage`, but loads the other shell.
  TabsVidurePage: () =>
    import('../pages/vidure/tabs-vidure/tabs-vidure.module').then((m) => m.TabsPageModule),
};
