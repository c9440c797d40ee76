import type { Duration } from '../../cross_common';

/** Deletes delivered jobs. */
export class StatusSentRule {
  readonly kind = 'statusSent';
}

/** Deletes jobs created longer ago than the threshold. */
export class OlderThanThresholdRule {
  readonly kind = 'olderThanThreshold';
  constructor(readonly threshold: Duration) {}
}

/** Deletes jobs retried more often than the count. */
export class RetryCountRule {
  readonly kind = 'retryCount';
  constructor(readonly retryCount: number) {}
}

/** Deletes jobs the cloud refused for good with one of the codes. */
export class HttpErrorCodesRule {
  readonly kind = 'httpErrorCodes';
  constructor(readonly httpErrorCodes: readonly number[]) {}
}

/** The closed family of cleanup rules of the job queue. */
export type JobCleanupRule = StatusSentRule | OlderThanThresholdRule | RetryCountRule | HttpErrorCodesRule;

/** What a cleanup removed a job for. */
export type JobDeletionReason = 'cleanup' | 'reduceSize';

const NINETY_DAYS_MS = 7_776_000_000;

/** The rules of analytics events, device samples and networks of devices, in the order the stores build them. */
export function jobCleanupRules(threshold: Duration): JobCleanupRule[] {
  return [new StatusSentRule(), new OlderThanThresholdRule(threshold), new RetryCountRule(20), new HttpErrorCodesRule([400, 404, 405, 413, 410])];
}

/** Meter reports go only when delivered or too old. */
export function reportCleanupRules(threshold: Duration): JobCleanupRule[] {
  return [new StatusSentRule(), new OlderThanThresholdRule(threshold)];
}

export { NINETY_DAYS_MS };
