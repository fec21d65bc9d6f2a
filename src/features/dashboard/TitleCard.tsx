import { Icon } from '../../shared/Icon';
import { IonRippleEffect } from '@ionic/react';
import { alarmOutline, bookmark, bookmarkOutline, checkmarkCircle, notifications, notificationsOff } from 'ionicons/icons';
import { accentInk, colors, cssColor, mainColor, withAlpha } from '../../core/themes/colors';
import { label } from '../../core/translations/labels';
import { useLongPress } from '../../shared/use-long-press';
import type { DbAlarm, DbTitle } from '../../data/records';
import type { DashboardController } from './DashboardController';
import { openTitle } from '../reader';
import { titleRowReminder } from '../reminders';
import { useFinishedToday } from './use-finished-today';

interface Props {
  index: number;
  dbTitle: DbTitle;
  dbAlarm: DbAlarm;
  controller: DashboardController;
}

/** One title of the index or the favourite titles: favourite mark, name, reminder button. */
export function TitleCard({ index, dbTitle, dbAlarm, controller }: Props) {
  const tint = index % 2 === 1 ? cssColor(withAlpha(mainColor(), 13)) : 'transparent';
  const finishedToday = useFinishedToday(dbTitle.id);
  const reminderState = !dbAlarm.isSaved ? 'none' : dbAlarm.isActive ? 'active' : 'inactive';

  // Only a switched-on reminder is edited with a long press.
  const press = useLongPress(() => void titleRowReminder.edit(dbAlarm), reminderState === 'active');
  const pressReminder = () => {
    if (press.endsLongPress()) return;
    if (reminderState === 'none') void titleRowReminder.add(dbTitle, dbAlarm);
    else titleRowReminder.toggle(dbAlarm);
  };

  return (
    <div className="title-card ion-activatable" data-testid="TitleCard" data-id={dbTitle.id} style={{ background: tint }}>
      <button
        type="button"
        className="icon-button"
        aria-label={label(dbTitle.favourite ? 'unmarkFavourite' : 'markFavourite')}
        aria-pressed={dbTitle.favourite}
        onClick={() => (dbTitle.favourite ? controller.unmarkTitle(dbTitle) : controller.markTitle(dbTitle))}
      >
        <Icon icon={dbTitle.favourite ? bookmark : bookmarkOutline} color={dbTitle.favourite ? accentInk : undefined} />
      </button>
      <button type="button" className="title-card-name" dir="rtl" onClick={() => openTitle(dbTitle.id)}>
        {dbTitle.name}
        <IonRippleEffect />
      </button>
      {finishedToday && (
        <span className="title-card-finished" role="img" aria-label={label('finishedToday')} data-testid="FinishedTodayMark">
          <Icon icon={checkmarkCircle} color={cssColor(mainColor())} size={18} />
        </span>
      )}
      <button
        type="button"
        className="icon-button"
        data-reminder={reminderState}
        aria-label={label(reminderState === 'none' ? 'addReminder' : reminderState === 'active' ? 'reminderOn' : 'reminderOff')}
        {...press.handlers}
        onClick={pressReminder}
      >
        <Icon
          icon={reminderState === 'none' ? alarmOutline : reminderState === 'active' ? notifications : notificationsOff}
          color={reminderState === 'active' ? accentInk : reminderState === 'inactive' ? cssColor(colors.redAccent) : undefined}
        />
      </button>
    </div>
  );
}
