import { describe, expect, it } from 'vitest';
import { NumberPropertyValue, type DevicePropertyValue } from '../../core_field_device';
import { ShareServices, type OriginRect, type ShareOutcome } from '../../infra_device_services';
import type { StoragePathProvider } from '../../infra_platform_info';
import { FileNameSanitizerImpl } from '../../infra_storage';
import { captureLogEvents, logTexts } from '../../../test/support/captureLogs';
import { MemoryFileSystem } from '../../../test/support/memoryFileSystem';
import { SilentLogSearchEventsService } from '../../../test/support/silentLogSearchEvents';
import { BackupNalvoFile } from '../domain/BackupNalvoFile';
import { aBackup } from '../../../test/support/backups';
import { ExportBackupCancelled, ExportBackupFailure, ExportBackupSuccess, ExportBackupUseCaseImpl } from './ExportBackupUseCase';

const events = captureLogEvents();
const DOCUMENTS = '/data/documents';
const ORIGIN: OriginRect = { x: 10, y: 20, width: 1, height: 1 };

class RecordingShareSheet extends ShareServices {
  readonly shared: { origin: OriginRect | undefined; path: string; subject: string; text: string | undefined }[] = [];
  outcome: ShareOutcome | Error = 'success';

  constructor(private readonly files: MemoryFileSystem) {
    super();
  }

  async shareFile(origin: OriginRect | undefined, path: string, subject: string): Promise<ShareOutcome> {
    this.shared.push({ origin, path, subject, text: this.files.files.get(path) });
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
  async shareText(): Promise<void> {}
  async shareData(): Promise<void> {}
}

class RecordedErrors extends SilentLogSearchEventsService {
  readonly errors: { error: unknown; message: string }[] = [];
  override async submitRuntimeError(error: unknown, message: string): Promise<void> {
    this.errors.push({ error, message });
  }
}

function exporting() {
  const files = new MemoryFileSystem();
  const sheet = new RecordingShareSheet(files);
  const reported = new RecordedErrors();
  const paths = { getDocumentsDirectory: async () => DOCUMENTS } as StoragePathProvider;
  const useCase = new ExportBackupUseCaseImpl(files, new FileNameSanitizerImpl(), paths, sheet, reported);
  return { files, sheet, reported, useCase };
}

describe('exporting a backup', () => {
  it('writes its file to the documents directory, shares it, and deletes it once the share sheet returned', async () => {
    const { files, sheet, useCase } = exporting();
    const backup = aBackup({ backupName: 'Office' });
    expect(await useCase.execute(backup, ORIGIN)).toBe(ExportBackupSuccess.instance);
    const path = `${DOCUMENTS}/Office.nalvobackup`;
    expect(sheet.shared).toEqual([{ origin: ORIGIN, path, subject: 'Office.nalvobackup', text: BackupNalvoFile.encode(backup) }]);
    expect(files.deleted).toEqual([path]);
    expect(files.files.size).toBe(0);
  });

  it.each<[ShareOutcome | Error, unknown]>([
    ['unavailable', ExportBackupSuccess.instance],
    ['dismissed', ExportBackupCancelled.instance],
    [new Error('sheet broke'), ExportBackupFailure.instance],
  ])('gives a share sheet that answers %s %s, the file deleted all the same', async (outcome, result) => {
    const { files, sheet, useCase } = exporting();
    sheet.outcome = outcome;
    expect(await useCase.execute(aBackup(), undefined)).toBe(result);
    expect(files.files.size).toBe(0);
  });

  it.each([
    ['Plant: 2', 'Plant- 2.nalvobackup'],
    ['...', 'backup_LM24A.nalvobackup'],
    ['CON', 'backup_LM24A.nalvobackup'],
  ])('exports the backup named %j as %j', async (name, fileName) => {
    const { sheet, useCase } = exporting();
    await useCase.execute(aBackup({ backupName: name }), undefined);
    expect(sheet.shared.map((s) => s.subject)).toEqual([fileName]);
  });

  it('fails when no file results, and reports it', async () => {
    const { files, sheet, reported, useCase } = exporting();
    files.failCreate = true;
    expect(await useCase.execute(aBackup(), undefined)).toBe(ExportBackupFailure.instance);
    expect(sheet.shared).toEqual([]);
    expect(logTexts(events)).toEqual(['error: Failed to create exported backup file']);
    expect(events[0].e?.e).toMatchObject({ message: 'Failed to create export file' });
    expect(reported.errors.map((e) => e.message)).toEqual(['Failed to export backup']);
  });

  it('fails for a value the file cannot hold, naming the member and no value', async () => {
    const { files, reported, useCase } = exporting();
    const backup = aBackup({ deviceProperties: new Map<string, DevicePropertyValue>([['SetGuestPinCode', new NumberPropertyValue(Number.NaN)]]) });
    expect(await useCase.execute(backup, undefined)).toBe(ExportBackupFailure.instance);
    expect([files.files.size, files.deleted.length]).toEqual([0, 0]);
    expect(logTexts(events)).toEqual([
      `error: Failed to encode backup ${backup.backupUUID} for export (device profile "PROFILE_DDV_04_4F0011", 1 device properties)`,
    ]);
    const error = reported.errors[0].error as Error;
    expect(error.message).toBe('Cannot write DeviceProperties.SetGuestPinCode.value in canonical JSON: a real that is not finite');
    expect(reported.errors.map((e) => e.message)).toEqual(['Failed to export backup']);
  });
});
