import { DialogService } from '../services/dialog.service';
import { NavService } from './nav.service';

/** What a page says when it was reached without what it shows (a link typed or kept). */
export const MISSING_PARAMS = '页面信息已失效，请从首页重新进入';

/** Says so and goes back to the first page, rather than showing an empty page that acts. */
export function leaveWithoutParams(dialog: DialogService, nav: NavService): void {
  dialog.presentAlert(MISSING_PARAMS);
  void nav.popToRoot();
}
