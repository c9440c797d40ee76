import type { ZonedTime } from '../../../cross_common';

/**
 * A moment as an analytics event carries it: shown in the local zone, or marked as UTC, which
 * an event refuses. A plain `Date` is always taken as local time.
 */
export class LogSearchEventTime implements ZonedTime {
  private constructor(
    readonly instant: Date,
    readonly offsetMinutes: number,
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  /** The moment in the zone this thread runs in, with that zone's offset at the moment. */
  static local(instant: Date = new Date()): LogSearchEventTime {
    const offset = -instant.getTimezoneOffset();
    return new LogSearchEventTime(new Date(instant.getTime()), offset === 0 ? 0 : offset, false);
  }

  static utc(instant: Date): LogSearchEventTime {
    return new LogSearchEventTime(new Date(instant.getTime()), 0, true);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LogSearchEventTime &&
      other.instant.getTime() === this.instant.getTime() &&
      other.offsetMinutes === this.offsetMinutes &&
      other.isUtc === this.isUtc
    );
  }
}
