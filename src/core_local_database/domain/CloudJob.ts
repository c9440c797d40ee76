import { recordEquals, recordText } from '../../cross_common';
import { CloudJobStatus } from './CloudJobStatus';

export interface CloudJobFields {
  readonly id?: number;
  readonly retryCount?: number;
  readonly status?: CloudJobStatus;
  readonly httpErrorCode?: number;
  readonly createdOn?: Date;
}

/**
 * One queued upload. The uploading service may change status, retry count and HTTP code in place;
 * the identifier and the creation time never change.
 */
export class CloudJob {
  readonly id: number | undefined;
  retryCount: number;
  status: CloudJobStatus;
  httpErrorCode: number | undefined;
  readonly createdOn: Date;

  constructor(fields: CloudJobFields = {}) {
    this.id = fields.id;
    this.retryCount = fields.retryCount ?? 0;
    this.status = fields.status ?? CloudJobStatus.pending;
    this.httpErrorCode = fields.httpErrorCode;
    this.createdOn = fields.createdOn ?? new Date();
  }

  copyWith(status: CloudJobStatus, httpErrorCode?: number, retryCount?: number): CloudJob {
    return new CloudJob({
      id: this.id,
      status,
      httpErrorCode: httpErrorCode ?? this.httpErrorCode,
      retryCount: retryCount ?? this.retryCount,
      createdOn: this.createdOn,
    });
  }

  equals(other: unknown): boolean {
    return (
      recordEquals<CloudJob>(this, other, ['id', 'retryCount', 'status', 'httpErrorCode']) &&
      (other as CloudJob).createdOn.getTime() === this.createdOn.getTime()
    );
  }

  toString(): string {
    return recordText('CloudJob', {
      id: this.id,
      retryCount: this.retryCount,
      status: this.status,
      httpErrorCode: this.httpErrorCode,
      createdOn: this.createdOn.toISOString(),
    });
  }
}
