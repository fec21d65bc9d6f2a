import { Icon } from '../../../shared/Icon';
import { useLayoutEffect, useRef } from 'react';
import { Empty } from '../../../shared/feedback/Empty';
import type { DbTitle } from '../../../data/records';
import type { DashboardController } from '../DashboardController';
import { TitleCard } from '../TitleCard';

interface Props {
  controller: DashboardController;
  titles: DbTitle[];
  empty: { icon: string; title: string; text: string };
  scroll: 'fehrsScrollTop' | 'bookmarksScrollTop';
  testId: string;
}

/** A scrolling list of title rows, or its empty state. */
export function TitleList({ controller, titles, empty, scroll, testId }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  // Setting scrollTop lays out the whole list at once; at the top there is nothing to restore.
  useLayoutEffect(() => {
    if (ref.current && controller[scroll] > 0) ref.current.scrollTop = controller[scroll];
  }, [controller, scroll]);

  if (titles.length === 0) {
    return (
      <div className="dashboard-page" data-testid={testId}>
        <Empty icon={<Icon icon={empty.icon} size={90} />} title={empty.title} text={empty.text} />
      </div>
    );
  }
  return (
    <div
      ref={ref}
      className="dashboard-page"
      data-testid={testId}
      onScroll={(e) => controller.rememberScroll(scroll, e.currentTarget.scrollTop)}
    >
      {titles.map((title, index) => (
        <TitleCard key={title.id} index={index} dbTitle={title} dbAlarm={controller.alarmForTitle(title)} controller={controller} />
      ))}
    </div>
  );
}
