import { declaredRecord, Duration, roundToDecimalPlaces, recordText } from '../../cross_common';
import type { PerformanceMetric } from './PerformanceMetric';

interface LoggedPerformanceMetricFields {
  readonly metric: PerformanceMetric;
  readonly startTime: Date;
  readonly stopTime: Date;
  readonly numberOfDataPoints: number;
}

/** One measurement of a metric; the moments count, not the date objects. */
export class LoggedPerformanceMetric extends declaredRecord<LoggedPerformanceMetricFields>(
  'LoggedPerformanceMetric',
  { metric: 'value', startTime: 'moment', stopTime: 'moment', numberOfDataPoints: 'integer' },
  {
    text: (measured: LoggedPerformanceMetricFields) =>
      recordText('LoggedPerformanceMetric', {
        metric: measured.metric,
        startTime: measured.startTime.toISOString(),
        stopTime: measured.stopTime.toISOString(),
        numberOfDataPoints: measured.numberOfDataPoints,
      }),
  },
) {
  constructor(metric: PerformanceMetric, startTime: Date, stopTime: Date, numberOfDataPoints: number) {
    super({ metric, startTime, stopTime, numberOfDataPoints });
  }

  get totalDurationMs(): number {
    return Math.trunc(this.stopTime.getTime() - this.startTime.getTime());
  }

  /** `totalDurationMs` as a duration: what the debug data overlay is given after a read or write. */
  get totalDuration(): Duration {
    return Duration.fromMilliseconds(this.totalDurationMs);
  }

  /** Milliseconds per data point, to two decimals; a whole value prints without decimals. */
  get averageDurationMsPerDataPoint(): number {
    const total = this.totalDurationMs;
    const average = this.numberOfDataPoints < 1 ? total : total / this.numberOfDataPoints;
    return roundToDecimalPlaces(average, 2);
  }
}
