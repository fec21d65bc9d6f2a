import { useEffect, useRef } from 'react';
import { useController } from '../../shared/navigation/use-controller';
import { RearrangeDashboardPageController } from '../rearrange-dashboard';
import { tr } from '../../core/translations';
import { appDashboardItem } from './dashboard-items';
import type { DashboardController } from './DashboardController';
import { ScreenAppBar } from './ScreenAppBar';

/** The app bar with its tab bar above the pager of the three dashboard pages. */
export function MainScreen({ controller }: { controller: DashboardController }) {
  const arrangement = useController(RearrangeDashboardPageController, () => new RearrangeDashboardPageController(), { permanent: true });
  const items = appDashboardItem();
  const order = arrangement.arrangeList.length === items.length ? arrangement.arrangeList : [0, 1, 2];
  const pager = useRef<HTMLDivElement>(null);
  const tab = Math.min(controller.tabIndex, order.length - 1);

  // Tapping a tab scrolls the pager; swiping the pager selects the tab.
  useEffect(() => {
    const page = pager.current?.children[tab] as HTMLElement | undefined;
    page?.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'start' });
  }, [tab]);

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const index = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
    if (Math.abs(Math.abs(el.scrollLeft) - index * el.clientWidth) < 2) controller.selectTab(index);
  };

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
      <div className="dashboard-pager" ref={pager} onScroll={onScroll}>
        {order.map((item, i) => (
          <section key={item} className="dashboard-pager-page" role="tabpanel" aria-hidden={i !== tab}>
            {items[item]!.page()}
          </section>
        ))}
      </div>
    </div>
  );
}
