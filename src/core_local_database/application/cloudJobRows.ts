import { readColumn } from '../domain/RowRecord';
import type { SqlValue } from '../../infra_database';
import { CloudJob } from '../domain/CloudJob';
import { CloudJobStatus } from '../domain/CloudJobStatus';
import { CloudJobTableData } from '../domain/CloudJobTableData';
import { dateTimeFromSql } from '../domain/DateTimeConverter';

/** A `cloud_job` row read by column name, optionally with the table prefix of a join. */
export function cloudJobFromRow(row: Readonly<Record<string, SqlValue | unknown>>, prefix?: string): CloudJobTableData {
  const httpErrorCode = readColumn(row, 'http_error_code', prefix);
  return new CloudJobTableData(
    Number(readColumn(row, 'id', prefix)),
    Number(readColumn(row, 'retry_count', prefix)),
    dateTimeFromSql(String(readColumn(row, 'created_on', prefix))),
    CloudJobStatus.fromName(String(readColumn(row, 'status', prefix))),
    httpErrorCode === null ? null : Number(httpErrorCode),
  );
}

/** A job record from its common row, field by field. */
export function cloudJobOf(data: CloudJobTableData): CloudJob {
  return new CloudJob({
    id: data.id,
    retryCount: data.retryCount,
    status: data.status,
    httpErrorCode: data.httpErrorCode ?? undefined,
    createdOn: data.createdOn,
  });
}
