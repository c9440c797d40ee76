import { NumberPropertyValue } from '../../../../../core_field_device';

/** The zone's standard time is taken on this fixed date, so that daylight-saving time never enters the stamp. */
const REFERENCE_YEAR = 2000;

export interface ActivationTimeSources {
  /** Milliseconds since 1970-01-01 00:00 UTC. */
  readonly now?: () => number;
  /** The zone's identifier; the platform's own zone when none is given. */
  readonly timeZone?: () => string;
}

/** The offset from UTC, in milliseconds, that the zone applies at the instant. */
function offsetAt(instant: number, timeZone: string): number {
  const name = new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'longOffset' })
    .formatToParts(new Date(instant))
    .find((part) => part.type === 'timeZoneName')?.value;
  // The sign and the minutes are optional groups, absent from the match when the name has none.
  const match: readonly (string | undefined)[] | null = /^GMT(?:([+-])(\d{1,2})(?::?(\d{2}))?)?$/.exec(name ?? '');
  if (match === null || match[1] === undefined) return 0;
  const minutes = Number(match[2]) * 60 + Number(match[3] ?? '0');
  return (match[1] === '-' ? -1 : 1) * minutes * 60_000;
}

/**
 * The meter's commissioning time stamp: seconds since 1970 in the zone's standard time (its offset on
 * 2000-01-01 00:00 local time), as a real.
 */
export class GetActivationTimeUseCase {
  private readonly now: () => number;
  private readonly timeZone: () => string;

  constructor(sources: ActivationTimeSources = {}) {
    this.now = sources.now ?? (() => Date.now());
    this.timeZone = sources.timeZone ?? (() => Intl.DateTimeFormat().resolvedOptions().timeZone);
  }

  execute(): NumberPropertyValue {
    const zone = this.timeZone();
    const utcMidnight = Date.UTC(REFERENCE_YEAR, 0, 1);
    // Local midnight lies the offset before UTC midnight; the offset there is the one that applies.
    const offset = offsetAt(utcMidnight - offsetAt(utcMidnight, zone), zone);
    const nowMs = Math.floor(this.now());
    return new NumberPropertyValue(Math.trunc((nowMs + Math.trunc(offset)) / 1000));
  }
}
