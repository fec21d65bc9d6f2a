import { label } from '../../core/translations/labels';

/** A full screen with a circular progress indicator in the main colour at its centre. */
export function Loading() {
  return (
    <div data-testid="Loading" className="zedrin-loading" role="status" aria-busy="true" aria-label={label('loading')}>
      <svg className="zedrin-spinner" viewBox="24 24 48 48" aria-hidden="true">
        <circle cx="48" cy="48" r="20" />
      </svg>
    </div>
  );
}
