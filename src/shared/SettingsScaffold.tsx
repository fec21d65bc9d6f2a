import { IonContent } from './ionic';
import type { CSSProperties, ReactNode } from 'react';
import { accentInk } from '../core/themes/colors';
import { Icon } from './Icon';
import { PageBar } from './page-bar/PageBar';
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
      <PageBar title={title} titleClassName={`settings-bar-title ${uthmanicTitle ? 'is-uthmanic' : ''}`} />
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
