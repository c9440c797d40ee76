import type { SqlValue } from '../../infra_database';
import { nullableText, readColumn, rowCompanion, rowRecord } from './RowRecord';
import { Value } from './Value';
import { PayloadJsonConverter, type JsonObject } from './PayloadJsonConverter';

interface DeviceNetworkJobTableDataFields {
  readonly id: number;
  readonly userId: string | null;
  readonly deviceInfoJsonString: JsonObject;
  readonly deviceNetworkJsonString: JsonObject;
}

/** One `device_network_job` row, decoded. */
export class DeviceNetworkJobTableData extends rowRecord<DeviceNetworkJobTableDataFields>('DeviceNetworkJobTableData', {
  id: 'value',
  userId: 'value',
  deviceInfoJsonString: 'json',
  deviceNetworkJsonString: 'json',
}) {
  constructor(id: number, userId: string | null, deviceInfoJsonString: JsonObject, deviceNetworkJsonString: JsonObject) {
    super({ id, userId, deviceInfoJsonString, deviceNetworkJsonString });
  }

  /** Reads the row by column name, with the table prefix of a join when given. */
  static fromRow(row: Readonly<Record<string, SqlValue | unknown>>, prefix?: string): DeviceNetworkJobTableData {
    return new DeviceNetworkJobTableData(
      Number(readColumn(row, 'id', prefix)),
      nullableText(readColumn(row, 'user_id', prefix)),
      PayloadJsonConverter.fromSql(String(readColumn(row, 'device_info_json_string', prefix))),
      PayloadJsonConverter.fromSql(String(readColumn(row, 'device_network_json_string', prefix))),
    );
  }
}

interface DeviceNetworkJobTableCompanionFields {
  readonly id: Value<number>;
  readonly userId: Value<string | null>;
  readonly deviceInfoJsonString: Value<JsonObject>;
  readonly deviceNetworkJsonString: Value<JsonObject>;
}

/** A change set of a `device_network_job` row; `insert` takes the columns an insert must give. */
export class DeviceNetworkJobTableCompanion extends rowCompanion<DeviceNetworkJobTableCompanionFields>('DeviceNetworkJobTableCompanion', {
  id: 'value',
  userId: 'value',
  deviceInfoJsonString: 'value',
  deviceNetworkJsonString: 'value',
}) {
  constructor(
    id: Value<number> = Value.absent(),
    userId: Value<string | null> = Value.absent(),
    deviceInfoJsonString: Value<JsonObject> = Value.absent(),
    deviceNetworkJsonString: Value<JsonObject> = Value.absent(),
  ) {
    super({ id, userId, deviceInfoJsonString, deviceNetworkJsonString });
  }

  static insert(deviceInfoJsonString: JsonObject, deviceNetworkJsonString: JsonObject): DeviceNetworkJobTableCompanion {
    return new DeviceNetworkJobTableCompanion(Value.absent(), Value.absent(), Value.of(deviceInfoJsonString), Value.of(deviceNetworkJsonString));
  }

  columns(): Readonly<Record<string, Value<unknown>>> {
    return {
      id: this.id,
      user_id: this.userId,
      device_info_json_string: this.deviceInfoJsonString.map((v) => PayloadJsonConverter.toSql(v)),
      device_network_json_string: this.deviceNetworkJsonString.map((v) => PayloadJsonConverter.toSql(v)),
    };
  }
}
