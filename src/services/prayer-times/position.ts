import type { Position } from './prayer-calculation';

/** About a kilometre: enough for prayer times, and no finer than the user needs to keep. */
const roundHundredth = (value: number): number => Math.round(value * 100) / 100;

export function roundedPosition(position: Position): Position {
  return { latitude: roundHundredth(position.latitude), longitude: roundHundredth(position.longitude) };
}

/** Why typed coordinates were refused: the translation key of the message shown. */
export type PositionError = 'latitude must be a number from -90 to 90' | 'longitude must be a number from -180 to 180';

/** Decimal degrees as typed; a comma is taken as the decimal point, as many keyboards offer it. */
function parseDegrees(text: string): number | null {
  const normalized = text.trim().replace(/[٠-٩]/g, (digit) => String(digit.charCodeAt(0) - 0x0660)).replace(/[,٫]/, '.');
  if (!/^[-+−]?\d+(\.\d+)?$/.test(normalized)) return null;
  return Number(normalized.replace('−', '-'));
}

/** The typed position, rounded, or the reason it is refused. */
export function parsePosition(latitudeText: string, longitudeText: string): { position: Position } | { error: PositionError } {
  const latitude = parseDegrees(latitudeText);
  if (latitude === null || latitude < -90 || latitude > 90) return { error: 'latitude must be a number from -90 to 90' };
  const longitude = parseDegrees(longitudeText);
  if (longitude === null || longitude < -180 || longitude > 180) return { error: 'longitude must be a number from -180 to 180' };
  return { position: roundedPosition({ latitude, longitude }) };
}
