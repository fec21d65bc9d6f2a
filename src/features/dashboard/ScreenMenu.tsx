/*
 * Builds the side menu from a list of entries, with a fixed header and footer around a scrolling
 * middle part. Each entry pairs a translated title with an action from the menu targets, while the
 * theme and close buttons act on the dashboard controller. A small hook measures the scrolling
 * part and decides whether a downward arrow hints at entries still out of sight.
 */
import { Icon } from '../../shared/Icon';
import {
  alertCircleOutline,
  arrowUpOutline,
  bookOutline,
  calendarOutline,
  chevronDown,
  closeOutline,
  informationCircleOutline,
  mailOutline,
  moonOutline,
  settingsOutline,
  watchOutline,
} from 'ionicons/icons';
import { Fragment, useEffect, useRef, useState } from 'react';
import { accentInk } from '../../core/themes/colors';
import { tr } from '../../core/translations';
import { label } from '../../core/translations/labels';
import type { DashboardController } from './DashboardController';
import { menuTargets } from './menu-targets';

/**
 * The key is both the React key and the translation key of the title, so it must be unique within
 * the menu.
 */
type Entry = { key: string; icon: string; action: () => void } | 'divider';

function DrawerCard({ icon, title, onClick }: { icon: string; title: string; onClick: () => void }) {
  return (
    <button type="button" className="drawer-card" onClick={onClick}>
      <Icon icon={icon} color={accentInk} />
      <span>{title}</span>
    </button>
  );
}

const DrawerDivider = () => <hr className="drawer-divider" />;

/** Whether the scroller has entries below its visible part, kept up to date as it scrolls or resizes. */
function useMoreBelow() {
  const scroller = useRef<HTMLDivElement>(null);
  const [moreBelow, setMoreBelow] = useState(false);
  useEffect(() => {
    const node = scroller.current;
    // Without a mounted node there is nothing to measure, and the hint stays off.
    if (!node) return;
    // The one pixel of slack absorbs rounding, as scrollTop can be fractional: at 99.5 with a
    // height of 500 and a content height of 600, 599.5 is not below 599, so the end counts as
    // reached.
    const measure = () => setMoreBelow(node.scrollTop + node.clientHeight < node.scrollHeight - 1);
    // The observer's first call comes once the menu has been laid out in a frame; measuring here,
    // in the dashboard's first render, would lay out the whole page at once.
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    // Scrolling does not change the node's size and so never triggers the observer; it needs a
    // listener of its own. Being passive, it cannot hold up the scrolling.
    node.addEventListener('scroll', measure, { passive: true });
    return () => {
      observer.disconnect();
      // Removal works only with the very function that was added, which is why both use the same
      // measure.
      node.removeEventListener('scroll', measure);
    };
  }, []);
  // The caller must attach the ref to the scrolling element itself, since the effect runs once
  // after mounting and does not look for a node again.
  return { scroller, moreBelow };
}

/** The side menu under the dashboard's zoom drawer. */
export function ScreenMenu({ controller }: { controller: DashboardController }) {
  const targets = menuTargets();
  const { scroller, moreBelow } = useMoreBelow();
  // The order here is the order on screen. Dividers have no key of their own and get one from
  // their position, d4, d9 and d11 in this list. The sura entries wrap their target in a function
  // because it needs to be told which sura to open.
  const entries: Entry[] = [
    { key: 'tally', icon: watchOutline, action: targets.tally },
    { key: 'Qibla', icon: arrowUpOutline, action: targets.qibla },
    { key: 'fake hadith', icon: alertCircleOutline, action: targets.fakeHadith },
    { key: 'reading record', icon: calendarOutline, action: targets.readingRecord },
    'divider',
    { key: 'sura Al-Kahf', icon: bookOutline, action: () => targets.quran('alKahf') },
    { key: 'sura As-Sajdah', icon: bookOutline, action: () => targets.quran('assajdah') },
    { key: 'sura Al-Mulk', icon: bookOutline, action: () => targets.quran('alMulk') },
    { key: "end sura Ali 'Imran", icon: bookOutline, action: () => targets.quran('endofAliImran') },
    'divider',
    { key: 'settings', icon: settingsOutline, action: targets.settings },
    'divider',
    { key: 'contact to dev', icon: mailOutline, action: targets.contact },
    { key: 'about us', icon: informationCircleOutline, action: targets.about },
  ];
  // Only the entries lie inside the measured scroller, so the header and the close button stay in
  // view however long the list is. Closing can use the toggle because the drawer makes the menu
  // inert unless it is open.
  return (
    <nav className="screen-menu" data-testid="ScreenMenu">
      <div className="screen-menu-header">
        <div className="screen-menu-brand">
          <img src="assets/images/app_icon.png" alt="" className="screen-menu-logo" />
          <div className="screen-menu-title">{tr('Zedrin App')}</div>
          <button type="button" className="icon-button" aria-label={label('changeTheme')} onClick={() => controller.toggleTheme()}>
            <Icon icon={moonOutline} />
          </button>
        </div>
        <DrawerDivider />
      </div>
      <div className="screen-menu-entries" ref={scroller} data-more-below={moreBelow}>
        <div className="screen-menu-entries-inner">
          {entries.map((entry, i) =>
            entry === 'divider' ? (
              <DrawerDivider key={`d${i}`} />
            ) : (
              <Fragment key={entry.key}>
                <DrawerCard icon={entry.icon} title={tr(entry.key)} onClick={entry.action} />
              </Fragment>
            ),
          )}
        </div>
      </div>
      {moreBelow && (
        <div className="screen-menu-more" data-testid="MenuMoreBelow" aria-hidden="true">
          <Icon icon={chevronDown} />
        </div>
      )}
      <div className="screen-menu-footer">
        <DrawerDivider />
        <DrawerCard icon={closeOutline} title={tr('close')} onClick={() => controller.toggleDrawer()} />
      </div>
    </nav>
  );
}
