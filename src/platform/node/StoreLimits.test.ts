import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoggingRuntime } from '../../cross_logging';
import { LocalStorageMobile, SecureStorageMobile, WriteStorageException } from '../../infra_storage';
import { EncryptedFileSecureStore } from './EncryptedFileSecureStore';
import { JsonPreferenceStore } from './JsonPreferenceStore';
import { KeyFileSecretKeySource } from './SecretKeySource';
import { StoredValueTooLargeException } from './StoredValueTooLargeException';

let dir: string;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'corvan-limits-'));
  LoggingRuntime.current().useChannel(() => ({ send: () => undefined }));
});

afterEach(async () => {
  LoggingRuntime.reset();
  await rm(dir, { recursive: true, force: true });
});

const secrets = () => new EncryptedFileSecureStore(join(dir, 'secure.json'), new KeyFileSecretKeySource(join(dir, 'keys'), join(dir, 'data')));
const preferences = () => new JsonPreferenceStore(join(dir, 'preferences.json'));
const KIB = 1024;

describe('the size of what the stores keep', () => {
  it.each([
    ['a secure value of 64 KiB', () => secrets().write('k', 'v'.repeat(64 * KIB)), true],
    [
      'a secure value past 64 KiB',
      () => secrets().write('k', 'v'.repeat(64 * KIB + 1)),
      'A secure-storage value is limited to 65536 bytes of UTF-8; this one has 65537',
    ],
    [
      'a secure value of 10 MB',
      () => secrets().write('k', 'v'.repeat(10_000_000)),
      'A secure-storage value is limited to 65536 bytes of UTF-8; this one has 10000000',
    ],
    [
      'a secure key past 1 KiB',
      () => secrets().write('k'.repeat(KIB + 1), 'v'),
      'A secure-storage key is limited to 1024 bytes of UTF-8; this one has 1025',
    ],
    ['a key-value entry of 1 MiB', () => preferences().write('k', { kind: 'string', value: 'v'.repeat(KIB * KIB - 3) }), true],
    [
      'a key-value entry past 1 MiB',
      () => preferences().write('k', { kind: 'stringList', value: ['ü'.repeat((KIB * KIB) / 2)] }),
      'A key-value entry is limited to 1048576 bytes of UTF-8; this one has 1048581',
    ],
  ])('%s', async (_name, write, outcome) => {
    if (outcome === true) await write();
    else await expect(write()).rejects.toThrow(expect.objectContaining({ constructor: StoredValueTooLargeException, message: outcome }));
  });

  it('keeps the store as it was after a refused write', async () => {
    const store = secrets();
    await store.write('k', 'kept');
    await expect(store.write('k', 'v'.repeat(64 * KIB + 1))).rejects.toBeInstanceOf(StoredValueTooLargeException);
    expect(await secrets().read('k')).toBe('kept');
  });

  it('reaches the page as a write failure of the storage that names the limit', async () => {
    const secure = new SecureStorageMobile(secrets());
    await expect(secure.setString('cloud_refresh_token', 'x'.repeat(100 * KIB))).rejects.toThrow(
      expect.objectContaining({
        constructor: WriteStorageException,
        message:
          "Error writing entry 'cloud_refresh_token' to secure storage: StoredValueTooLargeException: A secure-storage value is limited to 65536 bytes of UTF-8; this one has 102400",
      }),
    );
    const local = new LocalStorageMobile(preferences);
    await expect(local.setString('notes', 'x'.repeat(2 * KIB * KIB))).rejects.toBeInstanceOf(WriteStorageException);
  });
});
