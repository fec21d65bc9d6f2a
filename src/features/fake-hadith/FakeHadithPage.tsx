/*
 * Lays out the list screen: a header with the back button, search field and tabs, then the cards
 * of the chosen tab. The state lives in the controller: typing and tab presses call its methods,
 * and a render reads the filtered lists back from its getters. The cards get the same controller,
 * so marking a report moves it between the lists shown here.
 */
import { appData } from '../../data/app-data';
import { IonHeader, IonIcon, IonToolbar } from '../../shared/ionic';
import { arrowBack, arrowForward, checkmarkDoneOutline, readerOutline, searchOutline } from 'ionicons/icons';
import { navigator } from '../../shared/navigation/navigator';
import { useController } from '../../shared/navigation/use-controller';
import { getLocale, isRtl, tr } from '../../core/translations';
import { label } from '../../core/translations/labels';
import { Empty } from '../../shared/feedback/Empty';
import { Loading } from '../../shared/feedback/Loading';
import { FontSettingsToolbox } from '../../shared/font-settings/FontSettingsToolbox';
import { Icon } from '../../shared/Icon';
import { FakeHadithCard } from './FakeHadithCard';
import { FakeHadithController, TABS } from './FakeHadithController';
import './fake-hadith.css';

/** What a tab shows when it has no card: the search found nothing, or the tab itself is empty. */
function EmptyTab({ controller }: { controller: FakeHadithController }) {
  // The search is tested first, because a tab that does hold reports would otherwise claim to be
  // finished or untouched when the query merely matches none of them.
  if (controller.isSearching) return <Empty icon={<Icon icon={searchOutline} size={90} />} title={tr('no report with this text')} text="" />;
  // Tab 0 holds the unread reports, so finding it empty means there is nothing left to read.
  return controller.tabIndex === 0 ? (
    <Empty icon={<Icon icon={checkmarkDoneOutline} size={90} />} title={tr('You have read all content')} text="" />
  ) : (
    <Empty icon={<Icon icon={readerOutline} size={90} />} title={tr("you haven't read anything yet")} text="" />
  );
}

/** The widely circulated reports that are not authentic, in two tabs by read mark, with a search. */
export function FakeHadithPage() {
  const controller = useController(FakeHadithController, () => new FakeHadithController());
  // The order must follow TABS, since tabIndex and the tab buttons use one index for both. Each
  // getter filters the whole list again, so the results are kept here for the counts as well as
  // the cards.
  const lists = [controller.unread, controller.read];
  const shown = lists[controller.tabIndex];
  // The counts are the lengths of the filtered lists, so they follow the search: with three unread
  // reports and one match, the first tab shows 1. Loading is tested before the empty list, because
  // the list is also empty until the store answers and would announce that everything has been
  // read. The back arrow is swapped by hand for right-to-left languages.
  return (
    <div className="ion-page fake-hadith-page" data-testid="FakeHadithPage">
      <IonHeader className="fake-hadith-header">
        <IonToolbar>
          <div className="fake-hadith-bar">
            <button type="button" className="icon-button" aria-label={label('back')} onClick={() => navigator.pop()}>
              <IonIcon icon={isRtl(getLocale()) ? arrowForward : arrowBack} />
            </button>
            <h1 className="fake-hadith-title">{tr('fake hadith')}</h1>
            <span className="fake-hadith-bar-end" />
          </div>
        </IonToolbar>
        <div className="fake-hadith-search">
          <Icon icon={searchOutline} size={20} />
          <input
            type="search"
            dir="auto"
            value={controller.searchText}
            placeholder={tr('search')}
            aria-label={tr('search')}
            onChange={(event) => controller.setSearchText(event.currentTarget.value)}
          />
        </div>
        <div className="z-tabs" role="tablist">
          {TABS.map((key, i) => (
            <button key={key} type="button" role="tab" aria-selected={i === controller.tabIndex} className="z-tab" onClick={() => controller.selectTab(i)}>
              {tr(key)}
              <span className="fake-hadith-count" data-testid="TabCount">
                {lists[i].length}
              </span>
            </button>
          ))}
        </div>
      </IonHeader>
      {controller.isLoading ? (
        <Loading />
      ) : (
        <div className="fake-hadith-list" role="tabpanel" aria-label={tr(TABS[controller.tabIndex])}>
          {shown.length === 0 ? <EmptyTab controller={controller} /> : shown.map((hadith) => <FakeHadithCard key={hadith.id} hadith={hadith} controller={controller} />)}
        </div>
      )}
      <FontSettingsToolbox settings={appData} controller={controller} />
    </div>
  );
}
