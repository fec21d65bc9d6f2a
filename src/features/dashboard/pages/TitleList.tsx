import { Icon } from '../../../shared/Icon';
import { startTransition, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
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

/** The least height of a row (`.title-card`'s `min-height`): no more rows than this fit a screen. */
const ROW_MIN_HEIGHT = 56;
/** Rows added at a time after the first screenful, while the main thread is idle. */
const ROWS_PER_STEP = 24;

/**
 * How many rows fill the screen down from `scrollTop`, and one more. The screen's longer side
 * bounds the list's height in either orientation and, unlike the window's height, is read without
 * a layout.
 */
const rowsToFill = (scrollTop: number) => Math.ceil((scrollTop + Math.max(screen.width, screen.height)) / ROW_MIN_HEIGHT) + 1;

/** Runs `task` once the main thread is idle (at once after other tasks where idle callbacks are missing); returns its cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

interface DrawnRows {
  titles: DbTitle[];
  count: number;
  /** Changes when the rows are replaced as a whole. */
  generation: number;
}

/** How many of the rows drawn now are not among the first `count` of `titles`. */
function rowsLeaving(drawn: DrawnRows, titles: DbTitle[], count: number): number {
  const staying = new Set(titles.slice(0, count));
  return drawn.titles.slice(0, drawn.count).filter((title) => !staying.has(title)).length;
}

/**
 * The rows to draw of `titles`: at once those that fill the screen, then the rest a few at a time
 * while nothing else waits, so that a keystroke which brings back hundreds of titles costs no more than a
 * screenful. When more than a screenful of rows would leave, the new list replaces the rows as a
 * whole: one removal instead of one per row.
 */
function useDrawnRows(titles: DbTitle[], scrollTop: number): DrawnRows {
  const [drawn, setDrawn] = useState<DrawnRows>(() => ({ titles, count: rowsToFill(scrollTop), generation: 0 }));
  if (drawn.titles !== titles) {
    const count = rowsToFill(scrollTop);
    const generation = rowsLeaving(drawn, titles, count) > count ? drawn.generation + 1 : drawn.generation;
    setDrawn({ titles, count, generation });
  }
  const { count, generation } = drawn;
  const complete = count >= titles.length;
  useEffect(() => {
    if (complete) return undefined;
    // When typing and drawing leave the main thread idle, and as a transition a keystroke interrupts.
    return whenIdle(() =>
      startTransition(() => setDrawn((d) => (d.generation === generation ? { ...d, count: d.count + ROWS_PER_STEP } : d))),
    );
  }, [complete, count, generation]);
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
      <div key={drawn.generation}>
        {titles.slice(0, drawn.count).map((title) => (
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
