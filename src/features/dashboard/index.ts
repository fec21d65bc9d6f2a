import { tr } from '../../core/translations';
import { appDashboardItem, favouriteZikrPage } from './dashboard-items';
import { screenMenu } from './screen-menu';

export { AzkarDashboard } from './AzkarDashboard';
export { DashboardController } from './DashboardController';
export { installMenuTargets, type MenuTargets, type SurahName } from './menu-targets';

/** The home screen's tab names, by the numbers the tab order stores. */
export const dashboardItemTitles = (): string[] => appDashboardItem().map((item) => tr(item.titleKey));

/** Starts loading the home screen's parts that are kept out of the first load (not awaited). */
export function preloadDashboardParts(): void {
  for (const part of [screenMenu, favouriteZikrPage]) void part.preload().catch(() => undefined);
}
