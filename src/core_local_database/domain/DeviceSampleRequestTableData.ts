import type { SqlValue } from '../../infra_database';
import { nullableText, readColumn, rowCompanion, rowRecord } from './RowRecord';
import { Value } from './Value';
import { dateTimeFromSql, dateTimeToSql } from './DateTimeConverter';
import { PayloadJsonConverter, PayloadListJsonConverter, type JsonObject } from './PayloadJsonConverter';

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
      nullableText(readColumn(row, 'data_profile', prefix)),
      PayloadJsonConverter.fromSql(String(readColumn(row, 'request_payload', prefix))),
      PayloadJsonConverter.fromSql(String(readColumn(row, 'device_info', prefix))),
      PayloadListJsonConverter.fromSql(String(readColumn(row, 'data_sample_properties', prefix))),
      dateTimeFromSql(String(readColumn(row, 'timestamp', prefix))),
      Number(readColumn(row, 'cloud_job_id', prefix)),
      nullableText(readColumn(row, 'user_id', prefix)),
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
      request_payload: this.requestPayload.map((v) => PayloadJsonConverter.toSql(v)),
      device_info: this.deviceInfo.map((v) => PayloadJsonConverter.toSql(v)),
      data_sample_properties: this.dataSampleProperties.map((v) => PayloadListJsonConverter.toSql(v)),
      timestamp: this.timestamp.map((v) => dateTimeToSql(v)),
      cloud_job_id: this.cloudJobId,
      user_id: this.userId,
    };
  }
}
