const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/**
 * The stored form of a moment: local wall-clock time, no zone, "YYYY-MM-DD HH:MM:SS.mmm".
 * A Date holds milliseconds only, so the six-digit fraction form is never written.
 */
export function formatLocalDateTime(moment: Date): string {
  const date = `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1, 2)}-${pad(moment.getDate(), 2)}`;
  const time = `${pad(moment.getHours(), 2)}:${pad(moment.getMinutes(), 2)}:${pad(moment.getSeconds(), 2)}`;
  return `${date} ${time}.${pad(moment.getMilliseconds(), 3)}`;
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?$/;

/** Days in `month` (1 to 12) of `year`: day 0 of the next month is the last day of this one. */
function daysInMonth(year: number, month: number): number {
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0);
  return last.getUTCDate();
}

/**
 * Reads the stored form back (23 characters, or 26 with microseconds, which a Date cannot hold and
 * are dropped). Anything else is not a stored date-time.
 */
export function parseLocalDateTime(text: string): Date {
  const match = LOCAL_DATE_TIME.exec(text);
  const invalid = () => new TypeError(`not a local date-time: ${JSON.stringify(text)}`);
  if (!match) throw invalid();
  const [year, month, day, hour, minute, second, millisecond] = match.slice(1, 8).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59) {
    throw invalid();
  }
  const moment = new Date(0);
  moment.setFullYear(year, month - 1, day);
  moment.setHours(hour, minute, second, millisecond);
  return moment;
}
