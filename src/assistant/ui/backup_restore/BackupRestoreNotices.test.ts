import { describe, expect, it } from 'vitest';
import { ImportBackupValidationFailureReason, RenameBackupRejectedReason, VisibleBackup } from '../../../core_backup_restore';
import type { ProfileUiModel } from '../../../core_device_presentation';
import { PhysicalInterface, PropertyToValueMap, type DeviceConfiguration } from '../../../core_field_device';
import { aBackup } from '../../../../test/support/backups';
import { BackupRestoreNotices, type BackupDialog, type BackupRestoreActs, type BackupRestoreNotice } from './BackupRestoreNotices';
import {
  BackupRestoreBackupCreated,
  BackupRestoreBackupCreationFailed,
  BackupRestoreBackupDetails,
  BackupRestoreBackupImported,
  BackupRestoreBackupImportedIncompatible,
  BackupRestoreBackupImportFailed,
  BackupRestoreBackupImportFailureReason as Reason,
  BackupRestoreBackupRestored,
  BackupRestoreBackupsLoaded,
  BackupRestoreDiffLoaded,
  BackupRestoreExportConfirmation,
  BackupRestoreExportFailed,
  BackupRestoreExportSuccess,
  BackupRestoreFailedToLoadError,
  BackupRestoreImportMaxBackupsReached,
  BackupRestoreLoadingBackups,
  BackupRestoreMaxBackupsReached,
  BackupRestoreNoPropertiesToRestoreError,
  BackupRestorePrepareRestoreFailedError,
  BackupRestoreRenameFailed,
  BackupRestoreRenameRejected,
  BackupRestoreRenameSuccess,
  type BackupRestoreState,
} from './BackupRestoreState';
import { StateError } from '../../../cross_common';

// The states only carry the configuration; no notice reads it.
const config = {} as DeviceConfiguration;
const model = {} as ProfileUiModel;
const oldest = aBackup({ backupName: 'oldest one' });
const toImport = aBackup({ backupName: 'incoming' });
const shown = new VisibleBackup({
  backup: aBackup({ backupName: 'plant A' }),
  physicalInterface: PhysicalInterface.nfcPowered,
  currentDeviceProfileHash: aBackup().deviceProfileHash,
  propertiesToRestore: PropertyToValueMap.empty,
});

/** The notices over acts that write down what they were asked, in order. */
function notices() {
  const done: unknown[] = [];
  const acts: BackupRestoreActs = {
    forceCreateBackup: () => done.push('forceCreateBackup'),
    forceImportBackup: (backup) => done.push(['forceImportBackup', backup.backupName]),
    exportBackup: (backup, origin) => done.push(['exportBackup', backup.backup.backupName, origin]),
    showBackupDetails: (backup) => done.push(['showBackupDetails', backup.backup.backupName]),
    deleteBackup: (backup) => done.push(['deleteBackup', backup.backup.backupName]),
    restoreBackup: (backup) => done.push(['restoreBackup', backup.backup.backupName]),
    tell: (notice) => done.push(['tell', notice]),
  };
  return { decide: new BackupRestoreNotices(acts, () => ({ width: 1000, height: 800 })), done };
}

function dialogOf(notice: BackupRestoreNotice | undefined): BackupDialog {
  if (notice === undefined || !('dialog' in notice)) throw new StateError(`no dialog: ${JSON.stringify(notice)}`);
  return notice.dialog;
}

describe('what a state of the backup screen shows once', () => {
  it.each<[string, BackupRestoreState, unknown]>([
    ['created', new BackupRestoreBackupCreated(config), { toast: { kind: 'created' } }],
    ['creation failed', new BackupRestoreBackupCreationFailed(config), { toast: { kind: 'creationFailed' } }],
    ['imported', new BackupRestoreBackupImported(config), { toast: { kind: 'imported' } }],
    ['too many backups on import', new BackupRestoreBackupImportFailed(config, Reason.tooManyBackups), { toast: { kind: 'importFailed' } }],
    ['a rename as entered', new BackupRestoreRenameSuccess(config, shown, true, false), undefined],
    ['an adjusted rename', new BackupRestoreRenameSuccess(config, shown, true, true), { toast: { kind: 'renameAdjusted' } }],
    [
      'a duplicate name',
      new BackupRestoreRenameRejected(config, shown, true, RenameBackupRejectedReason.duplicateName),
      { toast: { kind: 'renameRejected', reason: RenameBackupRejectedReason.duplicateName } },
    ],
    ['a failed rename', new BackupRestoreRenameFailed(config, shown, true), { toast: { kind: 'renameFailed' } }],
    ['exported', new BackupRestoreExportSuccess(config, shown, true), { toast: { kind: 'exported' } }],
    ['a failed export', new BackupRestoreExportFailed(config, shown, true), { toast: { kind: 'exportFailed' } }],
    ['restored', new BackupRestoreBackupRestored(config), { toast: { kind: 'restored' } }],
    ['nothing to restore', new BackupRestoreNoPropertiesToRestoreError(config), { toast: { kind: 'noPropertiesToRestore' } }],
    [
      'a failed preparation',
      new BackupRestorePrepareRestoreFailedError(config, 'boom', 'at line 1'),
      { toast: { kind: 'prepareRestoreFailed', error: 'boom', stackTrace: 'at line 1' } },
    ],
    ['loading', new BackupRestoreLoadingBackups(config), undefined],
    ['the list', new BackupRestoreBackupsLoaded(config, [], [], false, false), undefined],
    ['the details', new BackupRestoreBackupDetails(config, shown, true), undefined],
    ['a failed load', new BackupRestoreFailedToLoadError(config), undefined],
  ])('%s', (_, state, expected) => {
    expect(notices().decide.ofState(state)).toEqual(expected);
  });
});

describe('which dialog a state brings, and what its buttons do', () => {
  it.each<[string, BackupRestoreState, Partial<BackupDialog>, unknown[], unknown[] | undefined]>([
    [
      'the limit on create',
      new BackupRestoreMaxBackupsReached(config, oldest),
      { kind: 'backupLimit', oldestBackupName: 'oldest one' },
      ['forceCreateBackup'],
      [],
    ],
    [
      'the limit on import',
      new BackupRestoreImportMaxBackupsReached(config, oldest, toImport),
      { kind: 'backupLimit', oldestBackupName: 'oldest one' },
      [['forceImportBackup', 'incoming']],
      [],
    ],
    [
      'an incompatible import, whose OK shows the success toast',
      new BackupRestoreBackupImportedIncompatible(config),
      { kind: 'importIncompatible' },
      [['tell', { toast: { kind: 'imported' } }]],
      undefined,
    ],
    [
      'the export warning, sharing from half the width and a quarter of the height',
      new BackupRestoreExportConfirmation(config, shown, true),
      { kind: 'exportConfirmation' },
      [['exportBackup', 'plant A', { x: 500, y: 200, width: 1, height: 1 }]],
      [['showBackupDetails', 'plant A']],
    ],
  ])('%s', (_, state, look, primary, secondary) => {
    const first = notices();
    const dialog = dialogOf(first.decide.ofState(state));
    expect(dialog).toMatchObject(look);
    dialog.primary();
    expect(first.done).toEqual(primary);

    const second = notices();
    const again = dialogOf(second.decide.ofState(state));
    expect(again.secondary === undefined).toBe(secondary === undefined);
    again.secondary?.();
    expect(second.done).toEqual(secondary ?? []);
  });

  it.each<[Reason, ImportBackupValidationFailureReason | undefined, string | undefined]>([
    [Reason.fileReadFailed, undefined, undefined],
    [Reason.invalidFile, ImportBackupValidationFailureReason.fileNameTooLong, undefined],
    [Reason.duplicateBackupUuid, undefined, 'plant B'],
    [Reason.unexpectedError, undefined, undefined],
  ])('an import refused as %s is told by a dialog whose OK shows the failure toast', (reason, validationReason, existing) => {
    const { decide, done } = notices();
    const dialog = dialogOf(decide.ofState(new BackupRestoreBackupImportFailed(config, reason, validationReason, existing)));
    expect(dialog).toEqual({ kind: 'importFailure', reason, validationReason, existingBackupName: existing, primary: expect.any(Function) });
    dialog.primary();
    expect(done).toEqual([['tell', { toast: { kind: 'importFailed' } }]]);
  });
});

describe('the dialogs the user asks for', () => {
  it('delete: Yes deletes the backup shown, No does nothing more', () => {
    const { decide, done } = notices();
    const dialog = dialogOf(decide.delete(shown));
    expect(dialog).toMatchObject({ kind: 'delete', backupName: 'plant A' });
    dialog.secondary?.();
    expect(done).toEqual([]);
    dialog.primary();
    expect(done).toEqual([['deleteBackup', 'plant A']]);
  });

  const diff = new BackupRestoreDiffLoaded(config, shown, model, model);
  it.each<[string, Parameters<BackupRestoreNotices['restoreConfirmation']>[1], unknown]>([
    ['without a PIN change restores at once', { kind: 'none' }, undefined],
    ['with a new PIN warns of it first', { kind: 'pinChange', pin: '0012' }, { kind: 'pinChange', pin: '0012' }],
    ['with the PIN cleared warns that protection goes', { kind: 'pinProtectionOff' }, { kind: 'pinProtectionOff' }],
  ])('write to device %s', (_, warning, pinDialog) => {
    const { decide, done } = notices();
    const confirmation = dialogOf(decide.restoreConfirmation(diff, warning));
    expect(confirmation.kind).toBe('restoreConfirmation');
    confirmation.secondary?.();
    expect(done).toEqual([]);
    confirmation.primary();
    if (pinDialog === undefined) {
      expect(done).toEqual([['restoreBackup', 'plant A']]);
      return;
    }
    const [[told, notice]] = done as [[string, BackupRestoreNotice]];
    const pin = dialogOf(notice);
    expect([told, pin]).toMatchObject(['tell', pinDialog]);
    pin.secondary?.();
    expect(done).toHaveLength(1);
    pin.primary();
    expect(done.at(-1)).toEqual(['restoreBackup', 'plant A']);
  });
});
