import { useEffect, useState } from 'react';
import { useController } from '../../shared/navigation/use-controller';
import { whenIdle } from '../../shared/when-idle';
import { useTabPager } from '../../shared/tabs/use-tab-pager';
import { RearrangeDashboardPageController } from '../rearrange-dashboard';
import { tr } from '../../core/translations';
import { appDashboardItem } from './dashboard-items';
import type { DashboardController } from './DashboardController';
import { ScreenAppBar } from './ScreenAppBar';

/**
 * Which of the pager's pages are drawn: the selected one at once, the others once the home screen
 * is drawn and the main thread is idle. A user's favourites drawn in the first render, off screen,
 * took a start about a third of a second at 4x CPU throttling.
 */
function useDrawnPages(tab: number): (page: number) => boolean {
  const [drawn, setDrawn] = useState<ReadonlySet<number> | 'all'>(() => new Set([tab]));
  const all = drawn === 'all';
  if (!all && !drawn.has(tab)) setDrawn(new Set(drawn).add(tab));
  useEffect(() => (all ? undefined : whenIdle(() => setDrawn('all'), { within: 1000 })), [all]);
  return (page) => all || drawn.has(page);
}

/** The app bar with its tab bar above the pager of the three dashboard pages. */
export function MainScreen({ controller }: { controller: DashboardController }) {
  const arrangement = useController(RearrangeDashboardPageController, () => new RearrangeDashboardPageController(), { permanent: true });
  const items = appDashboardItem();
  const order = arrangement.arrangeList.length === items.length ? arrangement.arrangeList : [0, 1, 2];
  const tab = Math.min(controller.tabIndex, order.length - 1);
  const pagerProps = useTabPager(tab, (index) => controller.selectTab(index));
  const isDrawn = useDrawnPages(tab);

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
            {isDrawn(i) && items[item]!.page(i === tab)}
          </section>
        ))}
      </div>
    </div>
  );
}
