import { IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBackOutline, settingsOutline } from 'ionicons/icons';
import { useState } from 'react';
import { navigator } from '../../app/navigator';
import { useController } from '../../app/use-controller';
import { tr } from '../../core/translations';
import { label } from '../../core/translations/labels';
import { useTabPager } from '../../shared/tabs/use-tab-pager';
import { transitionAnimation } from '../../shared/transition-animation';
import { TallyController } from './TallyController';
import { TallyCounterView } from './TallyCounterView';
import { TallyListView } from './TallyListView';
import { tallyPrompts } from './tally-prompts';
import './tally.css';

const TABS = ['active tallly', 'counters'] as const;

/** The tally counter: the active counter and the list of counters, as two tabs. */
export function Tally() {
  const controller = useController(TallyController, () => new TallyController(tallyPrompts));
  const [tab, setTab] = useState(0);
  const pagerProps = useTabPager(tab, setTab);

  const hasActive = controller.currentDBTally !== undefined;
  return (
    <div className="ion-page tally-page" data-testid="Tally">
      <IonHeader className="tally-header">
        <IonToolbar>
          <IonButtons slot="start">
            <button type="button" className="tally-header-button" aria-label={label('back')} onClick={() => navigator.pop()}>
              <IonIcon icon={arrowBackOutline} flipRtl />
            </button>
          </IonButtons>
          <IonTitle className="tally-header-title">{tr('tally')}</IonTitle>
          <IonButtons slot="end">
            {hasActive ? (
              <button type="button" className="tally-header-button" aria-label={label('counterSettings')} onClick={() => controller.tallySettings()}>
                <IonIcon icon={settingsOutline} />
              </button>
            ) : (
              <span className="tally-header-button" aria-hidden="true" />
            )}
          </IonButtons>
        </IonToolbar>
        <div className="z-tabs tally-tabs" role="tablist">
          {TABS.map((key, i) => (
            <button key={key} type="button" role="tab" aria-selected={i === tab} className="z-tab" onClick={() => setTab(i)}>
              {tr(key)}
            </button>
          ))}
        </div>
      </IonHeader>
      <IonContent scrollY={false} className="tally-content">
        <div className="tally-pager" {...pagerProps}>
          <section className="tally-pager-page" role="tabpanel" aria-hidden={tab !== 0}>
            <TallyCounterView controller={controller} />
          </section>
          <section className="tally-pager-page" role="tabpanel" aria-hidden={tab !== 1}>
            <TallyListView controller={controller} />
          </section>
        </div>
      </IonContent>
    </div>
  );
}

/** Opens the tally above the current page, sliding up from the bottom. */
export function openTally(): Promise<unknown> {
  return transitionAnimation.fromBottom2Top(() => <Tally />);
}
