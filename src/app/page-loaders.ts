import { PageModule } from './page-module';
import { PageName } from './registry.data';

type Loader = () => Promise<PageModule>;

/**
 * The pages that are built, each loaded from its own module file on first use. A page
 * joins the app by adding its line here; a name without a line fails when opened.
 */
export const PAGE_LOADERS: Partial<Record<PageName, Loader>> = {
  HomesPage: () => import('../pages/homes/homes.module').then((m) => m.HomesPageModule),
  PlateKeyboardPage: () =>
    import('../pages/plateKeyboard/plateKeyboard.module').then((m) => m.ModalPasswordPageModule),
  RecordPlatePage: () =>
    import('../pages/record-plate/record-plate.module').then((m) => m.RecordPlatePageModule),
  SignInPage: () => import('../pages/signIn/signIn.module').then((m) => m.SignInPageModule),
  TabsPage: () => import('../pages/tabs/tabs.module').then((m) => m.TabsPageModule),
  TabsVidurePage: () =>
    import('../pages/vidure/tabs-vidure/tabs-vidure.module').then((m) => m.TabsPageModule),
};
