import { tr } from '../../core/translations';
import { appDashboardItem } from './dashboard-items';

export { AzkarDashboard } from './AzkarDashboard';
export { DashboardController } from './DashboardController';
export { installMenuTargets, type MenuTargets, type SurahName } from './menu-targets';

/** The home screen's tab names, by the numbers the tab order stores. */
export const dashboardItemTitles = (): string[] => appDashboardItem().map((item) => tr(item.titleKey));
