/*
 * Draws the dashboard's tab buttons and pages from one shared order, so the button and the page at
 * a given position belong to the same item. The selected position lives in the dashboard
 * controller, and both a tapped tab and the pager report changes to it through selectTab.
 */
import { useController } from '../../shared/navigation/use-controller';
import { useTabPager } from '../../shared/tabs/use-tab-pager';
import { RearrangeDashboardPageController } from '../rearrange-dashboard';
import { tr } from '../../core/translations';
import { appDashboardItem } from './dashboard-items';
import type { DashboardController } from './DashboardController';
import { ScreenAppBar } from './ScreenAppBar';

/** The app bar with its tab bar above the pager of the three dashboard pages. */
export function MainScreen({ controller }: { controller: DashboardController }) {
  const arrangement = useController(RearrangeDashboardPageController, () => new RearrangeDashboardPageController(), { permanent: true });
  const items = appDashboardItem();
  // An arrangement whose length differs from the item count, an empty one for instance, gives way
  // to the default order.
  const order = arrangement.arrangeList.length === items.length ? arrangement.arrangeList : [0, 1, 2];
  // The tab is a position in the order, not an item number: with order [2, 0, 1], tab 0 shows item
  // 2.
  const tab = Math.min(controller.tabIndex, order.length - 1);
  const pagerProps = useTabPager(tab, (index) => controller.selectTab(index));

  return (
    <div className="main-screen" data-testid="MainScreen">
      <header className="main-screen-header">
        <ScreenAppBar controller={controller} />
        <div className="z-tabs" role="tablist">
          {order.map((item, i) => (
            <button
              key={item}
              type="button"
              role="tab"
              aria-selected={i === tab}
              className="z-tab"
              onClick={() => controller.selectTab(i)}
            >
              {tr(items[item]!.titleKey)}
            </button>
          ))}
        </div>
      </header>
      <div className="dashboard-pager" {...pagerProps}>
        {order.map((item, i) => (
          <section key={item} className="dashboard-pager-page" role="tabpanel" aria-hidden={i !== tab}>
            {items[item]!.page(i === tab)}
          </section>
        ))}
      </div>
    </div>
  );
}
