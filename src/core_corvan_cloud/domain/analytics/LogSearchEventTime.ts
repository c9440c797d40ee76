import { declaredRecord, type ZonedTime } from '../../../cross_common';

interface LogSearchEventTimeFields {
  readonly instant: Date;
  readonly offsetMinutes: number;
  readonly isUtc: boolean;
}

/**
 * A moment as an analytics event carries it: shown in the local zone, or marked as UTC, which
 * an event refuses. A plain `Date` is always taken as local time.
 */
export class LogSearchEventTime
  extends declaredRecord<LogSearchEventTimeFields>('LogSearchEventTime', { instant: 'moment', offsetMinutes: 'integer', isUtc: 'value' })
  implements ZonedTime
{
  private constructor(instant: Date, offsetMinutes: number, isUtc: boolean) {
    super({ instant, offsetMinutes, isUtc });
  }

  /** The moment in the zone this thread runs in, with that zone's offset at the moment. */
  static local(instant: Date = new Date()): LogSearchEventTime {
    const offset = -instant.getTimezoneOffset();
    return new LogSearchEventTime(new Date(instant.getTime()), offset === 0 ? 0 : offset, false);
  }

  static utc(instant: Date): LogSearchEventTime {
    return new LogSearchEventTime(new Date(instant.getTime()), 0, true);
  }
}
