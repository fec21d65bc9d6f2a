import { tr } from '../../core/translations';

export interface RepeatType {
  /** The name kept in the reminder store. */
  stored: string;
  /** The translation key of the phrase shown to the user. */
  shownKey: string;
  /** Day of the week counted from Saturday (1) to Friday (7); null = every day. */
  weekday: number | null;
}

export const REPEAT_TYPES: readonly RepeatType[] = [
  { stored: 'Daily', shownKey: 'daily', weekday: null },
  { stored: 'AtSaturday', shownKey: 'every saturday', weekday: 1 },
  { stored: 'AtSunday', shownKey: 'every sunday', weekday: 2 },
  { stored: 'AtMonday', shownKey: 'every monday', weekday: 3 },
  { stored: 'AtTuesday', shownKey: 'every tuesday', weekday: 4 },
  { stored: 'AtWednesday', shownKey: 'every wednesday', weekday: 5 },
  { stored: 'AtThursday', shownKey: 'every thursday', weekday: 6 },
  { stored: 'AtFriday', shownKey: 'every Friday', weekday: 7 },
];

const DAILY = REPEAT_TYPES[0];

/** Converts between the stored repeat names and the phrases shown, in the current language. */
export class HandleRepeatType {
  /** The stored name of a shown phrase; anything unknown (another language's phrase too) is "Daily". */
  getNameToPutInDatabase(shown: string): string {
    return (REPEAT_TYPES.find((type) => tr(type.shownKey) === shown) ?? DAILY).stored;
  }

  /** The shown phrase of a stored name; anything unknown shows as daily. */
  getNameToUser(stored: string): string {
    return tr((REPEAT_TYPES.find((type) => type.stored === stored) ?? DAILY).shownKey);
  }
}
