import { Icon } from '../../shared/Icon';
import {
  arrowUpOutline,
  bookOutline,
  closeOutline,
  informationCircleOutline,
  mailOutline,
  moonOutline,
  settingsOutline,
  watchOutline,
} from 'ionicons/icons';
import { Fragment } from 'react';
import { accentInk } from '../../core/themes/colors';
import { tr } from '../../core/translations';
import { label } from '../../core/translations/labels';
import type { DashboardController } from './DashboardController';
import { menuTargets } from './menu-targets';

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

/** The side menu under the dashboard's zoom drawer. */
export function ScreenMenu({ controller }: { controller: DashboardController }) {
  const entries: Entry[] = [
    { key: 'tally', icon: watchOutline, action: menuTargets.tally },
    { key: 'Qibla', icon: arrowUpOutline, action: menuTargets.qibla },
    'divider',
    { key: 'sura Al-Kahf', icon: bookOutline, action: () => menuTargets.quran('alKahf') },
    { key: 'sura As-Sajdah', icon: bookOutline, action: () => menuTargets.quran('assajdah') },
    { key: 'sura Al-Mulk', icon: bookOutline, action: () => menuTargets.quran('alMulk') },
    { key: "end sura Ali 'Imran", icon: bookOutline, action: () => menuTargets.quran('endofAliImran') },
    'divider',
    { key: 'settings', icon: settingsOutline, action: menuTargets.settings },
    'divider',
    { key: 'contact to dev', icon: mailOutline, action: menuTargets.contact },
    { key: 'about us', icon: informationCircleOutline, action: menuTargets.about },
  ];
  return (
    <nav className="screen-menu" data-testid="ScreenMenu">
      <div className="screen-menu-header">
        <img src="assets/images/app_icon.png" alt="" className="screen-menu-logo" />
        <div className="screen-menu-title">{tr('Zedrin App')}</div>
        <button type="button" className="icon-button" aria-label={label('changeTheme')} onClick={() => controller.toggleTheme()}>
          <Icon icon={moonOutline} />
        </button>
        <DrawerDivider />
      </div>
      <div className="screen-menu-entries">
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
      <div className="screen-menu-footer">
        <DrawerDivider />
        <DrawerCard icon={closeOutline} title={tr('close')} onClick={() => controller.toggleDrawer()} />
      </div>
    </nav>
  );
}
