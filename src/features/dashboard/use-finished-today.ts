import { useEffect, useSyncExternalStore } from 'react';
import { readingRecord } from '../../services/reading-record';

/** Whether the title was finished today, kept current as the readers add to the record. */
export function useFinishedToday(titleId: number): boolean {
  useEffect(() => {
    void readingRecord.ensureLoaded().catch(() => undefined);
  }, []);
  return useSyncExternalStore(readingRecord.subscribe, () => readingRecord.isFinishedToday(titleId));
}
