/*
 * Checks that the maintenance notice and the status time survive a trip through storage, using a
 * preference store on a file in a temporary directory. Each test starts from its own empty
 * directory, with a store and repository built over it, so nothing stored by one test reaches the
 * next. Several tests write or read raw texts under the storage keys, which fixes the key names
 * and text formats too.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoggingRuntime } from '../cross_logging';
import { LocalStorageMobile, type LocalStorage } from '../infra_storage';
import { JsonPreferenceStore } from '../platform/node';
import { MaintenanceNotification, MaintenanceNotificationRepositoryImpl } from './index';

let dir: string;
let storage: LocalStorage;
let repository: MaintenanceNotificationRepositoryImpl;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'corvan-notice-'));
  // Discards log output. The runtime is reached statically and outlives a test, so the teardown
  // resets it.
  LoggingRuntime.current().useChannel(() => ({ send: () => undefined }));
  const store = new JsonPreferenceStore(join(dir, 'preferences.json'));
  storage = new LocalStorageMobile(() => store);
  repository = new MaintenanceNotificationRepositoryImpl(storage);
});

afterEach(async () => {
  LoggingRuntime.reset();
  await rm(dir, { recursive: true, force: true });
});

describe('the maintenance-notice store', () => {
  it('gives none on a fresh installation and with only a status stored', async () => {
    expect(await repository.getMaintenanceNotification()).toBeUndefined();
    expect(await repository.getTimeSinceLive()).toBeUndefined();
    // INCIDENT is a valid status, so only the missing link can make the next read give undefined.
    await storage.setString('CLOUD_STATUS_KEY', 'INCIDENT');
    expect(await repository.getMaintenanceNotification()).toBeUndefined();
  });

  it('reads a stored notice back with the same status and the same full link', async () => {
    const notice = new MaintenanceNotification('UPCOMING_MAINTENANCE', new URL('https://status.corvan.example/incidents/42?lang=de#top'));
    await repository.setMaintenanceNotification(notice);
    // The link read back is a new URL object; equality holds because the record compares the
    // link's text.
    expect((await repository.getMaintenanceNotification())?.equals(notice)).toBe(true);
    expect(await storage.tryGetString('MAINTENANCE_URL_KEY')).toBe('https://status.corvan.example/incidents/42?lang=de#top');
  });

  it('gives none for a status text that names no status', async () => {
    await storage.setString('CLOUD_STATUS_KEY', 'DOWN');
    // With a link present, the unknown status alone decides the result.
    await storage.setString('MAINTENANCE_URL_KEY', 'https://x.example');
    expect(await repository.getMaintenanceNotification()).toBeUndefined();
  });

  it('keeps the time in UTC ISO 8601 and fails on a text that is not one', async () => {
    // Date.UTC counts months from zero, so 4 is May and appears as 05 in the stored text.
    await repository.setTimeSinceLive(new Date(Date.UTC(2024, 4, 6, 7, 8, 9, 123)));
    expect(await storage.tryGetString('TIME_TO_LIVE')).toBe('2024-05-06T07:08:09.123Z');
    expect((await repository.getTimeSinceLive())?.getTime()).toBe(Date.UTC(2024, 4, 6, 7, 8, 9, 123));
    await storage.setString('TIME_TO_LIVE', 'yesterday');
    await expect(repository.getTimeSinceLive()).rejects.toThrow('Invalid date format: yesterday');
  });
});
