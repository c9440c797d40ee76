import { Duration, roundToDecimalPlaces, recordText } from '../../cross_common';
import type { PerformanceMetric } from './PerformanceMetric';

/** One measurement of a metric. */
export class LoggedPerformanceMetric {
  constructor(
    readonly metric: PerformanceMetric,
    readonly startTime: Date,
    readonly stopTime: Date,
    readonly numberOfDataPoints: number,
  ) {}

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

  equals(other: unknown): boolean {
    return (
      other instanceof LoggedPerformanceMetric &&
      other.metric.equals(this.metric) &&
      other.startTime.getTime() === this.startTime.getTime() &&
      other.stopTime.getTime() === this.stopTime.getTime() &&
      other.numberOfDataPoints === this.numberOfDataPoints
    );
  }

  toString(): string {
    return recordText('LoggedPerformanceMetric', {
      metric: this.metric,
      startTime: this.startTime.toISOString(),
      stopTime: this.stopTime.toISOString(),
      numberOfDataPoints: this.numberOfDataPoints,
    });
  }
}
