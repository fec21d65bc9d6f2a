import { IonContent, IonHeader, IonIcon, IonList, IonToolbar } from '@ionic/react';
import { alarmOutline, arrowBack, arrowForward, timeOutline } from 'ionicons/icons';
import { navigator } from '../../shared/navigation/navigator';
import { useController } from '../../shared/navigation/use-controller';
import { getLocale, isRtl, tr } from '../../core/translations';
import { label } from '../../core/translations/labels';
import { Empty } from '../../shared/feedback/Empty';
import { Loading } from '../../shared/feedback/Loading';
import { AlarmCard } from './AlarmCard';
import { AlarmsPageController } from './AlarmsPageController';
import { showFastAlarmDialog } from './AddAlarmDialog';
import { remindersTargets } from './reminders-targets';
import './reminders.css';

/** Every stored reminder, to switch, edit or delete. */
export function AlarmsPages() {
  const controller = useController(AlarmsPageController, () => new AlarmsPageController({ editDialog: (alarm) => showFastAlarmDialog(alarm, true) }));
  return (
    <div className="ion-page" data-testid="AlarmsPages">
      <IonHeader className="alarms-header">
        <IonToolbar>
          <div className="alarms-bar">
            <button type="button" className="alarms-back" aria-label={label('back')} onClick={() => navigator.pop()}>
              <IonIcon icon={isRtl(getLocale()) ? arrowForward : arrowBack} aria-hidden="true" />
            </button>
            <h1 className="alarms-title">{tr('reminders manager')}</h1>
            <button type="button" className="alarms-back" aria-label={tr('prayer-time reminders')} onClick={() => remindersTargets().prayerTimes()}>
              <IonIcon icon={timeOutline} aria-hidden="true" />
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollEvents={false}>
        {controller.isLoading ? (
          <Loading />
        ) : controller.alarms.length === 0 ? (
          <Empty
            icon={<IonIcon icon={alarmOutline} />}
            title={tr('no reminders found')}
            text={tr('no alarm has been set for any zikr if you want to set an alarm, click on the alarm sign next to the zikr title')}
          />
        ) : (
          <IonList lines="none" className="alarms-list">
            {controller.alarms.map((alarm) => (
              <AlarmCard key={`${alarm.titleId}-${alarm.id}`} alarm={alarm} controller={controller} />
            ))}
          </IonList>
        )}
      </IonContent>
    </div>
  );
}
