import { IonSpinner } from '@ionic/react';

/** A full screen with a circular progress indicator in the main colour at its centre. */
export function Loading() {
  return (
    <div data-testid="Loading" className="zedrin-loading" aria-busy="true">
      <IonSpinner name="circular" />
    </div>
  );
}
