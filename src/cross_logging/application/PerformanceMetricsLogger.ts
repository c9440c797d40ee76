/*
 * Measures a transfer between `start` and `stop`, logs the figures against the metric's maximum
 * and keeps each measurement. Both moments come from the thread's log clock, so a fixed clock
 * fixes the durations. The provider makes such loggers and leaves the newest in the logging
 * runtime, where other code on the thread can find it.
 */
import { LoggedPerformanceMetric } from '../domain/LoggedPerformanceMetric';
import type { PerformanceMetric } from '../domain/PerformanceMetric';
import { logClock } from './Clock';
import type { Logger } from './Logger';
import { getLoggerByName } from './LoggerFactory';
import { LoggingRuntime } from './LoggingRuntime';

/**
 * The two templates differ only in the unit of the maximum; the average is per data point in both.
 */
const PER_POINT =
  '{Name} took {Duration} ms for {NumberOfDataPoints} data point(s) (Average duration: {AvgDuration} ms/data point, System Metric: Max. {MaxDuration} ms/data point).';
const WHOLE =
  '{Name} took {Duration} ms for {NumberOfDataPoints} data point(s) (Average duration: {AvgDuration} ms/data point, System Metric: Max. {MaxDuration} ms).';

export abstract class PerformanceMetricsLogger {
  abstract start(): void;
  abstract stop(numberOfDataPoints: number): void;
  abstract getLastLoggedMetric(): LoggedPerformanceMetric | undefined;
}

/** Times one kind of transfer; the maximum is reported, not enforced. */
export class PerformanceMetricsLoggerImpl extends PerformanceMetricsLogger {
  private readonly measurements: LoggedPerformanceMetric[] = [];
  /**
   * Set only while a measurement runs; a second `start` simply moves it.
   */
  private startTime?: Date;

  constructor(
    readonly metric: PerformanceMetric,
    private readonly logger: Logger = getLoggerByName('PerformanceMetricsLogger'),
  ) {
    super();
  }

  start(): void {
    this.startTime = logClock().now();
  }

  stop(numberOfDataPoints: number): void {
    if (!this.startTime) {
      this.logger.error(`Trying to stop logging for ${this.metric.name}, but it was not started.`);
      return;
    }
    const measurement = new LoggedPerformanceMetric(this.metric, this.startTime, logClock().now(), numberOfDataPoints);
    this.measurements.push(measurement);
    // The values must follow the order of the names in the template. With 10 ms and 3 points they
    // begin with the metric's name, '10', '3', '3.33'.
    this.logger.info(this.metric.perDataPoint ? PER_POINT : WHOLE, [
      this.metric.name,
      String(measurement.totalDurationMs),
      String(numberOfDataPoints),
      String(measurement.averageDurationMsPerDataPoint),
      String(this.metric.maxDurationMs),
    ]);
    // Cleared so that another `stop` without a new `start` is reported instead of measured from
    // the old moment.
    this.startTime = undefined;
  }

  getLastLoggedMetric(): LoggedPerformanceMetric | undefined {
    return this.measurements.at(-1);
  }
}

export const PerformanceMetricsLoggerProvider = {
  /** A new logger for the metric, which becomes the thread's current one. */
  createLogger(metric: PerformanceMetric): PerformanceMetricsLogger {
    const logger = new PerformanceMetricsLoggerImpl(metric);
    // Replaces the previous current logger, which keeps working for whoever still holds it.
    LoggingRuntime.current().performanceMetricsLogger = logger;
    return logger;
  },
  /** The last logger created on this thread. */
  get current(): PerformanceMetricsLogger | undefined {
    return LoggingRuntime.current().performanceMetricsLogger;
  },
};
