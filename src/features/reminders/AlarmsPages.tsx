/*
 * Shows the stored reminders as a list of cards, or a loading or empty state in its place. The
 * loading check has to come first, because the controller gives an empty list while it loads and
 * the page would otherwise claim there are no reminders. The prayer-time target is looked up only
 * when its button is pressed, so the page can render before one is installed.
 */
import { IonContent, IonIcon, IonList } from '../../shared/ionic';
import { alarmOutline, timeOutline } from 'ionicons/icons';
import { useController } from '../../shared/navigation/use-controller';
import { tr } from '../../core/translations';
import { Empty } from '../../shared/feedback/Empty';
import { Loading } from '../../shared/feedback/Loading';
import { PageBar, PageBarButton } from '../../shared/page-bar/PageBar';
import { AlarmCard } from './AlarmCard';
import { AlarmsPageController } from './AlarmsPageController';
import { showFastAlarmDialog } from './AddAlarmDialog';
import { remindersTargets } from './reminders-targets';
import './reminders.css';

/** Every stored reminder, to switch, edit or delete. */
export function AlarmsPages() {
  // The controller has no default edit dialog, so the page supplies it; `true` opens the form on
  // the stored values and makes it update the row instead of adding one.
  const controller = useController(AlarmsPageController, () => new AlarmsPageController({ editDialog: (alarm) => showFastAlarmDialog(alarm, true) }));
  // An edit keeps both ids, so the card's key (title 3, row 2 gives "3-2") stays the same and the
  // card is updated in place.
  return (
    <div className="ion-page" data-testid="AlarmsPages">
      <PageBar
        title={tr('reminders manager')}
        titleClassName="alarms-title"
        end={<PageBarButton name={tr('prayer-time reminders')} icon={timeOutline} onClick={() => remindersTargets().prayerTimes()} />}
      />
      <IonContent scrollEvents={false}>
        {controller.isLoading ? (
          <Loading />
        ) : controller.alarms.length === 0 ? (
          <Empty
            icon={<IonIcon aria-hidden="true" icon={alarmOutline} />}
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
