import { environment } from '../environments/environment';
import { PageName } from './registry';

export type ShellName = 'TabsPage' | 'TabsVidurePage';
export const TAB_IDS = ['tab1', 'tab2', 'tab3'] as const;
export type TabId = (typeof TAB_IDS)[number];

/**
 * The first page of each tab of each shell ("首页", "扫码", "我的"); the deployment's setting
 * picks the roadside home of "首页".
 */
export const TAB_ROOTS: Record<ShellName, readonly [PageName, PageName, PageName]> = {
  TabsPage: [environment.homePage, 'ModalScanPage', 'ContactPage'],
  TabsVidurePage: [environment.homePage, 'ModalScanPage', 'ContactPage'],
};

export const SHELL_SEGMENTS: Record<ShellName, string> = {
  TabsPage: 'tabs',
  TabsVidurePage: 'tabs-vidure',
};

/**
 * A city whose deployment has a home of its own: while it is the current city, the tab
 * takes that page as its first page instead (the Lumerra site's home for city 66).
 */
export interface CityTabRoot {
  readonly tab: TabId;
  readonly cityIds: readonly number[];
  readonly page: PageName;
}

export const CITY_TAB_ROOTS: readonly CityTabRoot[] = [
  { tab: 'tab1', cityIds: [66], page: 'ShareparkPage' },
];

/** The shell a deployment starts on. */
export const FIRST_ROOT: ShellName = 'TabsPage';

export function isShell(name: string): name is ShellName {
  return name in SHELL_SEGMENTS;
}
