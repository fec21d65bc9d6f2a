import { Icon } from '../../shared/Icon';
import { IonRippleEffect } from '@ionic/react';
import { alarmOutline, bookmark, bookmarkOutline, checkmarkCircle, notifications, notificationsOff } from 'ionicons/icons';
import { useRef } from 'react';
import { colors, cssColor, mainColor, withAlpha } from '../../core/themes/colors';
import { label } from '../../core/translations/labels';
import type { DbAlarm, DbTitle } from '../../data/records';
import type { DashboardController } from './DashboardController';
import { openTitle } from '../reader';
import { titleRowReminder } from '../reminders';
import { useFinishedToday } from './use-finished-today';

const LONG_PRESS_MS = 500;

interface Props {
  index: number;
  dbTitle: DbTitle;
  dbAlarm: DbAlarm;
  controller: DashboardController;
}

/** One title of the index or the favourite titles: favourite mark, name, reminder button. */
export function TitleCard({ index, dbTitle, dbAlarm, controller }: Props) {
  const pressTimer = useRef<number | null>(null);
  const longPressed = useRef(false);
  const tint = index % 2 === 1 ? cssColor(withAlpha(mainColor(), 13)) : 'transparent';
  const finishedToday = useFinishedToday(dbTitle.id);
  const reminderState = !dbAlarm.isSaved ? 'none' : dbAlarm.isActive ? 'active' : 'inactive';

  const startPress = () => {
    longPressed.current = false;
    if (reminderState !== 'active') return;
    pressTimer.current = window.setTimeout(() => {
      longPressed.current = true;
      void titleRowReminder.edit(dbAlarm);
    }, LONG_PRESS_MS);
  };
  const endPress = () => {
    if (pressTimer.current !== null) window.clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };
  const pressReminder = () => {
    if (longPressed.current) return;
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
        <Icon icon={dbTitle.favourite ? bookmark : bookmarkOutline} color={dbTitle.favourite ? cssColor(mainColor()) : undefined} />
      </button>
      <button type="button" className="title-card-name" onClick={() => openTitle(dbTitle.id)}>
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
        onPointerDown={startPress}
        onPointerUp={endPress}
        onPointerLeave={endPress}
        onContextMenu={(e) => e.preventDefault()}
        onClick={pressReminder}
      >
        <Icon
          icon={reminderState === 'none' ? alarmOutline : reminderState === 'active' ? notifications : notificationsOff}
          color={reminderState === 'active' ? cssColor(mainColor()) : reminderState === 'inactive' ? cssColor(colors.redAccent) : undefined}
        />
      </button>
    </div>
  );
}
