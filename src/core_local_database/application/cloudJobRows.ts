import type { SqlValue } from '../../infra_database';
import { CloudJob } from '../domain/CloudJob';
import { CloudJobStatus } from '../domain/CloudJobStatus';
import { CloudJobTableData } from '../domain/CloudJobTableData';
import { dateTimeFromSql } from '../domain/DateTimeConverter';

function column(row: Readonly<Record<string, unknown>>, name: string, prefix?: string): unknown {
  const key = prefix ? `${prefix}.${name}` : name;
  if (!(key in row)) throw new RangeError(`Missing column ${key} in the row`);
  return row[key];
}

/** A `cloud_job` row read by column name, optionally with the table prefix of a join. */
export function cloudJobFromRow(row: Readonly<Record<string, SqlValue | unknown>>, prefix?: string): CloudJobTableData {
  const httpErrorCode = column(row, 'http_error_code', prefix);
  return new CloudJobTableData(
    Number(column(row, 'id', prefix)),
    Number(column(row, 'retry_count', prefix)),
    dateTimeFromSql(String(column(row, 'created_on', prefix))),
    CloudJobStatus.fromName(String(column(row, 'status', prefix))),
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
