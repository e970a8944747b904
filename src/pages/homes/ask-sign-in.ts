import { NavService } from '../../app/nav.service';
import { DialogService } from '../../services/dialog.service';

export const SIGN_IN_FIRST = '您还未登录，请先登录';

/** What needs an account offers the sign-in page instead. */
export function askSignIn(dialog: DialogService, nav: NavService): void {
  dialog.presentConfirm({ msg: SIGN_IN_FIRST, fun: () => void nav.push('SignInPage') });
}
