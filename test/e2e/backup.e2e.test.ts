/*
 * Calls functions on a harness page in one session that both tests share, and compares the plain
 * data they return. The first test feeds the exported text back into validation, so export and
 * import are checked against each other.
 */
import { readdir } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { harnessCaller, openHarnessSession, type HarnessSession } from './support/harnessPage';

interface Harness {
  exportBackup(): Promise<{ result: string; shared: { name: string; text: string }[]; stillThere: boolean }>;
  /**
   * `reason` comes back alone when validation refuses the file, so a failing toEqual shows the
   * cause.
   */
  validate(text: string, fileName: string): Promise<{ reason?: string; properties?: string[] }>;
  importValveBackupDisablingNfc(): Promise<{ reason?: string; stored?: string[]; toRestore?: string[] }>;
}

const call = harnessCaller<Harness>();
let session: HarnessSession;

beforeAll(async () => {
  session = await openHarnessSession('backup', 'backup.html');
}, 120_000);

// `session` is still undefined if opening it failed.
afterAll(() => session?.close());

describe('backup files on a real host', () => {
  it('exports through the share sheet a file that validates when read back, and leaves no copy in the documents directory', async () => {
    const { result, shared, stillThere } = await call(session.page, 'exportBackup');
    expect(result).toBe('ExportBackupSuccess');
    // The backup is named "Plant: east"; the colon becomes a hyphen in the file name.
    expect(shared.map((file) => file.name)).toEqual(['Plant- east.nalvobackup']);
    expect(stillThere).toBe(false);
    const files = await readdir(session.host.dataDirectory, { recursive: true });
    expect(files.filter((file) => file.endsWith('.nalvobackup'))).toEqual([]);

    // Array order counts here: VminSetpoint went in first but comes back second.
    expect(await call(session.page, 'validate', shared[0].text, shared[0].name)).toEqual({
      properties: ['SetDeviceInstallationLocation=Floor 3\nEast wing', 'VminSetpoint=21.5'],
    });
    // The edit changes a value but not the hash stored beside it.
    expect(await call(session.page, 'validate', shared[0].text.replace('21.5', '21.6'), shared[0].name)).toEqual({ reason: 'hashMismatch' });
  });

  it('accepts a file carrying "DisableNfcIrreversibly" but never offers it for a restore', async () => {
    expect(await call(session.page, 'importValveBackupDisablingNfc')).toEqual({
      stored: ['DisableNfcIrreversibly', 'RunningTime'],
      toRestore: ['RunningTime'],
    });
  });
});
