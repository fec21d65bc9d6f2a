import { format } from 'date-fns';
import { ar, enUS } from 'date-fns/locale';
import { bilingual } from '../../core/translations';
import { DbTally } from '../../data/records/db-tally';
import { limitGraphemes } from '../../shared/custom-inputs/limited-text';

/** The longest counter name, in user-perceived characters, as for reminder messages. */
export const TALLY_NAME_MAX = 100;

const WHOLE_NUMBER = /^[0-9]+$/;

/** The circle field's value: a whole number above 0 (leading zeros allowed), else null. */
export function parseCircle(text: string): number | null {
  if (!WHOLE_NUMBER.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) && value > 0 ? value : null;
}

export interface TallyDialogInput {
  tally: DbTally;
  isEdit: boolean;
  name: string;
  circle: string;
}

/**
 * "done" in the counter dialog. Null when the circle is refused (the dialog stays open);
 * otherwise the edited record itself, or in add mode a new inactive counter at 0. The name is
 * taken as typed (empty included), cut to its first 100 user-perceived characters.
 */
export function completeTallyDialog({ tally, isEdit, name: typed, circle }: TallyDialogInput): DbTally | null {
  const countReset = parseCircle(circle);
  if (countReset === null) return null;
  const name = limitGraphemes(typed, TALLY_NAME_MAX);
  if (isEdit) {
    tally.title = name;
    tally.countReset = countReset;
    return tally;
  }
  return new DbTally({ id: 0, title: name, count: 0, countReset, isActivated: false });
}

export const LAST_UPDATE_PATTERN = 'EEEE - dd-MM-yyyy – kk:mm';

/** A counter row's subtitle, with the day name in the interface language. */
export function formatLastUpdate(moment: Date, localeCode: string): string {
  return format(moment, LAST_UPDATE_PATTERN, { locale: bilingual({ ar, en: enUS }, localeCode) });
}
