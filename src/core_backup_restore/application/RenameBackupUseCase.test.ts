/*
 * Runs the rename and delete use cases against a backup world that holds two stored backups,
 * checking both the returned result and what the repository contains afterwards. Renaming is
 * tested for adjusted, unchanged, refused and failing names, deleting for a stored and an absent
 * backup.
 */
import { describe, expect, it } from 'vitest';
import { FileNameSanitizerImpl } from '../../infra_storage';
import {
  DeleteBackupFailure,
  DeleteBackupSuccess,
  RenameBackupFailure,
  RenameBackupRejected,
  RenameBackupRejectedReason,
  RenameBackupSuccess,
} from '../domain/BackupResults';
import { aBackup, uuidNumbered } from '../../../test/support/backups';
import { createBackupWorld } from '../../../test/support/backupWorld';
import { DeleteBackupUseCaseImpl } from './DeleteBackupUseCase';
import { RenameBackupUseCaseImpl } from './RenameBackupUseCase';

const OWN = uuidNumbered(1);
const OTHER = uuidNumbered(2);

/**
 * Gives each test its own world, so a rename in one cannot cause a name clash in another. The
 * second backup is there to provide that clash.
 */
async function renaming() {
  const world = await createBackupWorld();
  await world.store(aBackup({ backupUUID: OWN, backupName: 'Office' }), aBackup({ backupUUID: OTHER, backupName: 'Boiler room' }));
  return { world, rename: new RenameBackupUseCaseImpl(world.repository, new FileNameSanitizerImpl()) };
}

describe('renaming a backup', () => {
  it('stores the name as a usable file name of at most 100 code points, and says when it adjusted it', async () => {
    const { world, rename } = await renaming();
    // The cases run in turn on the same backup, so each starts from the name the one before it
    // stored. The 150 emoji are cut to 100 code points, which is 200 UTF-16 units; cutting by
    // string length would leave only 50.
    const cases: [entered: string, stored: string, adjusted: boolean][] = [
      ['Plant room 2', 'Plant room 2', false],
      ['😀'.repeat(150), '😀'.repeat(100), true],
      ['Floor 1/2', 'Floor 1-2', true],
      // Only the letter case of its own name changes: no other backup bears it.
      ['PLANT ROOM 2', 'PLANT ROOM 2', false],
    ];
    for (const [entered, stored, adjusted] of cases) {
      const result = await rename.execute(OWN, entered);
      // The expected backup is read back from the repository, so the result must equal what was
      // really stored.
      expect(result, entered).toEqual(new RenameBackupSuccess((await world.repository.getBackupById(OWN))!, adjusted));
      expect((result as RenameBackupSuccess).backup.backupName).toBe(stored);
    }
  });

  it('keeps an unchanged name and reports an adjustment all the same', async () => {
    const { world, rename } = await renaming();
    // Without its spaces the entered text equals the stored name, so nothing is written; the flag
    // is still true because it compares against what was typed.
    const result = (await rename.execute(OWN, ' Office ')) as RenameBackupSuccess;
    expect(result.nameAdjusted).toBe(true);
    expect(result.backup.equals(await world.repository.getBackupById(OWN))).toBe(true);
  });

  // The sanitizer finds no usable name in "..." or in "CON", a reserved device name on Windows.
  // "boiler ROOM" clashes with "Boiler room" because names are compared without regard to letter
  // case.
  it.each([
    ['...', RenameBackupRejectedReason.invalidName],
    ['CON', RenameBackupRejectedReason.invalidName],
    ['boiler ROOM', RenameBackupRejectedReason.duplicateName],
  ])('refuses %j as %s and stores nothing', async (entered, reason) => {
    const { world, rename } = await renaming();
    expect(await rename.execute(OWN, entered)).toEqual(new RenameBackupRejected(reason));
    expect((await world.repository.getBackupById(OWN))!.backupName).toBe('Office');
  });

  it('fails for an identity that is not stored, with the error and its trace', async () => {
    const { rename } = await renaming();
    const result = await rename.execute(uuidNumbered(9), 'Anything');
    expect(result).toBeInstanceOf(RenameBackupFailure);
    // The s flag lets the dot match line breaks, so StateError may turn up anywhere in the trace
    // after the first line.
    expect(String(result)).toMatch(/^RenameBackupFailure: Bad state: No backup found for id "01900000-0000-7000-8000-000000000009"\n.*StateError/s);
  });
});

describe('deleting a backup', () => {
  it('deletes a stored backup, and fails without details for one that is not stored', async () => {
    const { world } = await renaming();
    const remove = new DeleteBackupUseCaseImpl(world.repository);
    // Both outcomes are shared instances, so they are compared by identity.
    expect(await remove.execute(OWN)).toBe(DeleteBackupSuccess.instance);
    expect(await world.repository.getBackupById(OWN)).toBeUndefined();
    // Deleting the same backup again is the case of one that is not stored; the count of 1 below
    // shows that the other backup stays untouched.
    expect(await remove.execute(OWN)).toBe(DeleteBackupFailure.instance);
    expect(await world.repository.getBackupCount()).toBe(1);
  });
});
