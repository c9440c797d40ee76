import { sql, type Expression, type ExpressionBuilder, type SqlBool } from 'kysely';
import { CloudJobStatus } from '../domain/CloudJobStatus';
import { HttpErrorCodesRule, OlderThanThresholdRule, RetryCountRule, StatusSentRule, type JobCleanupRule } from '../domain/JobCleanupRule';
import type { DatabaseTables } from './DatabaseTables';

export const CloudJobCleanupRule = {
  /**
   * The rule's condition over `cloud_job`; none for a rule of another kind. The age is compared
   * as instants: SQLite's own creation text and ISO text with "Z" do not compare as texts.
   */
  expression(rule: JobCleanupRule, eb: ExpressionBuilder<DatabaseTables, 'cloud_job'>, now: Date = new Date()): Expression<SqlBool> | undefined {
    if (rule instanceof StatusSentRule) return eb('cloud_job.status', '=', CloudJobStatus.sent.name);
    if (rule instanceof OlderThanThresholdRule) {
      const threshold = new Date(now.getTime() - rule.threshold.inMilliseconds).toISOString();
      return eb(sql`julianday(cloud_job.created_on)`, '<', sql`julianday(${threshold})`);
    }
    if (rule instanceof RetryCountRule) return eb('cloud_job.retry_count', '>', rule.retryCount);
    if (rule instanceof HttpErrorCodesRule) {
      return rule.httpErrorCodes.length === 0 ? undefined : eb('cloud_job.http_error_code', 'in', [...rule.httpErrorCodes]);
    }
    return undefined;
  },
};
