import { Icon } from '../../../shared/Icon';
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { cssColor, mainColor, withAlpha } from '../../../core/themes/colors';
import { getLocale } from '../../../core/translations';
import { Empty } from '../../../shared/feedback/Empty';
import type { DbTitle } from '../../../data/records';
import type { DashboardController } from '../DashboardController';
import { TitleCard, type ReminderState } from '../TitleCard';
import { useFinishedToday } from '../use-finished-today';

interface Props {
  controller: DashboardController;
  titles: DbTitle[];
  empty: { icon: string; title: string; text: string };
  scroll: 'fehrsScrollTop' | 'bookmarksScrollTop';
  testId: string;
}

function reminderState(controller: DashboardController, title: DbTitle): ReminderState {
  const alarm = controller.alarmForTitle(title);
  return !alarm.isSaved ? 'none' : alarm.isActive ? 'active' : 'inactive';
}

/**
 * The main colour of the moment for the rows, as CSS variables: the rows are drawn again only when
 * their own marks change, and a theme change still recolours them.
 */
function mainColorVariables(): CSSProperties {
  return { '--z-title-tint': cssColor(withAlpha(mainColor(), 13)), '--z-title-mark': cssColor(mainColor()) } as CSSProperties;
}

/** A scrolling list of title rows, or its empty state. */
export function TitleList({ controller, titles, empty, scroll, testId }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  const finishedToday = useFinishedToday();
  const locale = getLocale();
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
      style={mainColorVariables()}
      onScroll={(e) => controller.rememberScroll(scroll, e.currentTarget.scrollTop)}
    >
      {titles.map((title) => (
        <TitleCard
          key={title.id}
          dbTitle={title}
          favourite={title.favourite}
          reminder={reminderState(controller, title)}
          finishedToday={finishedToday(title.id)}
          locale={locale}
          controller={controller}
        />
      ))}
    </div>
  );
}
