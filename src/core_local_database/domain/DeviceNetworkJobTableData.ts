import type { SqlValue } from '../../infra_database';
import { RowCompanion, RowRecord } from './RowRecord';
import { Value } from './Value';
import { PayloadJsonConverter, type JsonObject } from './PayloadJsonConverter';

function column(row: Readonly<Record<string, unknown>>, name: string, prefix?: string): unknown {
  const key = prefix ? `${prefix}.${name}` : name;
  if (!(key in row)) throw new RangeError(`Missing column ${key} in the row`);
  return row[key];
}

function nullableText(value: unknown): string | null {
  return value === null ? null : String(value);
}

/** One `device_network_job` row, decoded. */
export class DeviceNetworkJobTableData extends RowRecord {
  constructor(
    readonly id: number,
    readonly userId: string | null,
    readonly deviceInfoJsonString: JsonObject,
    readonly deviceNetworkJsonString: JsonObject,
  ) {
    super();
    Object.freeze(this);
  }

  protected get recordName(): string {
    return 'DeviceNetworkJobTableData';
  }

  fields(): Readonly<Record<string, unknown>> {
    return {
      id: this.id,
      userId: this.userId,
      deviceInfoJsonString: this.deviceInfoJsonString,
      deviceNetworkJsonString: this.deviceNetworkJsonString,
    };
  }

  /** Reads the row by column name, with the table prefix of a join when given. */
  static fromRow(row: Readonly<Record<string, SqlValue | unknown>>, prefix?: string): DeviceNetworkJobTableData {
    return new DeviceNetworkJobTableData(
      Number(column(row, 'id', prefix)),
      nullableText(column(row, 'user_id', prefix)),
      PayloadJsonConverter.fromSql(String(column(row, 'device_info_json_string', prefix))),
      PayloadJsonConverter.fromSql(String(column(row, 'device_network_json_string', prefix))),
    );
  }
}

/** A change set of a `device_network_job` row; `insert` takes the columns an insert must give. */
export class DeviceNetworkJobTableCompanion extends RowCompanion {
  constructor(
    readonly id: Value<number> = Value.absent(),
    readonly userId: Value<string | null> = Value.absent(),
    readonly deviceInfoJsonString: Value<JsonObject> = Value.absent(),
    readonly deviceNetworkJsonString: Value<JsonObject> = Value.absent(),
  ) {
    super();
    Object.freeze(this);
  }

  static insert(deviceInfoJsonString: JsonObject, deviceNetworkJsonString: JsonObject): DeviceNetworkJobTableCompanion {
    return new DeviceNetworkJobTableCompanion(Value.absent(), Value.absent(), Value.of(deviceInfoJsonString), Value.of(deviceNetworkJsonString));
  }

  /** A copy with the given columns replaced, as a store sets the key once the common row exists. */
  copyWith(
    changes: Partial<{
      id: Value<number>;
      userId: Value<string | null>;
      deviceInfoJsonString: Value<JsonObject>;
      deviceNetworkJsonString: Value<JsonObject>;
    }>,
  ): DeviceNetworkJobTableCompanion {
    return new DeviceNetworkJobTableCompanion(
      changes.id ?? this.id,
      changes.userId ?? this.userId,
      changes.deviceInfoJsonString ?? this.deviceInfoJsonString,
      changes.deviceNetworkJsonString ?? this.deviceNetworkJsonString,
    );
  }

  protected get companionName(): string {
    return 'DeviceNetworkJobTableCompanion';
  }

  columns(): Readonly<Record<string, Value<unknown>>> {
    return {
      id: this.id,
      user_id: this.userId,
      device_info_json_string: this.deviceInfoJsonString.present
        ? Value.of(PayloadJsonConverter.toSql(this.deviceInfoJsonString.value))
        : Value.absent(),
      device_network_json_string: this.deviceNetworkJsonString.present
        ? Value.of(PayloadJsonConverter.toSql(this.deviceNetworkJsonString.value))
        : Value.absent(),
    };
  }

  protected fieldValues(): Readonly<Record<string, Value<unknown>>> {
    return {
      id: this.id,
      userId: this.userId,
      deviceInfoJsonString: this.deviceInfoJsonString,
      deviceNetworkJsonString: this.deviceNetworkJsonString,
    };
  }
}
