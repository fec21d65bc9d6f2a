export { AlarmDatabaseHelper, alarmDatabaseHelper } from './alarm-database-helper';
export { AzkarDatabaseHelper, azkarDatabaseHelper } from './azkar-database-helper';
export { DataDatabaseHelper, dataDatabaseHelper } from './data-database-helper';
export { FakeHadithDatabaseHelper, fakeHadithDatabaseHelper } from './fake-hadith-database-helper';
export { HandleRepeatType, REPEAT_TYPES, type RepeatType } from './handle-repeat-type';
export { MissingRowError } from './missing-row';
export { TallyDatabaseHelper, tallyDatabaseHelper } from './tally-database-helper';
export { ReadingRecordDatabaseHelper, readingRecordDatabaseHelper, type FinishedReading } from './reading-record-database-helper';
