import type { PhysicalInterface, PropertyToValueMap } from '../../core_field_device';
import { declaredRecord } from '../../cross_common';
import type { Backup } from './Backup';

export interface VisibleBackupFields {
  readonly backup: Backup;
  /** The interface the device is connected over now; the backup's own is its field. */
  readonly physicalInterface: PhysicalInterface;
  /** The hash of the device's device profile now. */
  readonly currentDeviceProfileHash: string;
  /** The backup's known and writable values, keyed by the current configuration's properties, in the backup's order. */
  readonly propertiesToRestore: PropertyToValueMap;
}

/** A stored backup as the connected device sees it. */
export class VisibleBackup extends declaredRecord<VisibleBackupFields>('VisibleBackup', {
  backup: 'value',
  physicalInterface: 'value',
  currentDeviceProfileHash: 'value',
  propertiesToRestore: 'value',
}) {
  /** Taken over the same interface and with the same device profile as the device has now. */
  get isRestorable(): boolean {
    return this.backup.deviceProfileHash === this.currentDeviceProfileHash && this.backup.physicalInterface === this.physicalInterface;
  }
}

/** The backups listed for a device, newest first, or that they could not be listed. */
export type GetBackupsResult = GetBackupsSuccess | GetBackupsFailure;

export class GetBackupsSuccess {
  constructor(readonly backups: readonly VisibleBackup[]) {}
}

export class GetBackupsFailure {
  static readonly instance = new GetBackupsFailure();
  private constructor() {}
}
