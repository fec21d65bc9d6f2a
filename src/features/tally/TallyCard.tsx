/*
 * Draws one counter of the list and passes its button presses to the tally controller. The
 * controller is looked up by its class instead of arriving as a prop, so a card can only be
 * rendered where a `TallyController` is registered. The card keeps no state: what it shows comes
 * from the record it is given. Activation and editing go through `detach`, as a click handler does
 * not await their promises.
 */
import { IonIcon } from '../../shared/ionic';
import { createOutline, trashOutline, watchOutline } from 'ionicons/icons';
import { useRegisteredController } from '../../shared/navigation/use-controller';
import { dateLocaleCode } from '../../core/date-locale';
import { tr } from '../../core/translations';
import { label } from '../../core/translations/labels';
import type { DbTally } from '../../data/records/db-tally';
import { detach, TallyController } from './TallyController';
import { formatLastUpdate } from './tally-input';

/** One counter in the list: activation, name, last change, count, and its edit and delete actions. */
export function TallyCard({ tally }: { tally: DbTally }) {
  const controller = useRegisteredController(TallyController);
  // Decides what the watch button does as well as how it looks: pressing it on the active counter
  // deactivates that counter and leaves none active, while pressing it on another one makes that
  // the single active counter.
  const active = tally.isActivated;
  return (
    <div className="tally-card" data-testid="TallyCard" data-id={tally.id} data-active={active}>
      <div className="tally-card-row">
        <button
          type="button"
          className={`tally-card-watch ${active ? 'is-active' : ''}`}
          aria-label={label('activate')}
          aria-pressed={active}
          onClick={() => detach(active ? controller.deactivateTally(tally) : controller.activateTally(tally))}
        >
          <IonIcon aria-hidden="true" icon={watchOutline} />
        </button>
        <div className="tally-card-texts">
          <div className="tally-card-title">{tally.title}</div>
          <div className="tally-card-subtitle">{formatLastUpdate(tally.lastUpdate, dateLocaleCode())}</div>
        </div>
        <div className="tally-card-count" data-testid="tally-card-count">
          {tally.count}
        </div>
      </div>
      <div className="tally-card-actions">
        <button type="button" className="tally-card-action" onClick={() => detach(controller.updateTallyById(tally))}>
          <IonIcon icon={createOutline} aria-hidden="true" />
          <span>{tr('edit')}</span>
        </button>
        <span className="tally-card-action-divider" aria-hidden="true" />
        <button type="button" className="tally-card-action" onClick={() => controller.deleteTallyById(tally)}>
          <IonIcon icon={trashOutline} aria-hidden="true" />
          <span>{tr('delete')}</span>
        </button>
      </div>
    </div>
  );
}
