import { NumberPropertyValue, PhysicalInterface, type DevicePropertyValue } from '../../src/core_field_device/index';
import { Backup, type BackupFields } from '../../src/core_backup_restore/index';

/** A backup of one number property, taken 2024-03-01 12:00 UTC over powered NFC; fields replaced as given. */
export function aBackup(fields: Partial<BackupFields> = {}): Backup {
  return new Backup({
    backupUUID: '01900000-0000-7000-8000-000000000001',
    createdAt: new Date(Date.UTC(2024, 2, 1, 12)),
    backupName: '20240301-120000-LM24A',
    nalvoVersion: '2.0.0+17.f89fca8',
    nalvoOS: 'android',
    deviceProfileName: 'PROFILE_DDV_04_4F0011',
    physicalInterface: PhysicalInterface.nfcPowered,
    deviceProfileHash: 'a'.repeat(64),
    deviceProperties: new Map<string, DevicePropertyValue>([['RunningTime', new NumberPropertyValue(150)]]),
    serialNumber: '00001-00001-001-001',
    deviceTypeSource: 'LM24A',
    includesPersonalInformation: true,
    backupVersion: 1,
    ...fields,
  });
}

/** A version-7 identity whose last digits are the number, so that test backups differ. */
export function uuidNumbered(n: number): string {
  return `01900000-0000-7000-8000-${n.toString(16).padStart(12, '0')}`;
}

/** `count` backups named "stored 1", "stored 2", …, a second apart from 2023-01-01, the first the oldest. */
export async function fillStore(world: { store(...backups: Backup[]): Promise<void> }, count: number): Promise<void> {
  for (let i = 1; i <= count; i++) {
    await world.store(aBackup({ backupUUID: uuidNumbered(i), backupName: `stored ${i}`, createdAt: new Date(Date.UTC(2023, 0, 1, 0, 0, i)) }));
  }
}
