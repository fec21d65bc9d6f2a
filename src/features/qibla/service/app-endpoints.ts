import { buildSettings } from '../../../core/build-settings';

/** Plain decimal digits for the exponent form JavaScript uses below 1e-6 and from 1e21. */
function expandExponent(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exp] = match;
  const digits = lead + rest;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * The shortest decimal that reads back as the same number, with at least one digit after the
 * point: 24 → "24.0", 46.6753 → "46.6753", -0 → "-0.0".
 */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = expandExponent(Object.is(value, -0) ? '-0' : String(value));
  return text.includes('.') ? text : `${text}.0`;
}

export class AppEndpoints {
  private readonly base: string;

  constructor(base: string = buildSettings.qiblaApiBase) {
    this.base = base.replace(/\/+$/, '');
  }

  /** The Qibla-direction request for a position in degrees. */
  qiblaApi(latitude: number, longitude: number): string {
    return `${this.base}/v1/qibla/${realText(latitude)}/${realText(longitude)}`;
  }
}
