import { useEffect, useSyncExternalStore } from 'react';
import { readingRecord } from '../../services/reading-record';

/**
 * Whether a title was finished today, for a whole list of rows: one subscription per list, kept
 * current as the readers add to the record.
 */
export function useFinishedToday(): (titleId: number) => boolean {
  useEffect(() => {
    void readingRecord.ensureLoaded().catch(() => undefined);
  }, []);
  useSyncExternalStore(readingRecord.subscribe, () => readingRecord.today);
  return (titleId) => readingRecord.isFinishedToday(titleId);
}
