/*
 * Draws one reminder as a swipeable row and hands what the user does to the page's controller. The
 * card keeps no state of its own: switch, title, message, time and repeat phrase are read from the
 * record passed in, so a change shows once the shared list holds a new record and the page renders
 * again. Swipe actions go through a small wrapper that closes the row, while the switch calls the
 * controller directly.
 */
import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonToggle } from '../../shared/ionic';
import { alarmOutline, createOutline, trashOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { colors } from '../../core/themes/colors';
import { tr } from '../../core/translations';
import type { DbAlarm } from '../../data/records';
import { HandleRepeatType } from '../../data/stores';
import { RoundTagCard } from '../../shared/feedback/RoundTagCard';
import type { AlarmsPageController } from './AlarmsPageController';

interface Props {
  alarm: DbAlarm;
  controller: AlarmsPageController;
}

/** One reminder: its switch, title and tags; swiped from the start to edit, from the end to delete. */
export function AlarmCard({ alarm, controller }: Props) {
  // Null until the row is mounted, which is why the close below is an optional call.
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // Pressing an action slides the row back before the action runs.
  const then = (action: () => Promise<void>) => () => {
    // The slide back is started but not awaited, so the action begins within the same click.
    void sliding.current?.close();
    // The result is dropped: a refused delete is reported by the controller itself.
    void action();
  };
  // An empty message gets no tag. Hour and minute are printed without padding, so 07:05 reads "7 :
  // 5", the same form the dialog's time row uses.
  return (
    <IonItemSliding ref={sliding} className="alarm-card" data-testid="AlarmCard" data-id={alarm.id}>
      <IonItemOptions side="start">
        <IonItemOption className="alarm-card-edit" onClick={then(() => controller.edit(alarm))}>
          <IonIcon slot="top" icon={createOutline} aria-hidden="true" />
          {tr('edit')}
        </IonItemOption>
      </IonItemOptions>
      <IonItem lines="none" className="alarm-card-row">
        <div className="alarm-card-content">
          <div className="alarm-card-head">
            <IonToggle
              className="alarm-card-switch"
              checked={alarm.isActive}
              aria-label={alarm.title}
              onIonChange={(event) => controller.setActive(alarm, event.detail.checked)}
            />
            <IonIcon className="alarm-card-icon" icon={alarmOutline} aria-hidden="true" />
            <div className="alarm-card-title">{alarm.title}</div>
          </div>
          <div className="alarm-card-tags">
            {alarm.body !== '' && <RoundTagCard text={alarm.body} color={colors.brwon} />}
            <div className="alarm-card-tag-row">
              <RoundTagCard text={`⌚ ${alarm.hour} : ${alarm.minute}`} color={colors.green} />
              <RoundTagCard text={new HandleRepeatType().getNameToUser(alarm.repeatType)} color={colors.yellow} />
            </div>
          </div>
        </div>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption className="alarm-card-delete" onClick={then(() => controller.remove(alarm))}>
          <IonIcon slot="top" icon={trashOutline} aria-hidden="true" />
          {tr('delete')}
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
