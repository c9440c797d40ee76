import type { SqlValue } from '../../infra_database';
import { RowCompanion, RowRecord } from './RowRecord';
import { Value } from './Value';
import { dateTimeFromSql, dateTimeToSql } from './DateTimeConverter';
import { PayloadJsonConverter, PayloadListJsonConverter, type JsonObject } from './PayloadJsonConverter';

function column(row: Readonly<Record<string, unknown>>, name: string, prefix?: string): unknown {
  const key = prefix ? `${prefix}.${name}` : name;
  if (!(key in row)) throw new RangeError(`Missing column ${key} in the row`);
  return row[key];
}

function nullableText(value: unknown): string | null {
  return value === null ? null : String(value);
}

/** One `device_sample_request` row, decoded. */
export class DeviceSampleRequestTableData extends RowRecord {
  constructor(
    readonly dataProfile: string | null,
    readonly requestPayload: JsonObject,
    readonly deviceInfo: JsonObject,
    readonly dataSampleProperties: JsonObject[],
    readonly timestamp: Date,
    readonly cloudJobId: number,
    readonly userId: string | null,
  ) {
    super();
    Object.freeze(this);
  }

  protected get recordName(): string {
    return 'DeviceSampleRequestTableData';
  }

  fields(): Readonly<Record<string, unknown>> {
    return {
      dataProfile: this.dataProfile,
      requestPayload: this.requestPayload,
      deviceInfo: this.deviceInfo,
      dataSampleProperties: this.dataSampleProperties,
      timestamp: this.timestamp,
      cloudJobId: this.cloudJobId,
      userId: this.userId,
    };
  }

  /** Reads the row by column name, with the table prefix of a join when given. */
  static fromRow(row: Readonly<Record<string, SqlValue | unknown>>, prefix?: string): DeviceSampleRequestTableData {
    return new DeviceSampleRequestTableData(
      nullableText(column(row, 'data_profile', prefix)),
      PayloadJsonConverter.fromSql(String(column(row, 'request_payload', prefix))),
      PayloadJsonConverter.fromSql(String(column(row, 'device_info', prefix))),
      PayloadListJsonConverter.fromSql(String(column(row, 'data_sample_properties', prefix))),
      dateTimeFromSql(String(column(row, 'timestamp', prefix))),
      Number(column(row, 'cloud_job_id', prefix)),
      nullableText(column(row, 'user_id', prefix)),
    );
  }
}

/** A change set of a `device_sample_request` row; `insert` takes the columns an insert must give. */
export class DeviceSampleRequestTableCompanion extends RowCompanion {
  constructor(
    readonly dataProfile: Value<string | null> = Value.absent(),
    readonly requestPayload: Value<JsonObject> = Value.absent(),
    readonly deviceInfo: Value<JsonObject> = Value.absent(),
    readonly dataSampleProperties: Value<JsonObject[]> = Value.absent(),
    readonly timestamp: Value<Date> = Value.absent(),
    readonly cloudJobId: Value<number> = Value.absent(),
    readonly userId: Value<string | null> = Value.absent(),
  ) {
    super();
    Object.freeze(this);
  }

  static insert(
    requestPayload: JsonObject,
    deviceInfo: JsonObject,
    dataSampleProperties: JsonObject[],
    timestamp: Date,
  ): DeviceSampleRequestTableCompanion {
    return new DeviceSampleRequestTableCompanion(
      Value.absent(),
      Value.of(requestPayload),
      Value.of(deviceInfo),
      Value.of(dataSampleProperties),
      Value.of(timestamp),
      Value.absent(),
      Value.absent(),
    );
  }

  /** A copy with the given columns replaced, as a store sets the key once the common row exists. */
  copyWith(
    changes: Partial<{
      dataProfile: Value<string | null>;
      requestPayload: Value<JsonObject>;
      deviceInfo: Value<JsonObject>;
      dataSampleProperties: Value<JsonObject[]>;
      timestamp: Value<Date>;
      cloudJobId: Value<number>;
      userId: Value<string | null>;
    }>,
  ): DeviceSampleRequestTableCompanion {
    return new DeviceSampleRequestTableCompanion(
      changes.dataProfile ?? this.dataProfile,
      changes.requestPayload ?? this.requestPayload,
      changes.deviceInfo ?? this.deviceInfo,
      changes.dataSampleProperties ?? this.dataSampleProperties,
      changes.timestamp ?? this.timestamp,
      changes.cloudJobId ?? this.cloudJobId,
      changes.userId ?? this.userId,
    );
  }

  protected get companionName(): string {
    return 'DeviceSampleRequestTableCompanion';
  }

  columns(): Readonly<Record<string, Value<unknown>>> {
    return {
      data_profile: this.dataProfile,
      request_payload: this.requestPayload.present ? Value.of(PayloadJsonConverter.toSql(this.requestPayload.value)) : Value.absent(),
      device_info: this.deviceInfo.present ? Value.of(PayloadJsonConverter.toSql(this.deviceInfo.value)) : Value.absent(),
      data_sample_properties: this.dataSampleProperties.present
        ? Value.of(PayloadListJsonConverter.toSql(this.dataSampleProperties.value))
        : Value.absent(),
      timestamp: this.timestamp.present ? Value.of(dateTimeToSql(this.timestamp.value)) : Value.absent(),
      cloud_job_id: this.cloudJobId,
      user_id: this.userId,
    };
  }

  protected fieldValues(): Readonly<Record<string, Value<unknown>>> {
    return {
      dataProfile: this.dataProfile,
      requestPayload: this.requestPayload,
      deviceInfo: this.deviceInfo,
      dataSampleProperties: this.dataSampleProperties,
      timestamp: this.timestamp,
      cloudJobId: this.cloudJobId,
      userId: this.userId,
    };
  }
}
