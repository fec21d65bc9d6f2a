import { CalculationMethod, Coordinates, HighLatitudeRule, Madhab, PrayerTimes, type CalculationParameters } from 'adhan';

/** The calculation methods offered, in the order the settings page lists them. */
export const CALCULATION_METHODS = [
  'UmmAlQura',
  'MuslimWorldLeague',
  'Egyptian',
  'Karachi',
  'NorthAmerica',
  'Dubai',
  'Kuwait',
  'Qatar',
  'Singapore',
  'Turkey',
  'Tehran',
  'MoonsightingCommittee',
] as const satisfies readonly (keyof typeof CalculationMethod)[];

export type CalculationMethodName = (typeof CALCULATION_METHODS)[number];

export const ASR_RULES = ['standard', 'hanafi'] as const;
export type AsrRule = (typeof ASR_RULES)[number];

export const HIGH_LATITUDE_RULES = ['middleofthenight', 'seventhofthenight', 'twilightangle'] as const;
export type HighLatitudeRuleName = (typeof HIGH_LATITUDE_RULES)[number];

export const PRAYERS = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
export type PrayerName = (typeof PRAYERS)[number];

export interface Position {
  latitude: number;
  longitude: number;
}

export interface CalculationSettings {
  method: CalculationMethodName;
  asrRule: AsrRule;
  highLatitudeRule: HighLatitudeRuleName;
}

/**
 * adhan has no method chosen by place, so the method defaults to the Muslim World League, the
 * one most widely used where no local authority's method is known. The high-latitude rule is the
 * one adhan recommends for the latitude (a seventh of the night above 48°).
 */
export const DEFAULT_METHOD: CalculationMethodName = 'MuslimWorldLeague';
export const DEFAULT_ASR_RULE: AsrRule = 'standard';

export function recommendedHighLatitudeRule(position: Position): HighLatitudeRuleName {
  return HighLatitudeRule.recommended(new Coordinates(position.latitude, position.longitude));
}

export function calculationParameters(settings: CalculationSettings): CalculationParameters {
  const params = CalculationMethod[settings.method]();
  params.madhab = settings.asrRule === 'hanafi' ? Madhab.Hanafi : Madhab.Shafi;
  params.highLatitudeRule = settings.highLatitudeRule;
  return params;
}

export type DayTimes = Record<PrayerName, Date>;

/**
 * The six times of the local calendar day that `day` falls on. A time the sun does not give on
 * that day (near the poles) is an invalid Date.
 */
export function prayerTimesOn(position: Position, day: Date, settings: CalculationSettings): DayTimes {
  const times = new PrayerTimes(new Coordinates(position.latitude, position.longitude), day, calculationParameters(settings));
  return { fajr: times.fajr, sunrise: times.sunrise, dhuhr: times.dhuhr, asr: times.asr, maghrib: times.maghrib, isha: times.isha };
}
