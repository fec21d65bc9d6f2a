import { IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { navigator } from './navigation/navigator';
import { accentInk } from '../core/themes/colors';
import { getLocale, isRtl } from '../core/translations';
import { label } from '../core/translations/labels';
import { Icon } from './Icon';
import './settings-scaffold.css';

interface ScaffoldProps {
  testId: string;
  title: string;
  /** "Uthmanic" for most pages; the theme's title font otherwise. */
  uthmanicTitle?: boolean;
  children: ReactNode;
}

/** A settings-type page: back, the centred title without shadow, and one scrolling list. */
export function SettingsScaffold({ testId, title, uthmanicTitle = true, children }: ScaffoldProps) {
  return (
    <div className="ion-page settings-page" data-testid={testId}>
      <IonHeader className="settings-header">
        <IonToolbar>
          <div className="settings-bar">
            <button type="button" className="icon-button settings-bar-button" aria-label={label('back')} onClick={() => navigator.pop()}>
              <IonIcon aria-hidden="true" icon={isRtl(getLocale()) ? arrowForward : arrowBack} />
            </button>
            <h1 className={`settings-bar-title ${uthmanicTitle ? 'is-uthmanic' : ''}`}>{title}</h1>
            <span className="settings-bar-button" aria-hidden="true" />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="settings-content">
        <div className="settings-list">{children}</div>
      </IonContent>
    </div>
  );
}

/** A section title: one line in the accent colour, size 20. */
export function Title({ text }: { text: string }) {
  return (
    <h2 className="settings-section-title" style={{ color: accentInk }}>
      {text}
    </h2>
  );
}

export const SettingsDivider = () => <hr className="settings-divider" />;

interface RowProps {
  icon?: string;
  /** An image instead of an icon at the row's start. */
  leading?: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  onClick?: () => void;
  style?: CSSProperties;
  titleStyle?: CSSProperties;
  testId?: string;
  dataId?: string | number;
  selected?: boolean;
}

/** One list row: leading icon, title and subtitle, and an optional mark at the end. */
export function SettingsRow({ icon, leading, title, subtitle, trailing, onClick, style, titleStyle, testId, dataId, selected }: RowProps) {
  const content = (
    <>
      {leading ?? (icon ? <Icon icon={icon} color={accentInk} /> : null)}
      <span className="settings-row-texts">
        <span className="settings-row-title" style={titleStyle}>
          {title}
        </span>
        {subtitle !== undefined && (
          <span className="settings-row-subtitle" style={titleStyle}>
            {subtitle}
          </span>
        )}
      </span>
      {trailing}
    </>
  );
  const common = { className: 'settings-row', style, 'data-testid': testId, 'data-id': dataId };
  if (!onClick) return <div {...common}>{content}</div>;
  return (
    <button type="button" {...common} aria-current={selected || undefined} onClick={onClick}>
      {content}
    </button>
  );
}
