/*
 * Draws the tally page: a title bar holding two tab buttons, and below it a pager with both tab
 * panels. The two views receive the same controller, so the list and the counter work on one set
 * of counters. Both panels stay rendered whichever tab is selected. The index in `tab` marks the
 * selected button and the hidden panel, and the tab buttons and the pager hook change it through
 * the same setter.
 */
import { IonContent } from '../../shared/ionic';
import { settingsOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useController } from '../../shared/navigation/use-controller';
import { tr } from '../../core/translations';
import { label } from '../../core/translations/labels';
import { PageBar, PageBarButton } from '../../shared/page-bar/PageBar';
import { useTabPager } from '../../shared/tabs/use-tab-pager';
import { TallyController } from './TallyController';
import { TallyCounterView } from './TallyCounterView';
import { TallyListView } from './TallyListView';
import { tallyPrompts } from './tally-prompts';
import './tally.css';

/**
 * An entry is both the key given to `tr` and the React key. Its position is the tab index, which
 * the panels below compare with 0 and 1, so a new order here needs the same order there.
 */
const TABS = ['active tallly', 'counters'] as const;

/** The tally counter: the active counter and the list of counters, as two tabs. */
export function Tally() {
  const controller = useController(TallyController, () => new TallyController(tallyPrompts));
  const [tab, setTab] = useState(0);
  const pagerProps = useTabPager(tab, setTab);

  // The settings button edits the active counter, so it is left out while none is active.
  const hasActive = controller.currentDBTally !== undefined;
  return (
    <div className="ion-page tally-page" data-testid="Tally">
      <PageBar
        title={tr('tally')}
        titleClassName="tally-header-title"
        end={hasActive ? <PageBarButton name={label('counterSettings')} icon={settingsOutline} onClick={() => controller.tallySettings()} /> : undefined}
      >
        <div className="z-tabs tally-tabs" role="tablist">
          {TABS.map((key, i) => (
            <button key={key} type="button" role="tab" aria-selected={i === tab} className="z-tab" onClick={() => setTab(i)}>
              {tr(key)}
            </button>
          ))}
        </div>
      </PageBar>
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
