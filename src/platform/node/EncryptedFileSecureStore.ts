import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { SecureStorePort } from '../../infra_storage';
import type { SecretKeySource } from './SecretKeySource';
import { KeptState } from './KeptState';
import { checkStoredSize, KIB, MIB } from './StoredValueTooLargeException';
import { moveAside, readTextIfPresent, writeFileAtomic } from './writeFileAtomic';

interface SealedFile {
  readonly format: 'corvan-secure-storage';
  readonly version: 1;
  readonly iv: string;
  readonly tag: string;
  readonly data: string;
}

const AAD = Buffer.from('corvan-secure-storage/1');

/** Secrets are keys, tokens and a signed-in user: small texts. */
export const SECURE_LIMITS = { key: KIB, value: 64 * KIB, store: 4 * MIB } as const;

function seal(key: Uint8Array, entries: Map<string, string>): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', key, iv).setAAD(AAD);
  const data = Buffer.concat([cipher.update(JSON.stringify(Object.fromEntries(entries)), 'utf8'), cipher.final()]);
  const sealed: SealedFile = {
    format: 'corvan-secure-storage',
    version: 1,
    iv: iv.toString('base64'),
    tag: cipher.getAuthTag().toString('base64'),
    data: data.toString('base64'),
  };
  return `${JSON.stringify(sealed)}\n`;
}

function open(key: Uint8Array, text: string): Map<string, string> {
  // The file is data from the disk: any field may be missing or of another type.
  const sealed = JSON.parse(text) as { readonly [K in keyof SealedFile]?: unknown } | null;
  if (
    sealed?.format !== 'corvan-secure-storage' ||
    sealed.version !== 1 ||
    typeof sealed.iv !== 'string' ||
    typeof sealed.tag !== 'string' ||
    typeof sealed.data !== 'string'
  ) {
    throw new TypeError('not a secure-storage file');
  }
  const decipher = createDecipheriv('aes-256-gcm', key, Buffer.from(sealed.iv, 'base64')).setAAD(AAD);
  decipher.setAuthTag(Buffer.from(sealed.tag, 'base64'));
  const plain = Buffer.concat([decipher.update(Buffer.from(sealed.data, 'base64')), decipher.final()]).toString('utf8');
  const entries = JSON.parse(plain) as Record<string, unknown>;
  return new Map(Object.entries(entries).filter((e): e is [string, string] => typeof e[1] === 'string'));
}

function sameEntries(a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) if (b.get(key) !== value) return false;
  return true;
}

/**
 * The secure store of one data directory: all entries in one file sealed with AES-256-GCM, readable
 * only by the user, under a key kept apart from the data directory. A file that can no longer be
 * opened (its key was lost) is set aside and the store starts empty, so reads give none.
 */
export class EncryptedFileSecureStore extends SecureStorePort {
  private readonly entries: KeptState<Map<string, string>>;

  constructor(
    private readonly file: string,
    private readonly keys: SecretKeySource,
    private readonly log: (line: string) => void = () => undefined,
  ) {
    super();
    this.entries = new KeptState(
      () => this.readFromFile(),
      async (next) => writeFileAtomic(this.file, seal(await this.keys.getKey(), next), 0o600),
    );
  }

  async read(key: string): Promise<string | null> {
    return (await this.entries.current()).get(String(key)) ?? null;
  }

  async readAll(key: string): Promise<string[]> {
    const value = await this.read(key);
    return value === null ? [] : [value];
  }

  write(key: string, value: string): Promise<void> {
    if (typeof key !== 'string' || typeof value !== 'string') return Promise.reject(new TypeError('Secure storage keeps texts under text keys'));
    try {
      checkStoredSize('A secure-storage key', key, SECURE_LIMITS.key);
      checkStoredSize('A secure-storage value', value, SECURE_LIMITS.value);
    } catch (e) {
      return Promise.reject(e);
    }
    return this.change((entries) => {
      entries.set(key, value);
      checkStoredSize('The secure storage as a whole', JSON.stringify(Object.fromEntries(entries)), SECURE_LIMITS.store);
    });
  }

  delete(key: string): Promise<void> {
    return this.change((entries) => entries.delete(String(key)));
  }

  /**
   * A change that leaves every entry as it was writes nothing: the database key is stored again on
   * every start, and sealing and syncing the file for it would cost each start a disk flush.
   */
  private async change(edit: (entries: Map<string, string>) => void): Promise<void> {
    await this.entries.change((current) => {
      const next = new Map(current);
      edit(next);
      return sameEntries(current, next) ? current : next;
    });
  }

  private async readFromFile(): Promise<Map<string, string>> {
    const text = await readTextIfPresent(this.file);
    if (text === undefined) return new Map();
    const key = await this.keys.getKey();
    try {
      return open(key, text);
    } catch {
      const aside = await moveAside(this.file, 'undecryptable');
      this.log(`The secure store could not be decrypted with ${this.keys.description}; it was set aside as ${aside} and starts empty`);
      return new Map();
    }
  }
}
