import { declaredRecord, recordText } from '../../cross_common';
import { CloudJobStatus } from './CloudJobStatus';

export interface CloudJobFields {
  readonly id?: number;
  readonly retryCount?: number;
  readonly status?: CloudJobStatus;
  readonly httpErrorCode?: number;
  readonly createdOn?: Date;
}

interface CloudJobRecord {
  readonly id: number | undefined;
  readonly retryCount: number;
  readonly status: CloudJobStatus;
  readonly httpErrorCode: number | undefined;
  readonly createdOn: Date;
}

/**
 * One queued upload. The uploading service records an attempt in a copy with its status, retry
 * count and HTTP code; the identifier and the creation time never change.
 */
export class CloudJob extends declaredRecord<CloudJobRecord, 'status' | 'retryCount' | 'httpErrorCode'>('CloudJob', {
  id: 'integer',
  retryCount: 'integer',
  status: 'value',
  httpErrorCode: 'integer',
  createdOn: 'moment',
}) {
  constructor(fields: CloudJobFields = {}) {
    super({
      id: fields.id,
      retryCount: fields.retryCount ?? 0,
      status: fields.status ?? CloudJobStatus.pending,
      httpErrorCode: fields.httpErrorCode,
      createdOn: fields.createdOn ?? new Date(),
    });
  }

  override toString(): string {
    return recordText('CloudJob', {
      id: this.id,
      retryCount: this.retryCount,
      status: this.status,
      httpErrorCode: this.httpErrorCode,
      createdOn: this.createdOn.toISOString(),
    });
  }
}
