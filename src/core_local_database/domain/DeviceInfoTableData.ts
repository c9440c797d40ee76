import type { SqlValue } from '../../infra_database';
import { readColumn, rowCompanion, rowRecord } from './RowRecord';
import { Value } from './Value';
import { dateTimeFromSql, dateTimeToSql } from './DateTimeConverter';

interface DeviceInfoTableDataFields {
  readonly id: number;
  readonly nfcId: string;
  readonly sic: string;
  readonly serialNumber: string;
  readonly connectionTime: Date;
  readonly softwareModuleVersions: string;
}

/** One `device_info` row, decoded. */
export class DeviceInfoTableData extends rowRecord<DeviceInfoTableDataFields>('DeviceInfoTableData', {
  id: 'value',
  nfcId: 'value',
  sic: 'value',
  serialNumber: 'value',
  connectionTime: 'moment',
  softwareModuleVersions: 'value',
}) {
  constructor(id: number, nfcId: string, sic: string, serialNumber: string, connectionTime: Date, softwareModuleVersions: string) {
    super({ id, nfcId, sic, serialNumber, connectionTime, softwareModuleVersions });
  }

  /** Reads the row by column name, with the table prefix of a join when given. */
  static fromRow(row: Readonly<Record<string, SqlValue | unknown>>, prefix?: string): DeviceInfoTableData {
    return new DeviceInfoTableData(
      Number(readColumn(row, 'id', prefix)),
      String(readColumn(row, 'nfc_id', prefix)),
      String(readColumn(row, 'sic', prefix)),
      String(readColumn(row, 'serial_number', prefix)),
      dateTimeFromSql(String(readColumn(row, 'connection_time', prefix))),
      String(readColumn(row, 'software_module_versions', prefix)),
    );
  }
}

interface DeviceInfoTableCompanionFields {
  readonly id: Value<number>;
  readonly nfcId: Value<string>;
  readonly sic: Value<string>;
  readonly serialNumber: Value<string>;
  readonly connectionTime: Value<Date>;
  readonly softwareModuleVersions: Value<string>;
}

/** A change set of a `device_info` row; `insert` takes the columns an insert must give. */
export class DeviceInfoTableCompanion extends rowCompanion<DeviceInfoTableCompanionFields>('DeviceInfoTableCompanion', {
  id: 'value',
  nfcId: 'value',
  sic: 'value',
  serialNumber: 'value',
  connectionTime: 'value',
  softwareModuleVersions: 'value',
}) {
  constructor(
    id: Value<number> = Value.absent(),
    nfcId: Value<string> = Value.absent(),
    sic: Value<string> = Value.absent(),
    serialNumber: Value<string> = Value.absent(),
    connectionTime: Value<Date> = Value.absent(),
    softwareModuleVersions: Value<string> = Value.absent(),
  ) {
    super({ id, nfcId, sic, serialNumber, connectionTime, softwareModuleVersions });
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

  columns(): Readonly<Record<string, Value<unknown>>> {
    return {
      id: this.id,
      nfc_id: this.nfcId,
      sic: this.sic,
      serial_number: this.serialNumber,
      connection_time: this.connectionTime.map((v) => dateTimeToSql(v)),
      software_module_versions: this.softwareModuleVersions,
    };
  }
}
