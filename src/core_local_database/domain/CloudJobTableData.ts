/*
 * Defines the two shapes of a job row: CloudJobTableData holds decoded values as read, and
 * CloudJobTableCompanion holds the values to write, each wrapped so that it can be absent. Both
 * list the kind of each field for the shared record base and pass their constructor arguments on
 * by name.
 */
import { recordText, declaredRecord } from '../../cross_common';
import type { CloudJobStatus } from './CloudJobStatus';
import { Value } from './Value';

interface CloudJobTableDataFields {
  readonly id: number;
  readonly retryCount: number;
  readonly createdOn: Date;
  readonly status: CloudJobStatus;
  readonly httpErrorCode: number | null;
}

/** One `cloud_job` row, decoded. */
export class CloudJobTableData extends declaredRecord<CloudJobTableDataFields>('CloudJobTableData', {
  id: 'integer',
  retryCount: 'integer',
  createdOn: 'moment',
  status: 'value',
  httpErrorCode: 'integer',
}) {
  constructor(id: number, retryCount: number, createdOn: Date, status: CloudJobStatus, httpErrorCode: number | null) {
    super({ id, retryCount, createdOn, status, httpErrorCode });
  }

  /**
   * The time becomes epoch milliseconds and the status its bare name: noon UTC on 1 March 2024
   * gives 1709294400000, and pending gives "pending".
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      retryCount: this.retryCount,
      createdOn: this.createdOn.getTime(),
      status: this.status.name,
      httpErrorCode: this.httpErrorCode,
    };
  }

  /**
   * Text shows the time in ISO form instead. An invalid date makes toISOString throw a RangeError
   * here, whereas toJson would give NaN.
   */
  override toString(): string {
    return recordText('CloudJobTableData', {
      id: this.id,
      retryCount: this.retryCount,
      createdOn: this.createdOn.toISOString(),
      status: this.status,
      httpErrorCode: this.httpErrorCode,
    });
  }
}

/**
 * For the error code, a present null clears the column, while absent leaves it untouched.
 */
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
  /**
   * Arguments are positional, so changing only the retry count takes Value.absent() first and then
   * Value.of(1).
   */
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
