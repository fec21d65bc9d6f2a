/*
 * Draws the active counter from the controller's getters and hands presses back to its methods. It
 * keeps no state of its own, so a new count shows only when it is rendered again.
 */
import { IonIcon } from '../../shared/ionic';
import { refreshOutline, removeOutline, watch } from 'ionicons/icons';
import { tr } from '../../core/translations';
import { label } from '../../core/translations/labels';
import { Empty } from '../../shared/feedback/Empty';
import { Loading } from '../../shared/feedback/Loading';
import { Ripple } from '../../shared/Ripple';
import { CircleIndicator } from './CircleIndicator';
import { detach, type TallyController } from './TallyController';

/** The first tab: the active counter, counted by a tap anywhere above the bottom bar. */
export function TallyCounterView({ controller }: { controller: TallyController }) {
  // Checked before the active counter: `tallies` is empty until the first load ends, so the "no
  // active counter" text would show too early. Reloads after an add or delete pass through here
  // too.
  if (controller.isLoading) return <Loading />;
  const active = controller.currentDBTally;
  if (!active) {
    return (
      <div className="tally-counter-empty" data-testid="TallyCounterView">
        <Empty
          icon={<IonIcon aria-hidden="true" icon={watch} />}
          iconSize={90}
          title={tr('no active counter')}
          text={tr('to activate counter go to counters then click to counter icon beside the counter you want')}
        />
      </div>
    );
  }
  // In shuffle mode the title is the active counter's but the numbers are totals: counts of 40 and
  // 30 show 70, with 2 circles of 33 done and 4 in the ring. The bottom bar is a sibling of the
  // tap area, so pressing reset or minus does not also count.
  return (
    <div className="tally-counter-view" data-testid="TallyCounterView">
      <button
        type="button"
        className="tally-tap-area z-ripple-host"
        data-testid="tally-tap-area"
        onClick={() => detach(controller.increaseDBCounter())}
      >
        <span className="tally-counter-title">{active.title}</span>
        <span className="tally-count-card" data-testid="tally-count">
          {controller.counter}
        </span>
        <CircleIndicator value={controller.circval} max={controller.circleResetEvery} times={controller.circvaltimes} />
        <Ripple />
      </button>
      <div className="tally-bottom-bar">
        <button type="button" className="tally-bar-button" aria-label={label('reset')} onClick={() => controller.resetDBCounter()}>
          <IonIcon aria-hidden="true" icon={refreshOutline} />
        </button>
        <button type="button" className="tally-bar-button" aria-label={label('minus')} onClick={() => detach(controller.decreaseDBCounter())}>
          <IonIcon aria-hidden="true" icon={removeOutline} />
        </button>
      </div>
    </div>
  );
}
