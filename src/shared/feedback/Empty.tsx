import type { ReactNode } from 'react';

export interface EmptyProps {
  /** The icon element, e.g. `<IonIcon icon={…} />`; it is drawn at `iconSize`. */
  icon: ReactNode;
  title: string;
  text: string;
  /** The icon's size in logical pixels. */
  iconSize?: number;
}

/** What a list shows when it has nothing: an icon, a title and a line of text, centred. */
export function Empty({ icon, title, text, iconSize = 90 }: EmptyProps) {
  return (
    <div data-testid="Empty" className="zedrin-empty">
      <div className="zedrin-empty-column">
        <div className="zedrin-empty-icon" aria-hidden="true" style={{ fontSize: iconSize }}>
          {icon}
        </div>
        {title !== '' && <div className="zedrin-empty-title">{title}</div>}
        {text !== '' && <div className="zedrin-empty-text">{text}</div>}
      </div>
    </div>
  );
}
