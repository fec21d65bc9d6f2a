import { IonSpinner } from '@ionic/react';
import { label } from '../../core/translations/labels';

/** A full screen with a circular progress indicator in the main colour at its centre. */
export function Loading() {
  return (
    <div data-testid="Loading" className="zedrin-loading" role="status" aria-busy="true" aria-label={label('loading')}>
      <IonSpinner name="circular" aria-hidden="true" />
    </div>
  );
}
