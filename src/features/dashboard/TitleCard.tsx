import { memo } from 'react';
import { Icon } from '../../shared/Icon';
import { Ripple } from '../../shared/Ripple';
import { alarmOutline, bookmark, bookmarkOutline, checkmarkCircle, notifications, notificationsOff } from 'ionicons/icons';
import { accentInk, colors, cssColor } from '../../core/themes/colors';
import { label } from '../../core/translations/labels';
import { useLongPress } from '../../shared/use-long-press';
import type { DbTitle } from '../../data/records';
import type { DashboardController } from './DashboardController';
import { openTitle } from '../reader';
import { titleRowReminder } from '../reminders';

export type ReminderState = 'none' | 'active' | 'inactive';

interface Props {
  dbTitle: DbTitle;
  /** The marks the row shows, passed by value: the records change in place. */
  favourite: boolean;
  reminder: ReminderState;
  finishedToday: boolean;
  /** The language of the labels: a change of language draws the row again. */
  locale: string;
  controller: DashboardController;
}

/**
 * One title of the index or the favourite titles: favourite mark, name, reminder button. Memoised,
 * so that a search keystroke draws only the rows it adds.
 */
export const TitleCard = memo(function TitleCard({ dbTitle, favourite, reminder, finishedToday, controller }: Props) {
  // The reminder record is looked up when pressed: a title without one gets a fresh blank each time.
  const alarm = () => controller.alarmForTitle(dbTitle);
  // Only a switched-on reminder is edited with a long press.
  const press = useLongPress(() => void titleRowReminder.edit(alarm()), reminder === 'active');
  const pressReminder = () => {
    if (press.endsLongPress()) return;
    if (reminder === 'none') void titleRowReminder.add(dbTitle, alarm());
    else void titleRowReminder.toggle(alarm());
  };

  return (
    <div className="title-card z-ripple-host" data-testid="TitleCard" data-id={dbTitle.id}>
      <button
        type="button"
        className="icon-button"
        aria-label={label(favourite ? 'unmarkFavourite' : 'markFavourite')}
        aria-pressed={favourite}
        onClick={() => (favourite ? controller.unmarkTitle(dbTitle) : controller.markTitle(dbTitle))}
      >
        <Icon icon={favourite ? bookmark : bookmarkOutline} color={favourite ? accentInk : undefined} />
      </button>
      <button type="button" className="title-card-name" dir="rtl" onClick={() => openTitle(dbTitle.id)}>
        {dbTitle.name}
        <Ripple />
      </button>
      {finishedToday && (
        <span className="title-card-finished" role="img" aria-label={label('finishedToday')} data-testid="FinishedTodayMark">
          <Icon icon={checkmarkCircle} color="var(--z-title-mark)" size={18} />
        </span>
      )}
      <button
        type="button"
        className="icon-button"
        data-reminder={reminder}
        aria-label={label(reminder === 'none' ? 'addReminder' : reminder === 'active' ? 'reminderOn' : 'reminderOff')}
        {...press.handlers}
        onClick={pressReminder}
      >
        <Icon
          icon={reminder === 'none' ? alarmOutline : reminder === 'active' ? notifications : notificationsOff}
          color={reminder === 'active' ? accentInk : reminder === 'inactive' ? cssColor(colors.redAccent) : undefined}
        />
      </button>
    </div>
  );
});
