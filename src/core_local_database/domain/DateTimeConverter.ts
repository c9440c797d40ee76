/** An offset at the end of a stored date-time: an optional blank, a sign, two digits, optionally ":" and two more. */
const OFFSET_SUFFIX = / ?[+-]\d{2}(:?\d{2})?$/;

/** A date-time as stored: ISO-8601 UTC text with milliseconds and "Z". */
export function dateTimeToSql(value: Date): string {
  return value.toISOString();
}

/**
 * A stored date-time: a text ending in an offset is read with that offset; any other text is
 * UTC, so SQLite's own "YYYY-MM-DD HH:MM:SS" reads as UTC and not as the reader's local time.
 */
export function dateTimeFromSql(text: string): Date {
  const iso = text.includes('T') ? text : text.replace(' ', 'T');
  const offset = OFFSET_SUFFIX.exec(text);
  let parsed: Date;
  if (offset) {
    const digits = offset[0].trim();
    const normalised = digits.length === 3 ? `${digits}:00` : digits.includes(':') ? digits : `${digits.slice(0, 3)}:${digits.slice(3)}`;
    parsed = new Date(iso.slice(0, iso.length - offset[0].length) + normalised);
  } else {
    parsed = new Date(iso.endsWith('Z') ? iso : `${iso}Z`);
  }
  if (Number.isNaN(parsed.getTime())) throw new RangeError(`Invalid date-time from database: ${text}`);
  return parsed;
}
