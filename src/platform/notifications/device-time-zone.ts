interface TemporalNow {
  Now?: { timeZoneId?: () => string };
}

/**
 * The device's time zone, as an IANA name. Temporal answers at once; the page's first date-format
 * call, the only way without it, takes about 65 ms at 4× CPU throttling.
 */
export function deviceTimeZone(): string {
  const temporal = (globalThis as { Temporal?: TemporalNow }).Temporal;
  return temporal?.Now?.timeZoneId?.() ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
}
