/*
 * Switches the home bar between two sets of controls according to the search state. What is shown
 * comes from the search, while the buttons and the field act through the dashboard controller,
 * which passes search calls on and handles the drawer itself. Typing therefore travels from the
 * input to the controller, into the search and back as the field's value.
 */
import { Icon } from '../../shared/Icon';
import { backspaceOutline, exitOutline, menuOutline, searchOutline } from 'ionicons/icons';
import { accentInk } from '../../core/themes/colors';
import { tr } from '../../core/translations';
import { label } from '../../core/translations/labels';
import type { DashboardController } from './DashboardController';
import { useTitleSearch } from './use-title-search';

/** The home screen's bar: logo with search and menu buttons, or the search field. */
export function ScreenAppBar({ controller }: { controller: DashboardController }) {
  // Typing updates the search and not the dashboard controller, so the field's text and mode are
  // taken through this hook instead of waiting for a dashboard rebuild.
  const search = useTitleSearch(controller);
  // The input is mounted only while searching, so autoFocus takes effect each time search opens.
  // Leaving keeps the text, and the field reopens with it; clearing empties the field but leaves
  // it open.
  return (
    <div className="screen-app-bar">
      {search.isSearching ? (
        <>
          <button type="button" className="icon-button" aria-label={label('clearSearch')} onClick={() => controller.clearSearch()}>
            <Icon icon={backspaceOutline} />
          </button>
          <input
            className="search-field"
            type="search"
            autoFocus
            dir="auto"
            value={search.searchText}
            placeholder={tr('search')}
            aria-label={tr('search')}
            style={{ color: accentInk }}
            onChange={(e) => controller.setSearchText(e.currentTarget.value)}
          />
          <button type="button" className="icon-button" aria-label={label('leaveSearch')} onClick={() => controller.leaveSearch()}>
            <Icon icon={exitOutline} />
          </button>
        </>
      ) : (
        <>
          <img className="screen-app-bar-logo" src="assets/images/app_icon.png" alt={tr('Zedrin')} width={40} height={40} />
          <span className="screen-app-bar-spacer" />
          <button type="button" className="icon-button" aria-label={label('search')} onClick={() => controller.searchZikr()}>
            <Icon icon={searchOutline} />
          </button>
          <button type="button" className="icon-button" aria-label={label('menu')} aria-expanded={controller.isDrawerOpen} onClick={() => controller.toggleDrawer()}>
            <Icon icon={menuOutline} />
          </button>
        </>
      )}
    </div>
  );
}
