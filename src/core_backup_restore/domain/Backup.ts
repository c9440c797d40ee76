import type { DevicePropertyValue, PhysicalInterface } from '../../core_field_device';
import { declaredRecord, RecordShape, type FieldKind, type FieldKinds } from '../../cross_common';

export interface BackupFields {
  /** A version-7 UUID in lower-case text; an imported backup keeps the one its file carries. */
  readonly backupUUID: string;
  /** When the backup was taken. */
  readonly createdAt: Date;
  /** At most 100 code points, unique among the stored backups regardless of case. */
  readonly backupName: string;
  /** The version text of the application that took it, "6.15.1+3478.f89fca8". */
  readonly nalvoVersion: string;
  /** "android", "ios" or "windows". */
  readonly nalvoOS: string;
  readonly deviceProfileName: string;
  /** The interface the configuration was read over. */
  readonly physicalInterface: PhysicalInterface;
  /** The device-profile hash at backup time: 64 lower-case hexadecimal characters. */
  readonly deviceProfileHash: string;
  /** Property name to value, in the order they were taken. */
  readonly deviceProperties: ReadonlyMap<string, DevicePropertyValue>;
  /** The device's serial number in its standard text form. */
  readonly serialNumber: string;
  /** The device type as the device's metadata reports it. */
  readonly deviceTypeSource: string;
  readonly includesPersonalInformation: boolean;
  /** The format version; 1 for every backup taken here. */
  readonly backupVersion: number;
}

const KINDS: FieldKinds<BackupFields> = {
  backupUUID: 'value',
  createdAt: 'value',
  backupName: 'value',
  nalvoVersion: 'value',
  nalvoOS: 'value',
  deviceProfileName: 'value',
  physicalInterface: 'value',
  deviceProfileHash: 'value',
  deviceProperties: 'content',
  serialNumber: 'value',
  deviceTypeSource: 'value',
  includesPersonalInformation: 'value',
  backupVersion: 'integer',
};

// The moment counts, not the date object.
const EQUALITY: Readonly<Record<string, FieldKind>> = { ...KINDS, createdAt: 'moment' };

/** A stored copy of a device's property values, tied to the interface and device profile it was taken with. */
// Values name their properties only: a backup holds the guest PIN, and its text may reach a log line.
const TEXT = (backup: BackupFields) =>
  new RecordShape('Backup', KINDS).text({ ...backup, deviceProperties: new Set(backup.deviceProperties.keys()) } as never);

/** Only the name may change in a copy: renaming and unique naming on import. */
export class Backup extends declaredRecord<BackupFields, 'backupName'>('Backup', KINDS, { equality: EQUALITY, text: TEXT }) {
  get createdAtMillis(): number {
    return this.createdAt.getTime();
  }
}
