/** Date and time texts used across the app and its stored values. */

const two = (n: number): string => String(n).padStart(2, '0');

/** The local time of `time` as "HH:mm" (24-hour). */
export function formatDateTime(time: Date): string {
  return `${two(time.getHours())}:${two(time.getMinutes())}`;
}

/** "yyyy-MM-dd" of the local date of `time`. */
export function formatYmd(time: Date): string {
  return `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
}

export interface ParsedDateTime {
  readonly instant: Date;
  /** True when the text carried "Z" or an offset: its fields are then read in UTC. */
  readonly utc: boolean;
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * Reads the standard text form of a date-time ("2026-12-20 19:05:00.000",
 * optionally ending in "Z" or an offset; "T" is accepted as the separator).
 * Throws on any other text.
 */
export function parseDateTime(text: string): ParsedDateTime {
  const { instant, utc } = readDateTime(text);
  return { instant, utc };
}

/** A parsed date-time with the offset its text is written in (minutes east of UTC; 0 without one). */
function readDateTime(text: string): ParsedDateTime & { readonly offsetMinutes: number } {
  const match = DATE_TIME.exec(text.trim());
  if (!match) throw new Error(`Not a date-time: "${text}"`);
  // Stryker disable next-line StringLiteral: an absent field reads as 0 either way, since Number('') is 0 too
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = match;
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Math.floor(Number(`0.${frac}`) * 1000)] as const;
  if (fields[1] > 11 || fields[2] < 1 || fields[2] > 31 || fields[3] > 23 || fields[4] > 59 || fields[5] > 59) {
    throw new Error(`Not a date-time: "${text}"`);
  }
  if (!zone) return { instant: new Date(...fields), utc: false, offsetMinutes: 0 };
  const utcMillis = Date.UTC(...fields);
  // Stryker disable next-line ConditionalExpression,StringLiteral: offsetOf('Z') is 0 as well
  const offsetMinutes = zone === 'Z' ? 0 : offsetOf(zone);
  return { instant: new Date(utcMillis - offsetMinutes * 60_000), utc: true, offsetMinutes };
}

function offsetOf(zone: string): number {
  const digits = zone.replace(':', '');
  const sign = digits.startsWith('-') ? -1 : 1;
  return sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5)));
}

/** The date of a date-time text as "yyyy-MM-dd", in the zone the text is written in. */
export function formatEventDate(text: string): string {
  const { instant, utc, offsetMinutes } = readDateTime(text);
  if (!utc) return formatYmd(instant);
  // The instant moved by the text's own offset shows the text's wall clock in UTC.
  return new Date(instant.getTime() + offsetMinutes * 60_000).toISOString().slice(0, 10);
}

/** The standard text form of an instant in UTC: "2026-12-20 00:00:00.000Z". */
export function utcDateTimeText(instant: Date): string {
  return instant.toISOString().replace('T', ' ');
}
