/** The local calendar day of an instant as "yyyy-MM-dd", which sorts as the days do. */
export function localDay(instant: number): string {
  const d = new Date(instant);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The local day `offset` days after the day of `instant` (negative: before). */
export function dayAfter(instant: number, offset: number): string {
  const d = new Date(instant);
  return localDay(new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset, 12).getTime());
}

/** The `count` local days that end with the day of `instant`, oldest first. */
export function lastDays(instant: number, count: number): string[] {
  return Array.from({ length: count }, (_, i) => dayAfter(instant, i - count + 1));
}

// Days as whole numbers, so that consecutive days differ by one whatever the time changes between.
const dayNumber = (day: string): number => {
  const [year, month, date] = day.split('-').map(Number);
  return Date.UTC(year, month - 1, date) / 86_400_000;
};

export interface Runs {
  /** Consecutive days up to today, or up to yesterday while today is not done yet. */
  current: number;
  longest: number;
}

/** The runs of consecutive days among `days` (any order, duplicates allowed), as of `today`. */
export function runsOf(days: readonly string[], today: string): Runs {
  const numbers = [...new Set(days.map(dayNumber))].sort((a, b) => a - b);
  let longest = 0;
  let run = 0;
  for (const [i, n] of numbers.entries()) {
    run = i > 0 && n === numbers[i - 1] + 1 ? run + 1 : 1;
    longest = Math.max(longest, run);
  }
  const present = new Set(numbers);
  const todayNumber = dayNumber(today);
  let cursor = present.has(todayNumber) ? todayNumber : todayNumber - 1;
  let current = 0;
  while (present.has(cursor)) {
    current++;
    cursor--;
  }
  return { current, longest };
}
