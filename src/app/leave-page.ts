import { NavService } from './nav.service';

/** Back one page; a page reached by its address has nothing beneath it, so to the tab's root. */
export async function leavePage(nav: NavService): Promise<void> {
  if (!(await nav.pop())) await nav.popToRoot();
}
