export { DAILY_TITLE_ID, ReadingRecordStore, STRIP_DAYS, readingRecord, type DayState, type StripDay } from './reading-record-store';
export { localDay, runsOf } from './days';
