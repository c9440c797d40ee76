import { recordEquals, recordText, declaredRecord } from '../../cross_common';
import type { CloudJobStatus } from './CloudJobStatus';
import { Value } from './Value';

/** One `cloud_job` row, decoded. */
export class CloudJobTableData {
  constructor(
    readonly id: number,
    readonly retryCount: number,
    readonly createdOn: Date,
    readonly status: CloudJobStatus,
    readonly httpErrorCode: number | null,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      recordEquals<CloudJobTableData>(this, other, ['id', 'retryCount', 'status', 'httpErrorCode']) &&
      (other as CloudJobTableData).createdOn.getTime() === this.createdOn.getTime()
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      retryCount: this.retryCount,
      createdOn: this.createdOn.getTime(),
      status: this.status.name,
      httpErrorCode: this.httpErrorCode,
    };
  }

  toString(): string {
    return recordText('CloudJobTableData', {
      id: this.id,
      retryCount: this.retryCount,
      createdOn: this.createdOn.toISOString(),
      status: this.status,
      httpErrorCode: this.httpErrorCode,
    });
  }
}

interface CloudJobTableCompanionFields {
  readonly id: Value<number>;
  readonly retryCount: Value<number>;
  readonly status: Value<CloudJobStatus>;
  readonly httpErrorCode: Value<number | null>;
}

/** A change set of a `cloud_job` row: only present columns are written; `created_on` never is. */
export class CloudJobTableCompanion extends declaredRecord<CloudJobTableCompanionFields>('CloudJobTableCompanion', {
  id: 'value',
  retryCount: 'value',
  status: 'value',
  httpErrorCode: 'value',
}) {
  constructor(
    id: Value<number> = Value.absent(),
    retryCount: Value<number> = Value.absent(),
    status: Value<CloudJobStatus> = Value.absent(),
    httpErrorCode: Value<number | null> = Value.absent(),
  ) {
    super({ id, retryCount, status, httpErrorCode });
  }

  override toString(): string {
    return recordText('CloudJobTableCompanion', {
      id: this.id,
      retryCount: this.retryCount,
      status: this.status,
      httpErrorCode: this.httpErrorCode,
    });
  }
}
