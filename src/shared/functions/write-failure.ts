import { tr } from '../../core/translations';
import { showToast } from './toast';

/** A change that could not be stored (a full or missing device storage): said once, in the user's language. */
export function showWriteFailure(): void {
  showToast(tr('not saved, the device storage is full or unavailable'));
}
