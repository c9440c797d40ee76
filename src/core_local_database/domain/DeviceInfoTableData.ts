import type { SqlValue } from '../../infra_database';
import { RowCompanion, RowRecord } from './RowRecord';
import { Value } from './Value';
import { dateTimeFromSql, dateTimeToSql } from './DateTimeConverter';

function column(row: Readonly<Record<string, unknown>>, name: string, prefix?: string): unknown {
  const key = prefix ? `${prefix}.${name}` : name;
  if (!(key in row)) throw new RangeError(`Missing column ${key} in the row`);
  return row[key];
}

/** One `device_info` row, decoded. */
export class DeviceInfoTableData extends RowRecord {
  constructor(
    readonly id: number,
    readonly nfcId: string,
    readonly sic: string,
    readonly serialNumber: string,
    readonly connectionTime: Date,
    readonly softwareModuleVersions: string,
  ) {
    super();
    Object.freeze(this);
  }

  protected get recordName(): string {
    return 'DeviceInfoTableData';
  }

  fields(): Readonly<Record<string, unknown>> {
    return {
      id: this.id,
      nfcId: this.nfcId,
      sic: this.sic,
      serialNumber: this.serialNumber,
      connectionTime: this.connectionTime,
      softwareModuleVersions: this.softwareModuleVersions,
    };
  }

  /** Reads the row by column name, with the table prefix of a join when given. */
  static fromRow(row: Readonly<Record<string, SqlValue | unknown>>, prefix?: string): DeviceInfoTableData {
    return new DeviceInfoTableData(
      Number(column(row, 'id', prefix)),
      String(column(row, 'nfc_id', prefix)),
      String(column(row, 'sic', prefix)),
      String(column(row, 'serial_number', prefix)),
      dateTimeFromSql(String(column(row, 'connection_time', prefix))),
      String(column(row, 'software_module_versions', prefix)),
    );
  }
}

/** A change set of a `device_info` row; `insert` takes the columns an insert must give. */
export class DeviceInfoTableCompanion extends RowCompanion {
  constructor(
    readonly id: Value<number> = Value.absent(),
    readonly nfcId: Value<string> = Value.absent(),
    readonly sic: Value<string> = Value.absent(),
    readonly serialNumber: Value<string> = Value.absent(),
    readonly connectionTime: Value<Date> = Value.absent(),
    readonly softwareModuleVersions: Value<string> = Value.absent(),
  ) {
    super();
    Object.freeze(this);
  }

  static insert(nfcId: string, sic: string, serialNumber: string, connectionTime: Date, softwareModuleVersions: string): DeviceInfoTableCompanion {
    return new DeviceInfoTableCompanion(
      Value.absent(),
      Value.of(nfcId),
      Value.of(sic),
      Value.of(serialNumber),
      Value.of(connectionTime),
      Value.of(softwareModuleVersions),
    );
  }

  /** A copy with the given columns replaced, as a store sets the key once the common row exists. */
  copyWith(
    changes: Partial<{
      id: Value<number>;
      nfcId: Value<string>;
      sic: Value<string>;
      serialNumber: Value<string>;
      connectionTime: Value<Date>;
      softwareModuleVersions: Value<string>;
    }>,
  ): DeviceInfoTableCompanion {
    return new DeviceInfoTableCompanion(
      changes.id ?? this.id,
      changes.nfcId ?? this.nfcId,
      changes.sic ?? this.sic,
      changes.serialNumber ?? this.serialNumber,
      changes.connectionTime ?? this.connectionTime,
      changes.softwareModuleVersions ?? this.softwareModuleVersions,
    );
  }

  protected get companionName(): string {
    return 'DeviceInfoTableCompanion';
  }

  columns(): Readonly<Record<string, Value<unknown>>> {
    return {
      id: this.id,
      nfc_id: this.nfcId,
      sic: this.sic,
      serial_number: this.serialNumber,
      connection_time: this.connectionTime.present ? Value.of(dateTimeToSql(this.connectionTime.value)) : Value.absent(),
      software_module_versions: this.softwareModuleVersions,
    };
  }

  protected fieldValues(): Readonly<Record<string, Value<unknown>>> {
    return {
      id: this.id,
      nfcId: this.nfcId,
      sic: this.sic,
      serialNumber: this.serialNumber,
      connectionTime: this.connectionTime,
      softwareModuleVersions: this.softwareModuleVersions,
    };
  }
}
