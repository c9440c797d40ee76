import type { DevicePropertyValue, PhysicalInterface } from '../../core_field_device';
import { ChannelDatabaseTypeConverter } from './ChannelDatabaseTypeConverter';
import { dateTimeFromSql, dateTimeToSql } from './DateTimeConverter';
import { DevicePropertyTypeConverter } from './DevicePropertyTypeConverter';
import { recordText } from '../../cross_common';
import { readColumn, rowCompanion, rowRecord } from './RowRecord';
import type { FieldKinds } from '../../cross_common';
import { Value } from './Value';

/** The decoded columns of a `backup` row, in column order. */
export interface BackupRowFields {
  readonly id: string;
  readonly createdAt: Date;
  readonly backupName: string;
  readonly nalVoVersion: string;
  readonly nalVoOs: string;
  readonly deviceProfileName: string;
  readonly channel: PhysicalInterface;
  readonly deviceProfileHash: string;
  readonly deviceProperties: ReadonlyMap<string, DevicePropertyValue>;
  readonly deviceSerialNumber: string;
  readonly deviceType: string;
  readonly includesPersonalInformation: boolean;
  readonly backupVersion: number;
}

type Field = keyof BackupRowFields;

const FIELDS: readonly Field[] = [
  'id',
  'createdAt',
  'backupName',
  'nalVoVersion',
  'nalVoOs',
  'deviceProfileName',
  'channel',
  'deviceProfileHash',
  'deviceProperties',
  'deviceSerialNumber',
  'deviceType',
  'includesPersonalInformation',
  'backupVersion',
];

/** The stored column of a field: "nalVoVersion" is "nal_vo_version". */
function columnOf(field: Field): string {
  return field.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
}

/** A field's value as the column stores it. */
function stored(field: Field, value: BackupRowFields[Field]): unknown {
  switch (field) {
    case 'createdAt':
      return dateTimeToSql(value as Date);
    case 'channel':
      return ChannelDatabaseTypeConverter.toSql(value as PhysicalInterface);
    case 'deviceProperties':
      return DevicePropertyTypeConverter.toSql(value as ReadonlyMap<string, DevicePropertyValue>);
    case 'includesPersonalInformation':
      return value ? 1 : 0;
    default:
      return value;
  }
}

const KINDS: FieldKinds<BackupRowFields> = {
  id: 'value',
  createdAt: 'moment',
  backupName: 'value',
  nalVoVersion: 'value',
  nalVoOs: 'value',
  deviceProfileName: 'value',
  channel: 'value',
  deviceProfileHash: 'value',
  deviceProperties: 'content',
  deviceSerialNumber: 'value',
  deviceType: 'value',
  includesPersonalInformation: 'value',
  backupVersion: 'integer',
};

/** One `backup` row, decoded. */
export class BackupTableData extends rowRecord<BackupRowFields>('BackupTableData', KINDS) {
  // Values name their properties only: a backup holds the guest PIN, and its text may reach a log line.
  override toString(): string {
    return recordText('BackupTableData', { ...this.shownFields(), deviceProperties: `{${[...this.deviceProperties.keys()].join(', ')}}` });
  }

  override toJson(): Record<string, unknown> {
    return {
      ...super.toJson(),
      channel: this.channel.name,
      deviceProperties: Object.fromEntries([...this.deviceProperties].map(([name, value]) => [name, value.toJson()])),
    };
  }

  /**
   * Reads the row by column name, with the table prefix of a join when given. A channel or a
   * property text that cannot be decoded fails the read.
   */
  static fromRow(row: Readonly<Record<string, unknown>>, prefix?: string): BackupTableData {
    const text = (column: string) => String(readColumn(row, column, prefix));
    return new BackupTableData({
      id: text('id'),
      createdAt: dateTimeFromSql(text('created_at')),
      backupName: text('backup_name'),
      nalVoVersion: text('nal_vo_version'),
      nalVoOs: text('nal_vo_os'),
      deviceProfileName: text('device_profile_name'),
      channel: ChannelDatabaseTypeConverter.fromSql(Number(readColumn(row, 'channel', prefix))),
      deviceProfileHash: text('device_profile_hash'),
      deviceProperties: DevicePropertyTypeConverter.fromSql(text('device_properties')),
      deviceSerialNumber: text('device_serial_number'),
      deviceType: text('device_type'),
      includesPersonalInformation: Number(readColumn(row, 'includes_personal_information', prefix)) === 1,
      backupVersion: Number(readColumn(row, 'backup_version', prefix)),
    });
  }
}

type BackupColumnValues = { readonly [K in Field]: Value<BackupRowFields[K]> };

/** A change set of a `backup` row; an insert must give every column. */
export class BackupTableCompanion extends rowCompanion<BackupColumnValues>(
  'BackupTableCompanion',
  Object.fromEntries(FIELDS.map((field) => [field, 'value'])) as FieldKinds<BackupColumnValues>,
) {
  constructor(values: Partial<BackupColumnValues> = {}) {
    super(Object.fromEntries(FIELDS.map((field) => [field, values[field] ?? Value.absent()])) as BackupColumnValues);
  }

  /** Every column present, as an insert or a whole-row update writes it. */
  static insert(row: BackupRowFields): BackupTableCompanion {
    return new BackupTableCompanion(Object.fromEntries(FIELDS.map((field) => [field, Value.of(row[field])])) as BackupColumnValues);
  }

  columns(): Readonly<Record<string, Value<unknown>>> {
    return Object.fromEntries(
      FIELDS.map((field) => {
        const value = this[field] as Value<BackupRowFields[Field]>;
        // A column value may be null in a change set, whatever the row's field type says.
        const given = value.value as BackupRowFields[Field] | null;
        return [columnOf(field), value.present ? Value.of(given === null ? null : stored(field, given)) : value];
      }),
    );
  }
}
