/*
 * Lists the controller's counters as cards, with dividers between them and a button that starts
 * the add flow. It keeps no state of its own and shows whatever the controller holds at the time
 * of the render.
 */
import { IonIcon } from '../../shared/ionic';
import { add, arrowDown } from 'ionicons/icons';
import { Fragment } from 'react';
import { label } from '../../core/translations/labels';
import { Empty } from '../../shared/feedback/Empty';
import { Loading } from '../../shared/feedback/Loading';
import { TallyCard } from './TallyCard';
import { detach, type TallyController } from './TallyController';
import { tallyMessage } from './tally-messages';

/** The second tab: every counter, in the store's order, and the button that adds one. */
export function TallyListView({ controller }: { controller: TallyController }) {
  // A reload after adding or deleting also sets this flag, so the whole list gives way to the
  // loading view until the rows are read.
  if (controller.isLoading) return <Loading />;
  // The add button is drawn outside the empty check, so the first counter can be created from the
  // empty screen.
  return (
    <div className="tally-list-view" data-testid="TallyListView">
      {controller.tallies.length === 0 && (
        <Empty icon={<IonIcon icon={arrowDown} />} iconSize={60} title={tallyMessage('noCounters')} text={tallyMessage('addFirstCounter')} />
      )}
      <div className="tally-list">
        {controller.tallies.map((tally, i) => (
          <Fragment key={tally.id}>
            {i > 0 && <div className="zedrin-divider tally-list-divider" role="separator" />}
            <TallyCard tally={tally} />
          </Fragment>
        ))}
      </div>
      <button type="button" className="tally-fab" aria-label={label('add')} onClick={() => detach(controller.createNewTally())}>
        <IonIcon aria-hidden="true" icon={add} />
      </button>
    </div>
  );
}
