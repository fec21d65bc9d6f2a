import { IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { navigator } from '../../shared/navigation/navigator';
import { getLocale, isRtl } from '../../core/translations';
import { label } from '../../core/translations/labels';

/** The reader's top bar: back, the title's name centred in "Uthmanic", and the strip under it. */
export function ReaderTopBar({ name, children }: { name: string; children: ReactNode }) {
  return (
    <IonHeader className="reader-header">
      <IonToolbar>
        <div className="reader-bar">
          <button type="button" className="icon-button" aria-label={label('back')} onClick={() => navigator.pop()}>
            <IonIcon aria-hidden="true" icon={isRtl(getLocale()) ? arrowForward : arrowBack} />
          </button>
          <h1 className="reader-title" dir="rtl">
            {name}
          </h1>
          <span className="reader-bar-end" />
        </div>
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
