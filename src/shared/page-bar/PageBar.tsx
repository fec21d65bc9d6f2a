import { arrowBack, arrowForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Icon } from '../Icon';
import { navigator } from '../navigation/navigator';
import { getLocale, isRtl } from '../../core/translations';
import { label } from '../../core/translations/labels';
import './page-bar.css';

interface PageBarProps {
  title: string;
  /** The screen's own class on the header, for what its bar does differently. */
  className?: string;
  /** The screen's own class on the title. */
  titleClassName?: string;
  /** The button at the end; none leaves a blank as wide, so the title stays centred. */
  end?: ReactNode;
  /** Drawn under the bar inside the header (tabs, a strip of counts). */
  children?: ReactNode;
}

/** An icon-only button of the page bar, named for screen readers. */
export function PageBarButton({ name, icon, onClick }: { name: string; icon: string; onClick: () => void }) {
  return (
    <button type="button" className="page-bar-button" aria-label={name} onClick={onClick}>
      <Icon icon={icon} />
    </button>
  );
}

/**
 * The top bar of a pushed page: back, the page's title centred, and an optional action. Plain
 * elements, not Ionic's header and toolbar: a reader opens without loading Ionic.
 */
export function PageBar({ title, className, titleClassName, end, children }: PageBarProps) {
  return (
    <header className={`page-bar ${className ?? ''}`}>
      <div className="page-bar-toolbar">
        <div className="page-bar-row">
          <PageBarButton name={label('back')} icon={isRtl(getLocale()) ? arrowForward : arrowBack} onClick={() => navigator.pop()} />
          {/* A book title is Arabic in either language: its own direction decides. */}
          <h1 className={`page-bar-title ${titleClassName ?? ''}`} dir="auto">
            {title}
          </h1>
          {end ?? <span className="page-bar-button" aria-hidden="true" />}
        </div>
      </div>
      {children}
    </header>
  );
}
