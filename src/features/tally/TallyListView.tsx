import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { Fragment } from 'react';
import { label } from '../../core/translations/labels';
import { Loading } from '../../shared/feedback/Loading';
import { TallyCard } from './TallyCard';
import { detach, type TallyController } from './TallyController';

/** The second tab: every counter, in the store's order, and the button that adds one. */
export function TallyListView({ controller }: { controller: TallyController }) {
  if (controller.isLoading) return <Loading />;
  return (
    <div className="tally-list-view" data-testid="TallyListView">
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
