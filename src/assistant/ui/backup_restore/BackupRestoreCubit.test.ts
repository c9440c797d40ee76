import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  BackupNalvoFile,
  BackupRepository,
  GetBackupsSuccess,
  GetCompatibleBackupsUseCase,
  ImportBackupValidationFailureReason,
  VisibleBackup,
  CreateBackupFailure,
  CreateBackupSuccess,
  ForceImportBackupUseCaseImpl,
  ExportBackupCancelled,
  ExportBackupFailure,
  NEVER_BACKED_UP,
  type Backup,
} from '../../../core_backup_restore';
import { aBackup, fillStore, uuidNumbered } from '../../../../test/support/backups';
import { configurationOf, DEVICE_SERIAL } from '../../../../test/support/profileConfigurations';
import {
  NumberPropertyValue,
  PhysicalInterface,
  PropertyToValueMap,
  StringPropertyValue,
  type DeviceConfiguration,
  type DevicePropertyValue,
} from '../../../core_field_device';
import { JavaScriptEngineImpl } from '../../../infra_js_engine';
import type { BusTelegram } from '../../../simulation';
import { successOf } from '../../../../test/support/results';
import { settle } from '../../../../test/support/settle';
import { WriteFlowCubit } from '../flows/write_flow/WriteFlowCubit';
import { WriteFlowHandOver } from '../flows/write_flow/WriteFlowHandOver';
import { ConfirmingWrite } from '../flows/write_flow/WriteFlowState';
import { catalogueProfile, onTheBus, until, workflowSuite, type DeviceChange } from '../workflows/test_support/workflowWorld';
import { BackupRestoreCubit, type BackupRestoreCollaborators } from './BackupRestoreCubit';
import {
  BackupRestoreBackupDetails,
  BackupRestoreBackupImportFailed,
  BackupRestoreBackupImportFailureReason,
  BackupRestoreBackupsLoaded,
  BackupRestoreDiffLoaded,
  BackupRestoreImportMaxBackupsReached,
  BackupRestoreImportRejection,
  BackupRestoreRenameSuccess,
  BackupRestoreWritingState,
} from './BackupRestoreState';
import type { BackupRestoreNotice } from './BackupRestoreNotices';
import { createBackupScreenWorld, RecordedEvents, VAV, type BackupScreenWorld } from './test_support/backupScreenWorld';
import { StateError } from '../../../cross_common';

let engine: JavaScriptEngineImpl;
beforeAll(() => {
  engine = new JavaScriptEngineImpl();
});
afterAll(() => engine.dispose());
afterEach(() => vi.useRealTimers());

/** The clock stands at the moment; timers stay real, as the database file needs them. */
function clockAt(iso: string): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(iso));
}

/** Lets the announcements of the states accepted so far arrive. */
const settled = () => new Promise<void>((done) => setTimeout(done, 0));

const OTHER_HASH = '0123456789'.padEnd(64, 'f');

async function storedFor(world: BackupScreenWorld, n: number, fields: Parameters<typeof aBackup>[0] = {}): Promise<Backup> {
  const hash = (await world.profileHash.execute(VAV)) as { hash: string };
  const backup = aBackup({
    backupUUID: uuidNumbered(n),
    backupName: `backup ${n}`,
    deviceProfileName: VAV,
    deviceProfileHash: hash.hash,
    createdAt: new Date(Date.UTC(2024, 0, n)),
    deviceProperties: new Map<string, DevicePropertyValue>([['VminSetpoint', new NumberPropertyValue(21.5)]]),
    ...fields,
  });
  await world.store(backup);
  return backup;
}

describe('the backup list', () => {
  it('splits the backups into hash-valid and other ones, newest first, and counts the others once', async () => {
    const world = await createBackupScreenWorld(engine);
    for (const n of [2, 5, 3]) await storedFor(world, n);
    for (const n of [1, 4, 6]) await storedFor(world, n, { deviceProfileHash: OTHER_HASH });
    const { cubit, names } = await world.open();
    await cubit.loadBackups();
    await settled();

    const state = cubit.state as BackupRestoreBackupsLoaded;
    expect(names()).toEqual(['BackupRestoreLoadingBackups', 'BackupRestoreBackupsLoaded']);
    expect(state.backups.map((b) => b.backup.backupName)).toEqual(['backup 5', 'backup 3', 'backup 2']);
    expect(state.invalidBackups.map((b) => b.backup.backupName)).toEqual(['backup 6', 'backup 4', 'backup 1']);
    expect(world.events.lines).toEqual(['started BACKUP_RESTORE NFC_POWERED', 'event BACKUP_RESTORE_INVALID_BACKUP_FOUND false HASH_MISMATCH=3']);
  });

  it('sorts what the listing gives in another order, and sends nothing without invalid backups', async () => {
    const world = await createBackupScreenWorld(engine);
    const listed = await Promise.all([1, 3, 2].map((n) => storedFor(world, n)));
    const visible = listed.map(
      (backup) =>
        new VisibleBackup({
          backup,
          physicalInterface: PhysicalInterface.nfcPowered,
          currentDeviceProfileHash: backup.deviceProfileHash,
          propertiesToRestore: PropertyToValueMap.empty,
        }),
    );
    const unordered = { execute: async () => new GetBackupsSuccess(visible) } as GetCompatibleBackupsUseCase;
    const { cubit } = await world.open({ replace: { getCompatibleBackups: unordered } });
    await cubit.loadBackups();
    expect((cubit.state as BackupRestoreBackupsLoaded).backups.map((b) => b.backup.backupName)).toEqual(['backup 3', 'backup 2', 'backup 1']);
    expect(world.events.lines).toEqual(['started BACKUP_RESTORE NFC_POWERED']);
  });

  it.each([
    [PhysicalInterface.nfcPowerless, 'NFC_POWERLESS'],
    [PhysicalInterface.servicePlug, 'SERVICE_PLUG'],
    [PhysicalInterface.u5, 'NUBO_BUS'],
  ])('reports the start over %s as %s', async (physicalInterface, context) => {
    const world = await createBackupScreenWorld(engine);
    await world.open({ physicalInterface });
    await settled();
    expect(world.events.lines).toEqual([`started BACKUP_RESTORE ${context}`]);
  });

  it('goes back from the details to the cached list, and loads again after a rename', async () => {
    const world = await createBackupScreenWorld(engine);
    await storedFor(world, 1);
    let loads = 0;
    const counting = {
      execute: (configuration: never) => {
        loads++;
        return world.collaborators.getCompatibleBackups.execute(configuration);
      },
    } as GetCompatibleBackupsUseCase;
    const { cubit } = await world.open({ replace: { getCompatibleBackups: counting } });
    await cubit.loadBackups();
    const [shown] = (cubit.state as BackupRestoreBackupsLoaded).backups;
    cubit.showBackupDetails(shown);
    expect(cubit.back()).toBe(true);
    await settled();
    expect(loads).toBe(1);
    expect(cubit.state).toBeInstanceOf(BackupRestoreBackupsLoaded);

    cubit.showBackupDetails(shown);
    await cubit.renameBackup(shown, 'a/b');
    const renamed = cubit.state as BackupRestoreRenameSuccess;
    expect([renamed.backup.backup.backupName, renamed.nameAdjusted, renamed.isRestorable]).toEqual(['a-b', true, true]);
    cubit.back();
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(BackupRestoreBackupsLoaded));
    expect(loads).toBe(2);
    expect((cubit.state as BackupRestoreBackupsLoaded).backups.map((b) => b.backup.backupName)).toEqual(['a-b']);
  });

  it('reports the details of a backup of another device-profile hash with both hash heads', async () => {
    const world = await createBackupScreenWorld(engine);
    const { cubit } = await world.open();
    const backup = new VisibleBackup({
      backup: aBackup({ deviceProfileHash: '0123456789' }),
      physicalInterface: PhysicalInterface.nfcPowered,
      currentDeviceProfileHash: 'abc',
      propertiesToRestore: PropertyToValueMap.empty,
    });
    cubit.showBackupDetails(backup);
    expect(cubit.state).toEqual(new BackupRestoreBackupDetails(world.configuration, backup, false));
    expect(world.events.lines.at(-1)).toBe('event BACKUP_RESTORE_INVALID_BACKUP_VIEWED false HASH_MISMATCH|BACKUP=01234|CURRENT=abc');
  });
});

describe('creating a backup on the screen', () => {
  it('creates, skips a second create in the same second with only a reload, and offers to replace the oldest at the limit', async () => {
    const world = await createBackupScreenWorld(engine);
    clockAt('2024-03-01T12:00:00');
    const { cubit, names, states } = await world.open();
    await cubit.createBackup();
    await settled();
    expect(names()).toEqual([
      'BackupRestoreBackupsLoaded',
      'BackupRestoreBackupCreated',
      'BackupRestoreLoadingBackups',
      'BackupRestoreBackupsLoaded',
    ]);
    expect((states[0] as BackupRestoreBackupsLoaded).isCreatingBackup).toBe(true);
    expect((cubit.state as BackupRestoreBackupsLoaded).backups.map((b) => b.backup.backupName)).toEqual(['20240301-120000-VAV-Compact']);

    states.length = 0;
    await cubit.createBackup();
    await settled();
    expect(names()).toEqual(['BackupRestoreBackupsLoaded', 'BackupRestoreLoadingBackups', 'BackupRestoreBackupsLoaded']);

    await fillStore(world, 99);
    vi.setSystemTime(new Date('2024-03-01T12:00:01'));
    states.length = 0;
    await cubit.createBackup();
    await settled();
    expect(names()).toEqual([
      'BackupRestoreBackupsLoaded',
      'BackupRestoreMaxBackupsReached',
      'BackupRestoreLoadingBackups',
      'BackupRestoreBackupsLoaded',
    ]);
    await cubit.forceCreateBackup();
    expect(await world.repository.getBackupCount()).toBe(100);
    expect(await world.repository.getBackupById(uuidNumbered(1))).toBeUndefined();
    expect(world.events.lines.filter((l) => l.includes('CREATED'))).toEqual([
      'event BACKUP_RESTORE_BACKUP_CREATED true',
      'event BACKUP_RESTORE_BACKUP_CREATED true',
    ]);
  });

  it('tells the limit once, after its state, with a dialog whose confirm replaces the oldest backup', async () => {
    const world = await createBackupScreenWorld(engine);
    clockAt('2024-03-01T12:00:00');
    await fillStore(world, 100);
    const { cubit, states } = await world.open();
    const told: [string, BackupRestoreNotice][] = [];
    cubit.listenEvents((notice) => told.push([states.at(-1)!.constructor.name, notice]));
    await cubit.createBackup();
    await settled();
    expect(told).toEqual([
      ['BackupRestoreMaxBackupsReached', { dialog: expect.objectContaining({ kind: 'backupLimit', oldestBackupName: 'stored 1' }) }],
    ]);

    const [[, limit]] = told;
    if (!('dialog' in limit)) throw new StateError('no dialog');
    limit.dialog.primary();
    await vi.waitFor(() => expect(told.map(([, notice]) => notice)).toContainEqual({ toast: { kind: 'created' } }));
    expect(await world.repository.getBackupById(uuidNumbered(1))).toBeUndefined();
  });

  it('reports a failed create and reloads', async () => {
    const world = await createBackupScreenWorld(engine);
    const failing = { execute: async () => new CreateBackupFailure(new Error('disk I/O error'), '') };
    const { cubit, names } = await world.open({ replace: { createBackup: failing } });
    await cubit.createBackup();
    await settled();
    expect(names()).toEqual([
      'BackupRestoreBackupsLoaded',
      'BackupRestoreBackupCreationFailed',
      'BackupRestoreLoadingBackups',
      'BackupRestoreBackupsLoaded',
    ]);
    expect(world.events.lines.at(-1)).toBe('event BACKUP_RESTORE_ERROR false UNKNOWN');
  });
});

const PICKED = '/cache/picked/plant.nalvobackup';

/** The file of a backup of the configuration as another installation would export it; nothing stays stored here. */
async function exportedFile(world: BackupScreenWorld, profileName = VAV, name = 'plant'): Promise<{ backup: Backup; text: string }> {
  const profile = await world.loadProfile(profileName);
  const created = (await world.create.execute(configurationOf(profile))) as CreateBackupSuccess;
  await world.repository.deleteBackup(created.backup.backupUUID);
  const backup = created.backup.copyWith({ backupName: name });
  return { backup, text: BackupNalvoFile.encode(backup) };
}

describe('importing a backup file on the screen', () => {
  it('clears the importing flag without a load when no file is picked', async () => {
    const world = await createBackupScreenWorld(engine);
    const { cubit, states } = await world.open();
    await cubit.importBackup();
    await settled();
    expect(states.map((s) => (s as BackupRestoreBackupsLoaded).isImportingBackup)).toEqual([true, false]);
    expect(world.files.picked).toEqual([{ extensions: ['nalvobackup'] }]);
  });

  it('imports a picked file under a free name, reports it compatible, and deletes the picked copy', async () => {
    const world = await createBackupScreenWorld(engine);
    const { text } = await exportedFile(world, VAV, 'abc');
    await storedFor(world, 1, { backupName: 'ABC' });
    await storedFor(world, 2, { backupName: 'abc (1)' });
    // The name comes from the file's name.
    const picked = '/cache/picked/abc.nalvobackup';
    world.files.files.set(picked, text);
    world.files.pickNext(picked);
    const { cubit, names } = await world.open();
    await cubit.importBackup();
    await settled();
    expect(names()).toEqual([
      'BackupRestoreBackupsLoaded',
      'BackupRestoreBackupImported',
      'BackupRestoreLoadingBackups',
      'BackupRestoreBackupsLoaded',
    ]);
    expect(world.events.lines.at(-1)).toBe('event BACKUP_RESTORE_IMPORT_COMPLETED true COMPATIBLE');
    expect(await world.repository.hasBackupNamed('abc (2)')).toBe(true);
    expect(world.files.deleted).toEqual([picked]);
  });

  it('imports a backup of another device profile as incompatible', async () => {
    const world = await createBackupScreenWorld(engine);
    world.files.files.set(PICKED, (await exportedFile(world, 'PROFILE_DDV_04_4F0011')).text);
    world.files.pickNext(PICKED);
    const { cubit, names } = await world.open();
    await cubit.importBackup();
    await settled();
    expect(names()).toContain('BackupRestoreBackupImportedIncompatible');
    expect(world.events.lines.at(-1)).toBe('event BACKUP_RESTORE_IMPORT_COMPLETED true INCOMPATIBLE');
    expect(await world.repository.getBackupCount()).toBe(1);
  });

  it.each<
    [
      string,
      (world: BackupScreenWorld) => Promise<[string, string | undefined]>,
      BackupRestoreBackupImportFailed['reason'],
      string | undefined,
      string | undefined,
    ]
  >([
    [
      'an unreadable file',
      async () => ['/cache/picked/gone.nalvobackup', undefined],
      BackupRestoreBackupImportFailureReason.fileReadFailed,
      undefined,
      undefined,
    ],
    [
      'a file name of 120 characters',
      async (world) => [`/cache/picked/${'n'.repeat(120)}.nalvobackup`, (await exportedFile(world)).text],
      BackupRestoreBackupImportFailureReason.invalidFile,
      'fileNameTooLong',
      'INVALID_FILE_NAME',
    ],
    [
      'an edited file',
      async (world) => [PICKED, (await exportedFile(world)).text.replace(DEVICE_SERIAL.representation, '40102-33456-008-159')],
      BackupRestoreBackupImportFailureReason.invalidFile,
      'hashMismatch',
      'HASH_MISMATCH',
    ],
  ])('refuses %s, deletes the picked copy and reloads', async (_, file, reason, validation, code) => {
    const world = await createBackupScreenWorld(engine);
    const [path, text] = await file(world);
    if (text !== undefined) world.files.files.set(path, text);
    world.files.pickNext(path);
    const { cubit, names, states } = await world.open();
    await cubit.importBackup();
    await settled();
    const failed = states.find((s) => s instanceof BackupRestoreBackupImportFailed)!;
    expect([failed.reason, failed.validationReason?.name, failed.existingBackupName]).toEqual([reason, validation, undefined]);
    expect(names().slice(-2)).toEqual(['BackupRestoreLoadingBackups', 'BackupRestoreBackupsLoaded']);
    expect(world.events.lines.filter((l) => l.includes('REJECTED'))).toEqual(code ? [`event BACKUP_RESTORE_IMPORT_REJECTED false ${code}`] : []);
    expect(world.files.deleted).toEqual([path]);
    expect(await world.repository.getBackupCount()).toBe(0);
  });

  it('names the stored backup of the same identity', async () => {
    const world = await createBackupScreenWorld(engine);
    const { backup, text } = await exportedFile(world);
    await world.store(backup.copyWith({ backupName: 'renamed here' }));
    world.files.files.set(PICKED, text);
    world.files.pickNext(PICKED);
    const { cubit, states } = await world.open();
    await cubit.importBackup();
    await settled();
    const failed = states.find((s) => s instanceof BackupRestoreBackupImportFailed)!;
    expect([failed.reason, failed.existingBackupName]).toEqual([BackupRestoreBackupImportFailureReason.duplicateBackupUuid, 'renamed here']);
    expect(world.events.lines.some((l) => l.includes('IMPORT'))).toBe(false);
  });

  it('offers to replace the oldest at the limit, and shows an unexpected failure when that deletion fails', async () => {
    const world = await createBackupScreenWorld(engine);
    world.files.files.set(PICKED, (await exportedFile(world)).text);
    await fillStore(world, 100);
    world.files.pickNext(PICKED);
    const locked = Object.assign(Object.create(world.repository) as BackupRepository, {
      deleteBackup: () => Promise.reject(new Error('database is locked')),
    });
    const { cubit, states } = await world.open({
      replace: { forceImportBackup: new ForceImportBackupUseCaseImpl(locked, world.collaborators.importBackup) },
    });
    await cubit.importBackup();
    await settled();
    const limit = states.find((s) => s instanceof BackupRestoreImportMaxBackupsReached)!;
    expect(limit.oldestBackup.backupName).toBe('stored 1');
    states.length = 0;
    await cubit.forceImportBackup(limit.backupToImport);
    await settled();
    expect((states[0] as BackupRestoreBackupImportFailed).reason).toBe(BackupRestoreBackupImportFailureReason.unexpectedError);
    expect(await world.repository.getBackupCount()).toBe(100);
  });

  it('maps every validation reason to its code, both file-name reasons to one', () => {
    expect(ImportBackupValidationFailureReason.values.map((r) => BackupRestoreImportRejection.fromValidationReason(r).text)).toEqual([
      'INVALID_FILE_NAME',
      'INVALID_JSON',
      'UNKNOWN_FIELD',
      'MISSING_REQUIRED_FIELD',
      'DUPLICATED_PROPERTIES',
      'INVALID_FIELD_TYPE',
      'HASH_MISMATCH',
      'UNSUPPORTED_BACKUP_VERSION',
      'INVALID_FILE_NAME',
      'DEVICEPROFILE_NAME_UNKNOWN',
      'INVALID_DEVICE_PROFILE_HASH',
      'UNKNOWN_DEVICE_PROPERTY',
      'INVALID_DEVICE_PROPERTY_VALUE',
      'UNEXPECTED_ERROR',
    ]);
  });
});

/** The configuration with the guest PIN as given. */
function withPin(world: BackupScreenWorld, pin: DevicePropertyValue) {
  const property = world.configuration.deviceProfile.getDevicePropertyByName('SetGuestPinCode')!;
  return world.configuration.updateProperties([[property, pin]]);
}

describe('restoring a backup', () => {
  /** The first listed backup of the VAV controller, made from the configuration with the values given. */
  async function listedBackup(world: BackupScreenWorld, values: Readonly<Record<string, DevicePropertyValue>>) {
    const profile = await world.loadProfile(VAV);
    const created = (await world.create.execute(configurationOf(profile, { deviceType: 'VAV-Compact', values }))) as CreateBackupSuccess;
    const opened = await world.open();
    await opened.cubit.loadBackups();
    const listed = (opened.cubit.state as BackupRestoreBackupsLoaded).backups.find((b) => b.backup.backupUUID === created.backup.backupUUID)!;
    return { ...opened, listed };
  }

  /** What the screen hands the write flow while `cubit` writes, with the device view's success callback given. */
  const handedOver = (world: BackupScreenWorld, cubit: BackupRestoreCubit, onWorkflowSuccess = (_: DeviceConfiguration) => {}) =>
    cubit.restoreWrite(cubit.state as BackupRestoreWritingState, {
      device: world.data.device,
      configuration: world.configuration,
      inModal: true,
      onWorkflowSuccess,
    });

  it('compares read-only, writes through the write flow, and carries the written configuration from then on', async () => {
    const world = await createBackupScreenWorld(engine);
    const { cubit, listed, states } = await listedBackup(world, { VminSetpoint: new NumberPropertyValue(21.5) });
    cubit.showBackupDetails(listed);
    cubit.startRestore(listed);
    const diff = cubit.state as BackupRestoreDiffLoaded;
    expect(diff).toBeInstanceOf(BackupRestoreDiffLoaded);
    const parameters = diff.backupUiModel.dataWidget.sections.flatMap((s) => s.parameters);
    expect(parameters.length).toBeGreaterThan(1);
    expect(parameters.filter((p) => p.editable || p.isSelected)).toEqual([]);

    expect(cubit.back()).toBe(true);
    expect(cubit.state).toBeInstanceOf(BackupRestoreBackupDetails);
    cubit.startRestore(listed);
    expect(cubit.guestPinWarning(cubit.state as BackupRestoreDiffLoaded)).toEqual({ kind: 'none' });
    await cubit.restoreBackup(listed);
    expect((cubit.state as BackupRestoreWritingState).propertiesToRestore).toBe(listed.propertiesToRestore);

    const written = world.configuration.updateProperties(listed.propertiesToRestore);
    const heard: string[] = [];
    const handed = handedOver(world, cubit, (configuration) => heard.push(`device view ${configuration === written}`));
    states.length = 0;
    cubit.listen((state) => heard.push(state.constructor.name));
    handed.onWriteSuccess(world.data.device, written);
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(BackupRestoreBackupsLoaded));
    await settled();
    // The device view takes the written configuration before this holder shows the restore done.
    expect(heard).toEqual(['device view true', 'BackupRestoreBackupRestored', 'BackupRestoreLoadingBackups', 'BackupRestoreBackupsLoaded']);
    expect(states.every((s) => s.deviceConfiguration === written)).toBe(true);
    expect(cubit.isCompleted).toBe(true);
    cubit.showBackupDetails(listed);
    await cubit.close();
    await settled();
    expect(world.events.lines.slice(-1)).toEqual(['completed BACKUP_RESTORE']);
  });

  it('hands the write flow every value of the backup over what the screen was opened with, and nothing of its own', async () => {
    const world = await createBackupScreenWorld(engine);
    const { cubit, listed } = await listedBackup(world, { VminSetpoint: new NumberPropertyValue(21.5) });
    cubit.startRestore(listed);
    await cubit.restoreBackup(listed);
    const handed = handedOver(world, cubit);
    // No check, write or abort condition of the screen's own, and no option that skips a step of the write flow.
    expect(handed).toStrictEqual({
      device: world.data.device,
      deviceConfiguration: world.configuration,
      deviceConfigurationChanges: listed.propertiesToRestore,
      inModal: true,
      workflow: 'backup_restore',
      skipReadBack: false,
      ignoreSerialNumberCheck: false,
      skipRestartHandling: false,
      skipSuccessDelay: false,
      onBack: expect.any(Function),
      onWriteError: expect.any(Function),
      onWriteSuccess: expect.any(Function),
    });
    expect(handed.deviceConfigurationChanges).toBe(listed.propertiesToRestore);
  });

  it('reports a failed write and leaves the write flow on screen; its cancel loads the list afresh', async () => {
    const world = await createBackupScreenWorld(engine);
    const { cubit, listed, names } = await listedBackup(world, { VminSetpoint: new NumberPropertyValue(21.5) });
    cubit.startRestore(listed);
    await cubit.restoreBackup(listed);
    const handed = handedOver(world, cubit);
    handed.onWriteError?.();
    await settled();
    expect(world.events.lines.at(-1)).toBe('event BACKUP_RESTORE_ERROR false WRITE_FAILED');
    expect(cubit.state).toBeInstanceOf(BackupRestoreWritingState);

    const before = names().length;
    handed.onBack();
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(BackupRestoreBackupsLoaded));
    // Loaded again although the list was cached.
    expect(names().slice(before)).toEqual(['BackupRestoreLoadingBackups', 'BackupRestoreBackupsLoaded']);
    expect(cubit.isCompleted).toBe(false);
  });

  it('never hands an empty backup to the write flow', async () => {
    const world = await createBackupScreenWorld(engine);
    const { cubit, names } = await world.open();
    const empty = new VisibleBackup({
      backup: aBackup(),
      physicalInterface: PhysicalInterface.nfcPowered,
      currentDeviceProfileHash: aBackup().deviceProfileHash,
      propertiesToRestore: PropertyToValueMap.empty,
    });
    await cubit.restoreBackup(empty);
    await settled();
    expect(names()).toEqual(['BackupRestoreNoPropertiesToRestoreError', 'BackupRestoreLoadingBackups', 'BackupRestoreBackupsLoaded']);
    expect(world.events.lines.at(-1)).toBe('event BACKUP_RESTORE_ERROR false UNKNOWN');
  });

  it.each<[string, DevicePropertyValue | undefined, DevicePropertyValue | undefined, unknown]>([
    ['the same PIN', new NumberPropertyValue(1234), new NumberPropertyValue(1234.0), { kind: 'none' }],
    ['a backup without a PIN', undefined, new NumberPropertyValue(1234), { kind: 'none' }],
    ['backup 0 against 1234', new NumberPropertyValue(0), new NumberPropertyValue(1234), { kind: 'pinProtectionOff' }],
    ['backup 12 against 0', new NumberPropertyValue(12), new NumberPropertyValue(0), { kind: 'pinChange', pin: '0012' }],
    ['backup 12.9 against 0, cut toward zero', new NumberPropertyValue(12.9), new NumberPropertyValue(0), { kind: 'pinChange', pin: '0012' }],
    ['a longer PIN', new NumberPropertyValue(123456), new NumberPropertyValue(0), { kind: 'pinChange', pin: '123456' }],
    ['a PIN that is no number', new StringPropertyValue('x'), new NumberPropertyValue(0), { kind: 'none' }],
  ])('warns of the guest PIN for %s', async (_, inBackup, onDevice, warning) => {
    const world = await createBackupScreenWorld(engine);
    const { cubit } = await world.open();
    const properties = new Map<string, DevicePropertyValue>(inBackup ? [['SetGuestPinCode', inBackup]] : []);
    const backup = new VisibleBackup({
      backup: aBackup({ deviceProperties: properties }),
      physicalInterface: PhysicalInterface.nfcPowered,
      currentDeviceProfileHash: aBackup().deviceProfileHash,
      propertiesToRestore: PropertyToValueMap.empty,
    });
    const model = world.collaborators.buildProfileUiModel.execute(world.data);
    const state = new BackupRestoreDiffLoaded(withPin(world, onDevice!), backup, model, model);
    expect(cubit.guestPinWarning(state)).toEqual(warning);
    expect(cubit.state.constructor.name).toBe('BackupRestoreInitial');
  });
});

describe('restoring a backup onto a device on the bus', () => {
  const suite = workflowSuite();
  /** The bus telegram that writes a pool datapoint. */
  const SET_DATA = 110;
  const poolIdOf = (telegram: BusTelegram) => (telegram.params[0] << 8) | telegram.params[1];

  /**
   * The VAV controller on the bus, read into a device view, the backup screen's holder over that read, and a backup of
   * what was read; `elsewhere` changes the device through another session on the line, as another app would.
   */
  async function restoring(change: DeviceChange = {}) {
    const world = await onTheBus(suite.engine, VAV, change);
    suite.dispose = world.dispose;
    const used: Partial<BackupRestoreCollaborators> = {
      events: new RecordedEvents(),
      getCompatibleBackups: { execute: async () => new GetBackupsSuccess([]) },
    };
    const read = world.configuration;
    const cubit = new BackupRestoreCubit(
      used as BackupRestoreCollaborators,
      PhysicalInterface.servicePlug,
      world.deviceCubit.dataForProfileUiModel(),
      read,
    );
    const backup = new VisibleBackup({
      backup: aBackup({ deviceProfileName: VAV }),
      physicalInterface: PhysicalInterface.servicePlug,
      currentDeviceProfileHash: aBackup().deviceProfileHash,
      propertiesToRestore: read.propertyToValue.filter((property) => property.isWritable && !NEVER_BACKED_UP.has(property.name)),
    });
    const property = (name: string) => read.getPropertyByName(name)!;
    const session = world.deviceServicesOver(world.connector);
    const connected = async () => {
      const device = (await settle(session.connectToDevice())).successResponse;
      if (device === undefined) throw new StateError('The other session reaches no device');
      return device;
    };
    const elsewhere = async (name: string, value: DevicePropertyValue) => {
      const changes = PropertyToValueMap.from([[property(name), value]]);
      expect((await settle(session.writeConfiguration(read.correlationId, await connected(), changes, []))).isSuccess).toBe(true);
    };
    /** The backup's values the device does not hold now, read afresh, as "name=value on the device". */
    const notOnDevice = async () => {
      const onDevice = backup.propertiesToRestore.filter((p) => p.isPhysical);
      const now = successOf(await settle(session.readConfiguration(await connected(), [], onDevice.keys())));
      return onDevice
        .entries()
        .filter(([p, value]) => !now.getValue(p)?.equals(value))
        .map(([p]) => `${p.name}=${now.getValue(p)?.toString()}`);
    };
    /** Confirmed, and handed to the write flow as the screen hands it over, until the write ends one way or the other. */
    const restore = async () => {
      await cubit.restoreBackup(backup);
      const handed = cubit.restoreWrite(cubit.state as BackupRestoreWritingState, {
        device: world.device,
        configuration: read,
        inModal: false,
        onWorkflowSuccess: (configuration) => world.deviceCubit.onWorkflowSuccess(configuration),
      });
      world.simulated.heard.length = 0;
      const flow = new WriteFlowCubit(world.connector, world.writeFlow, { ...handed, session: world.deviceCubit.session });
      const shown: string[] = [];
      flow.listen((state) => shown.push(state.constructor.name));
      const handOver = new WriteFlowHandOver(flow, {
        setTabBarDisabled: () => {},
        showConnectDeviceButton: () => {},
        removeToast: () => {},
        leaveForHome: () => {},
        callbacks: () => handed,
      });
      // The technician confirms the write as the controller's profile asks for every write.
      if (flow.state instanceof ConfirmingWrite) void flow.onWrite();
      const ended = ['WriteError', 'WritePaused', 'WriteSuccessDeviceRestarting'];
      await until(() => cubit.isCompleted || ended.includes(shown.at(-1) ?? ''));
      handOver.close();
      await flow.close();
      return shown.at(-1);
    };
    /** The pool datapoints of the backup that the restore wrote; the device's own after-write steps aside. */
    const inBackup = new Set(backup.propertiesToRestore.keys().flatMap((p) => (p.poolId === undefined ? [] : [p.poolId])));
    const poolWrites = () =>
      world.simulated.heard
        .filter((t) => t.opCode === SET_DATA)
        .map(poolIdOf)
        .filter((poolId) => inBackup.has(poolId));
    return { backup, inBackup, elsewhere, notOnDevice, restore, poolWrites };
  }

  it.each([
    ['a value the write reads back', 'VminSetpoint', new NumberPropertyValue(27.5)],
    ['a value the write does not read back', 'OverrideControl', new NumberPropertyValue(3)],
  ])('writes every value of the backup, and so puts back %s that changed on the device since', async (_, name, changed) => {
    const { inBackup, elsewhere, notOnDevice, restore, poolWrites } = await restoring();
    await elsewhere(name, changed);
    expect(await notOnDevice()).toEqual([`${name}=${changed.toString()}`]);

    // The control mode is among the values, and its write restarts the controller.
    expect(await restore()).toBe('WriteSuccessDeviceRestarting');
    // The link layer orders and joins the pool writes its own way; each datapoint of the backup is among them.
    expect(new Set(poolWrites())).toEqual(inBackup);
    expect(await notOnDevice()).toEqual([]);
  });

  it('leaves every value of the backup on a controller whose nominal airflow write clears its maximum set point', async () => {
    const profile = (await catalogueProfile(VAV))!;
    const [nominal, maximum] = ['VnomAirflow', 'VmaxSetpoint'].map((name) => profile.getDevicePropertyByName(name)!);
    const { backup, elsewhere, notOnDevice, restore } = await restoring({
      simulated: (device) =>
        device.use({
          handle: ({ telegram }, heard) => {
            if (telegram.opCode === SET_DATA && poolIdOf(telegram) === nominal.poolId) heard.pool.get(maximum.poolId!)?.fill(0);
            return undefined;
          },
        }),
    });
    // Another nominal airflow on the device, with the maximum set point as the backup holds it.
    await elsewhere('VnomAirflow', new NumberPropertyValue(1500));
    await elsewhere('VmaxSetpoint', backup.propertiesToRestore.get(maximum)!);
    expect(await notOnDevice()).toEqual(['VnomAirflow=1500.0']);

    expect(await restore()).toBe('WriteSuccessDeviceRestarting');
    expect(await notOnDevice()).toEqual([]);
  });
});

describe('leaving the screen and exporting', () => {
  it('reports the view left, unless a restore was written', async () => {
    const world = await createBackupScreenWorld(engine);
    const backup = await storedFor(world, 1);
    const { cubit } = await world.open();
    await cubit.loadBackups();
    const [listed] = (cubit.state as BackupRestoreBackupsLoaded).backups;
    cubit.showBackupDetails(listed);
    cubit.startRestore(listed);
    await cubit.close();
    await settled();
    expect(world.events.lines.at(-1)).toBe('cancelled BACKUP_RESTORE RESTORE_DIFF_VIEW');
    expect(backup.backupName).toBe('backup 1');
  });

  it('exports from the details, goes back to them when the sheet is closed, and reports a failure', async () => {
    const world = await createBackupScreenWorld(engine);
    world.exporting.results.push(ExportBackupCancelled.instance, ExportBackupFailure.instance);
    await storedFor(world, 1);
    const { cubit, names } = await world.open();
    await cubit.loadBackups();
    const [listed] = (cubit.state as BackupRestoreBackupsLoaded).backups;
    cubit.requestExport(listed);
    await cubit.exportBackup(listed, undefined);
    await cubit.exportBackup(listed, undefined);
    await cubit.exportBackup(listed, undefined);
    await settled();
    expect(names().slice(2)).toEqual([
      'BackupRestoreExportConfirmation',
      'BackupRestoreBackupDetails',
      'BackupRestoreExportFailed',
      'BackupRestoreExportSuccess',
    ]);
    expect(world.events.lines.slice(-2)).toEqual(['event BACKUP_RESTORE_ERROR false UNKNOWN', 'event BACKUP_RESTORE_EXPORT_COMPLETED true']);
    await cubit.close();
    await settled();
    expect(world.events.lines.at(-1)).toBe('cancelled BACKUP_RESTORE EXPORT_VIEW');
  });

  it('exports nothing when the UI profile turns export off', async () => {
    const world = await createBackupScreenWorld(engine, { exportEnabled: false });
    const backup = await storedFor(world, 1);
    const { cubit, states } = await world.open();
    const listed = new VisibleBackup({
      backup,
      physicalInterface: PhysicalInterface.nfcPowered,
      currentDeviceProfileHash: backup.deviceProfileHash,
      propertiesToRestore: PropertyToValueMap.empty,
    });
    cubit.requestExport(listed);
    await cubit.exportBackup(listed, undefined);
    await settled();
    expect([cubit.isExportEnabled, states, world.exporting.exported]).toEqual([false, [], []]);
  });
});
