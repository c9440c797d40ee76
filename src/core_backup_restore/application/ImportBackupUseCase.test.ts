import { describe, expect, it } from 'vitest';
import { BackupRepository } from '../ports/BackupRepository';
import {
  ImportBackupFailureDuplicateBackupUuid,
  ImportBackupFailureTooManyBackups,
  ImportBackupFailureUnexpected,
  ImportBackupSuccess,
} from '../domain/ImportBackupResult';
import { aBackup, fillStore, uuidNumbered } from '../../../test/support/backups';
import { createBackupWorld } from '../../../test/support/backupWorld';
import { ForceImportBackupUseCaseImpl, ImportBackupUseCaseImpl } from './ImportBackupUseCase';

const IMPORTED = uuidNumbered(0xabc);

describe('importing a validated backup', () => {
  it('refuses an identity that is stored, naming the backup as it is called now', async () => {
    const world = await createBackupWorld();
    await world.store(aBackup({ backupUUID: IMPORTED, backupName: 'renamed since' }));
    const result = await new ImportBackupUseCaseImpl(world.repository).execute(aBackup({ backupUUID: IMPORTED, backupName: 'exported' }));
    expect(result).toEqual(new ImportBackupFailureDuplicateBackupUuid('renamed since'));
    expect(await world.repository.getBackupCount()).toBe(1);
  });

  it.each([
    ['a name taken in other letter case, and with (1)', ['ABC', 'abc (1)'], 'abc', 'abc (2)'],
    ['a free name', ['other'], 'abc', 'abc'],
    ['a name of 100 code points, cut so that the suffix fits', ['😀'.repeat(100)], '😀'.repeat(100), `${'😀'.repeat(96)} (1)`],
  ])('stores %s under a name no backup bears', async (_, taken, name, stored) => {
    const world = await createBackupWorld();
    for (const [i, takenName] of taken.entries()) await world.store(aBackup({ backupUUID: uuidNumbered(i + 1), backupName: takenName }));
    expect(await new ImportBackupUseCaseImpl(world.repository).execute(aBackup({ backupUUID: IMPORTED, backupName: name }))).toBe(
      ImportBackupSuccess.instance,
    );
    expect((await world.repository.getBackupById(IMPORTED))!.backupName).toBe(stored);
    expect([...stored].length).toBeLessThanOrEqual(100);
  });

  it('stores a 100th backup, refuses a 101st with the oldest, and replaces the oldest when forced', async () => {
    const world = await createBackupWorld();
    await fillStore(world, 99);
    const importing = new ImportBackupUseCaseImpl(world.repository);
    expect(await importing.execute(aBackup({ backupUUID: uuidNumbered(100), backupName: 'hundredth' }))).toBe(ImportBackupSuccess.instance);

    const another = aBackup({ backupUUID: IMPORTED, backupName: 'another' });
    const refused = await importing.execute(another);
    expect(refused).toBeInstanceOf(ImportBackupFailureTooManyBackups);
    expect((refused as ImportBackupFailureTooManyBackups).oldestBackup.backupName).toBe('stored 1');
    expect(await world.repository.getBackupById(IMPORTED)).toBeUndefined();

    expect(await new ForceImportBackupUseCaseImpl(world.repository, importing).execute(another)).toBe(ImportBackupSuccess.instance);
    expect(await world.repository.getBackupCount()).toBe(100);
    expect(await world.repository.getBackupById(uuidNumbered(1))).toBeUndefined();
    expect((await world.repository.getBackupById(IMPORTED))!.backupName).toBe('another');
  });

  it.each<[string, Partial<BackupRepository>]>([
    ['a failing store', { storeBackup: () => Promise.reject(new Error('disk I/O error')) }],
    ['a full store without an oldest backup', { getBackupCount: async () => 100, getOldestBackup: async () => undefined }],
  ])('turns %s into an unexpected failure and stores nothing', async (_, replaced) => {
    const world = await createBackupWorld();
    const backups = Object.assign(Object.create(world.repository) as BackupRepository, replaced);
    expect(await new ImportBackupUseCaseImpl(backups).execute(aBackup({ backupUUID: IMPORTED }))).toBe(ImportBackupFailureUnexpected.instance);
    expect(await world.repository.getBackupCount()).toBe(0);
  });

  it('answers a forced import whose deletion of the oldest fails with an unexpected failure', async () => {
    const world = await createBackupWorld();
    await world.store(aBackup({ backupUUID: uuidNumbered(1), backupName: 'oldest' }));
    const full = Object.assign(Object.create(world.repository) as BackupRepository, {
      getBackupCount: async () => 100,
      deleteBackup: () => Promise.reject(new Error('database is locked')),
    });
    const result = await new ForceImportBackupUseCaseImpl(full, new ImportBackupUseCaseImpl(full)).execute(aBackup({ backupUUID: IMPORTED }));
    expect(result).toBe(ImportBackupFailureUnexpected.instance);
    expect(await world.repository.getBackupById(IMPORTED)).toBeUndefined();
  });
});
