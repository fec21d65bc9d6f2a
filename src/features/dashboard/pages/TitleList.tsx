import { Icon } from '../../../shared/Icon';
import { startTransition, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { cssColor, mainColor, withAlpha } from '../../../core/themes/colors';
import { getLocale } from '../../../core/translations';
import { Empty } from '../../../shared/feedback/Empty';
import { whenIdle } from '../../../shared/when-idle';
import type { DbTitle } from '../../../data/records';
import type { DashboardController } from '../DashboardController';
import { TitleCard, type ReminderState } from '../TitleCard';
import { useFinishedToday } from '../use-finished-today';
import { allDrawn, firstRows, moreRows, rowsForList, rowsToFill, type DrawnRows } from './drawn-rows';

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

/** The least height of a row (`.title-card`'s `min-height`): no more rows than this fit a screen. */
const ROW_MIN_HEIGHT = 56;
/** Rows added at a time after the first screenful, while the main thread is idle. */
const ROWS_PER_STEP = 24;

/**
 * The rows to draw of `titles`: at once those on screen, then the rest a few at a time while
 * nothing else waits, as a transition that a keystroke interrupts.
 */
function useDrawnRows(titles: DbTitle[], scrollTop: number): DrawnRows<DbTitle> {
  const [drawn, setDrawn] = useState(() => firstRows(titles, rowsToFill(ROW_MIN_HEIGHT, scrollTop)));
  if (drawn.titles !== titles) setDrawn(rowsForList(drawn, titles, rowsToFill(ROW_MIN_HEIGHT, scrollTop)));
  const complete = allDrawn(drawn);
  useEffect(() => {
    if (complete) return undefined;
    return whenIdle(() => startTransition(() => setDrawn((d) => moreRows(d, ROWS_PER_STEP))));
  }, [complete, drawn]);
  return drawn;
}

/** A scrolling list of title rows, or its empty state. */
export function TitleList({ controller, titles, empty, scroll, testId }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  const finishedToday = useFinishedToday();
  const locale = getLocale();
  const drawn = useDrawnRows(titles, controller[scroll]);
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
      {/* A new generation replaces the rows as a whole: one removal of this block, not one per row. */}
      <div key={drawn.generation}>
        {titles.filter((title) => drawn.rows.has(title)).map((title) => (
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
    </div>
  );
}
