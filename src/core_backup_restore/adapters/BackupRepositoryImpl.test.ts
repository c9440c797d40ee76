import { describe, expect, it } from 'vitest';
import {
  SerialNumber,
  SerialNumberPropertyValue,
  StringPropertyValue,
  NumberPropertyValue,
  PhysicalInterface,
  type DevicePropertyValue,
} from '../../core_field_device';
import { BackupDao, BackupTableCompanion, Value } from '../../core_local_database';
import { createJobDatabase, type JobDatabase } from '../../../test/support/encryptedDatabase';
import { aBackup, uuidNumbered } from '../../../test/support/backups';
import { BackupRepositoryImpl } from './BackupRepositoryImpl';

async function store(): Promise<{ database: JobDatabase; repository: BackupRepositoryImpl }> {
  const database = await createJobDatabase();
  return { database, repository: new BackupRepositoryImpl(new BackupDao(database.shared)) };
}

describe('the backup store over an encrypted database file', () => {
  it('answers an empty table with nothing', async () => {
    const { repository } = await store();
    expect(await repository.getBackupCount()).toBe(0);
    expect(await repository.getOldestBackup()).toBeUndefined();
    expect(await repository.getBackupById(uuidNumbered(1))).toBeUndefined();
    expect(await repository.getBackups('PROFILE_DDV_04_4F0011')).toEqual([]);
  });

  it('stores every field and reads it back equal: serial numbers, texts and numbers as reals', async () => {
    const { repository, database } = await store();
    const serial = SerialNumber.fromString('40102-33456-008-158');
    const backup = aBackup({
      physicalInterface: PhysicalInterface.nfcPowerless,
      deviceProperties: new Map<string, DevicePropertyValue>([
        ['DeviceNuboSerialNumber', new SerialNumberPropertyValue(serial)],
        ['SetDeviceInstallationLocation', new StringPropertyValue('Floor 3 "east"')],
        ['VminSetpoint', new NumberPropertyValue(21.5)],
      ]),
    });
    const stored = await repository.storeBackup(backup);
    expect(stored.equals(backup)).toBe(true);
    const read = (await repository.getBackupById(backup.backupUUID))!;
    expect(read.equals(backup)).toBe(true);
    expect((read.deviceProperties.get('DeviceNuboSerialNumber') as SerialNumberPropertyValue).value.equals(serial)).toBe(true);
    const [row] = await database.query('SELECT channel, includes_personal_information, created_at FROM backup');
    expect(row).toEqual({ channel: 1, includes_personal_information: 1, created_at: '2024-03-01T12:00:00.000Z' });

    // A number the table holds as 5 reads back as the real 5.0.
    await database.query(`UPDATE backup SET device_properties = '{"RunningTime":5}'`);
    const five = (await repository.getBackupById(backup.backupUUID))!.deviceProperties.get('RunningTime')!;
    expect(five.equals(new NumberPropertyValue(5))).toBe(true);
    expect(String(five)).toBe('5.0');
  });

  it('keeps the values in their order, names that look like numbers among them', async () => {
    const { repository, database } = await store();
    const backup = aBackup({
      deviceProperties: new Map<string, DevicePropertyValue>([
        ['b', new NumberPropertyValue(1)],
        ['10', new StringPropertyValue('ten')],
        ['a', new NumberPropertyValue(2)],
      ]),
    });
    await repository.storeBackup(backup);
    const [row] = await database.query('SELECT device_properties FROM backup');
    expect(row).toEqual({ device_properties: '{"b":1.0,"10":"ten","a":2.0}' });
    expect([...(await repository.getBackupById(backup.backupUUID))!.deviceProperties.keys()]).toEqual(['b', '10', 'a']);
  });

  it('names the properties in the text forms of backup and row, and shows none of their values', async () => {
    const { repository, database } = await store();
    const backup = aBackup({ deviceProperties: new Map([['SetGuestPinCode', new NumberPropertyValue(4711)]]) });
    await repository.storeBackup(backup);
    const row = (await new BackupDao(database.shared).getBackupById(backup.backupUUID))!;
    for (const text of [String(backup), String(row)]) {
      expect(text).toContain('deviceProperties: {SetGuestPinCode}');
      expect(text).not.toContain('4711');
    }
    expect(String(row)).toMatch(/^BackupTableData\(id: 01900000-0000-7000-8000-000000000001, createdAt: 2024-03-01T12:00:00.000Z, backupName: /);
  });

  it('lists the backups of one device profile newest first, and finds the oldest of all', async () => {
    const { repository } = await store();
    const at = (day: number) => new Date(Date.UTC(2024, 2, day));
    await repository.storeBackup(aBackup({ backupUUID: uuidNumbered(1), backupName: 'a', createdAt: at(2) }));
    await repository.storeBackup(
      aBackup({ backupUUID: uuidNumbered(2), backupName: 'b', createdAt: at(1), deviceProfileName: 'PROFILE_DDV_07_700001' }),
    );
    await repository.storeBackup(aBackup({ backupUUID: uuidNumbered(3), backupName: 'c', createdAt: at(3) }));
    expect((await repository.getBackups('PROFILE_DDV_04_4F0011')).map((b) => b.backupName)).toEqual(['c', 'a']);
    expect((await repository.getOldestBackup())!.backupName).toBe('b');
    expect(await repository.getBackupCount()).toBe(3);
  });

  it('lists the store at its most, 100 imported backups past what one answer may hold, whole and newest first', async () => {
    const { repository } = await store();
    // An imported file's texts may be of any length.
    const note = (n: number) => `${n} `.padEnd(700_000, 'x');
    for (let n = 1; n <= 100; n++) {
      const properties = new Map<string, DevicePropertyValue>([['SetDeviceInstallationLocation', new StringPropertyValue(note(n))]]);
      await repository.storeBackup(
        aBackup({
          backupUUID: uuidNumbered(n),
          backupName: `b${n}`,
          createdAt: new Date(Date.UTC(2024, 0, 1, 0, 0, (n * 37) % 100)),
          deviceProperties: properties,
        }),
      );
    }
    const listed = await repository.getBackups('PROFILE_DDV_04_4F0011');
    const newestFirst = Array.from({ length: 100 }, (_, i) => i + 1).sort((a, b) => ((b * 37) % 100) - ((a * 37) % 100));
    expect(listed.map((b) => b.backupName)).toEqual(newestFirst.map((n) => `b${n}`));
    const noteOf = (b: (typeof listed)[number]) => (b.deviceProperties.get('SetDeviceInstallationLocation') as StringPropertyValue).value;
    expect(listed.every((b) => noteOf(b) === note(Number(b.backupName.slice(1))))).toBe(true);
  }, 60_000);

  it('finds a name regardless of the case of its ASCII letters, unless the holder is excluded', async () => {
    const { repository } = await store();
    await repository.storeBackup(aBackup({ backupUUID: uuidNumbered(1), backupName: 'abc' }));
    await repository.storeBackup(aBackup({ backupUUID: uuidNumbered(2), backupName: 'äbc' }));
    const cases: [string, string | undefined, boolean][] = [
      ['ABC', undefined, true],
      ['abc', undefined, true],
      ['ABC', uuidNumbered(1), false],
      ['abd', undefined, false],
      // NOCASE folds only the ASCII letters.
      ['ÄBC', undefined, false],
    ];
    for (const [name, excludingBackupId, found] of cases) {
      expect(await repository.hasBackupNamed(name, { excludingBackupId }), `${name} excluding ${excludingBackupId}`).toBe(found);
    }
  });

  it('updates and deletes by identity, and refuses an identity it does not hold', async () => {
    const { repository } = await store();
    const backup = await repository.storeBackup(aBackup());
    expect((await repository.updateBackup(backup.copyWith({ backupName: 'renamed' }))).backupName).toBe('renamed');
    await repository.deleteBackup(backup.backupUUID);
    expect(await repository.getBackupCount()).toBe(0);
    const missing = uuidNumbered(9);
    await expect(repository.updateBackup(aBackup({ backupUUID: missing }))).rejects.toThrow(
      `Failed to update backup with id ${missing}. Element not found.`,
    );
    await expect(repository.deleteBackup(missing)).rejects.toThrow(`Failed to delete backup with id ${missing}. Element not found.`);
  });

  it('fails the whole read on a row whose channel it cannot convert', async () => {
    const { repository, database } = await store();
    await repository.storeBackup(aBackup({ backupUUID: uuidNumbered(1), backupName: 'good' }));
    await repository.storeBackup(aBackup({ backupUUID: uuidNumbered(2), backupName: 'bad' }));
    await database.query(`UPDATE backup SET channel = 7 WHERE backup_name = 'bad'`);
    const message = 'Invalid value for channel from database: 7. Cannot convert value to PhysicalInterface enum.';
    await expect(repository.getBackups('PROFILE_DDV_04_4F0011')).rejects.toThrow(message);
    await expect(repository.getBackupById(uuidNumbered(2))).rejects.toThrow(message);
  });

  it('refuses a row without every column before any statement runs', async () => {
    const { database } = await store();
    const partial = new BackupTableCompanion({ id: Value.of(uuidNumbered(1)), backupName: Value.of('x') });
    await expect(new BackupDao(database.shared).store(partial)).rejects.toThrow('Missing required column created_at of backup.');
    expect(await database.query('SELECT COUNT(*) AS n FROM backup')).toEqual([{ n: 0 }]);
    expect(String(partial)).toBe(
      'BackupTableCompanion(id: Value(01900000-0000-7000-8000-000000000001), createdAt: Value.absent(), backupName: Value(x), ' +
        'nalVoVersion: Value.absent(), nalVoOs: Value.absent(), deviceProfileName: Value.absent(), channel: Value.absent(), ' +
        'deviceProfileHash: Value.absent(), deviceProperties: Value.absent(), deviceSerialNumber: Value.absent(), deviceType: Value.absent(), ' +
        'includesPersonalInformation: Value.absent(), backupVersion: Value.absent())',
    );
  });
});
