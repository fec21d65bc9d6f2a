import { IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBackOutline, settingsOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { navigator } from '../../shared/navigation/navigator';
import { useController } from '../../shared/navigation/use-controller';
import { tr } from '../../core/translations';
import { label } from '../../core/translations/labels';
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
  const pager = useRef<HTMLDivElement>(null);

  // Tapping a tab scrolls the pager; swiping the pager selects the tab.
  useEffect(() => {
    const page = pager.current?.children[tab] as HTMLElement | undefined;
    page?.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'start' });
  }, [tab]);

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const index = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
    if (Math.abs(Math.abs(el.scrollLeft) - index * el.clientWidth) < 2) setTab(index);
  };

  const hasActive = controller.currentDBTally !== undefined;
  return (
    <div className="ion-page tally-page" data-testid="Tally">
      <IonHeader className="tally-header">
        <IonToolbar>
          <IonButtons slot="start">
            <button type="button" className="tally-header-button" aria-label={label('back')} onClick={() => navigator.pop()}>
              <IonIcon aria-hidden="true" icon={arrowBackOutline} flipRtl />
            </button>
          </IonButtons>
          <IonTitle className="tally-header-title">{tr('tally')}</IonTitle>
          <IonButtons slot="end">
            {hasActive ? (
              <button type="button" className="tally-header-button" aria-label={label('counterSettings')} onClick={() => controller.tallySettings()}>
                <IonIcon aria-hidden="true" icon={settingsOutline} />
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
        <div className="tally-pager" ref={pager} onScroll={onScroll}>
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
