import type { SqlValue } from '../../infra_database';
import { rowCompanion, rowRecord } from './RowRecord';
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

interface DeviceSampleRequestTableDataFields {
  readonly dataProfile: string | null;
  readonly requestPayload: JsonObject;
  readonly deviceInfo: JsonObject;
  readonly dataSampleProperties: JsonObject[];
  readonly timestamp: Date;
  readonly cloudJobId: number;
  readonly userId: string | null;
}

/** One `device_sample_request` row, decoded. */
export class DeviceSampleRequestTableData extends rowRecord<DeviceSampleRequestTableDataFields>('DeviceSampleRequestTableData', {
  dataProfile: 'value',
  requestPayload: 'json',
  deviceInfo: 'json',
  dataSampleProperties: 'json',
  timestamp: 'moment',
  cloudJobId: 'value',
  userId: 'value',
}) {
  constructor(
    dataProfile: string | null,
    requestPayload: JsonObject,
    deviceInfo: JsonObject,
    dataSampleProperties: JsonObject[],
    timestamp: Date,
    cloudJobId: number,
    userId: string | null,
  ) {
    super({ dataProfile, requestPayload, deviceInfo, dataSampleProperties, timestamp, cloudJobId, userId });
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

interface DeviceSampleRequestTableCompanionFields {
  readonly dataProfile: Value<string | null>;
  readonly requestPayload: Value<JsonObject>;
  readonly deviceInfo: Value<JsonObject>;
  readonly dataSampleProperties: Value<JsonObject[]>;
  readonly timestamp: Value<Date>;
  readonly cloudJobId: Value<number>;
  readonly userId: Value<string | null>;
}

/** A change set of a `device_sample_request` row; `insert` takes the columns an insert must give. */
export class DeviceSampleRequestTableCompanion extends rowCompanion<DeviceSampleRequestTableCompanionFields>('DeviceSampleRequestTableCompanion', {
  dataProfile: 'value',
  requestPayload: 'value',
  deviceInfo: 'value',
  dataSampleProperties: 'value',
  timestamp: 'value',
  cloudJobId: 'value',
  userId: 'value',
}) {
  constructor(
    dataProfile: Value<string | null> = Value.absent(),
    requestPayload: Value<JsonObject> = Value.absent(),
    deviceInfo: Value<JsonObject> = Value.absent(),
    dataSampleProperties: Value<JsonObject[]> = Value.absent(),
    timestamp: Value<Date> = Value.absent(),
    cloudJobId: Value<number> = Value.absent(),
    userId: Value<string | null> = Value.absent(),
  ) {
    super({ dataProfile, requestPayload, deviceInfo, dataSampleProperties, timestamp, cloudJobId, userId });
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
}
