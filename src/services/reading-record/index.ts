export { ReadingRecordStore, STRIP_DAYS, readingRecord } from './reading-record-store';
