const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** The text could not be read as a feed timestamp. */
// Extends Error, not CorvanException: a text that cannot be read is a fault of the data, which callers of domain calls let through.
export class FeedTimestampFormatException extends Error {
  constructor(text: string, options?: { readonly cause?: unknown }) {
    super(`Not a feed timestamp: ${text}`, options);
    this.name = 'FeedTimestampFormatException';
  }
}

/**
 * Reads "Jan 5, 2024, 3:04:05 PM" (US English, leniently: case and blanks, the narrow blank
 * before AM/PM too) as local date and time.
 */
export function parseFeedTimestamp(text: string): Date {
  const m = /^\s*([A-Za-z]{3})[a-z]*\.?\s+(\d{1,2}),\s*(\d{4}),\s*(\d{1,2}):(\d{1,2}):(\d{1,2})[\s\u202f\u00a0]*([AaPp][Mm])\s*$/.exec(text);
  const month = m ? MONTHS.indexOf(m[1]!.toLowerCase()) : -1;
  if (!m || month < 0) throw new FeedTimestampFormatException(text);
  const hour12 = Number(m[4]);
  if (hour12 < 1 || hour12 > 12) throw new FeedTimestampFormatException(text);
  const hour = (hour12 % 12) + (m[7]!.toLowerCase() === 'pm' ? 12 : 0);
  return new Date(Number(m[3]), month, Number(m[2]), hour, Number(m[5]), Number(m[6]));
}
