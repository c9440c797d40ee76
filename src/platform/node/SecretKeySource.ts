import { createHash, randomBytes } from 'node:crypto';
import { execFile } from 'node:child_process';
import { chmod, mkdir, open, readFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';

const KEY_BYTES = 32;

/** Where the key of the encrypted secure-storage file is kept, apart from the data directory. */
export interface SecretKeySource {
  readonly description: string;
  /** The 32-byte key; made and kept on first use. */
  getKey(): Promise<Uint8Array>;
}

function identityOf(dataDirectory: string): string {
  return createHash('sha256').update(resolve(dataDirectory)).digest('hex').slice(0, 32);
}

/** A key file readable only by the user, in a directory of its own outside the data directory. */
export class KeyFileSecretKeySource implements SecretKeySource {
  readonly file: string;

  constructor(keyDirectory: string, dataDirectory: string) {
    this.file = join(resolve(keyDirectory), `secure-storage-${identityOf(dataDirectory)}.key`);
  }

  get description(): string {
    return `key file ${this.file}`;
  }

  async getKey(): Promise<Uint8Array> {
    try {
      const key = new Uint8Array(await readFile(this.file));
      // Plain errors: a damaged or refused key is a fault of the machine, reported with its message and never caught as a domain failure.
      if (key.length !== KEY_BYTES) throw new Error(`The secure-storage key file ${this.file} is damaged`);
      await chmod(this.file, 0o600);
      return key;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
    }
    await mkdir(dirname(this.file), { recursive: true, mode: 0o700 });
    const key = randomBytes(KEY_BYTES);
    const handle = await open(this.file, 'wx', 0o600);
    try {
      await handle.writeFile(key);
      await handle.sync();
    } finally {
      await handle.close();
    }
    return new Uint8Array(key);
  }
}

type Run = (args: string[], input?: string) => Promise<{ code: number; stdout: string; stderr: string }>;

const runSecretTool: Run = (args, input) =>
  new Promise((done) => {
    const child = execFile('secret-tool', args, { timeout: 5000 }, (error, stdout, stderr) => {
      const code = error ? (typeof (error as { code?: unknown }).code === 'number' ? (error as { code: number }).code : -1) : 0;
      done({ code, stdout: String(stdout), stderr: String(stderr) });
    });
    if (input !== undefined) child.stdin?.end(input);
  });

/** The key in the desktop's keyring, through `secret-tool` of the Secret Service. */
export class KeyringSecretKeySource implements SecretKeySource {
  private readonly attributes: string[];

  constructor(
    dataDirectory: string,
    private readonly run: Run = runSecretTool,
  ) {
    this.attributes = ['application', 'corvan-assistant', 'data-directory', identityOf(dataDirectory)];
  }

  readonly description = 'the desktop keyring';

  /** True when `secret-tool` is installed and a Secret Service answers. */
  static async isAvailable(run: Run = runSecretTool): Promise<boolean> {
    const probe = await run(['lookup', 'application', 'corvan-assistant', 'probe', 'availability']);
    // Found (0) or cleanly not found (1 without a complaint) both mean the service answered.
    return probe.code === 0 || (probe.code === 1 && probe.stderr.trim() === '');
  }

  async getKey(): Promise<Uint8Array> {
    const found = await this.run(['lookup', ...this.attributes]);
    if (found.code === 0 && found.stdout.trim() !== '') {
      const key = Buffer.from(found.stdout.trim(), 'base64');
      if (key.length !== KEY_BYTES) throw new Error('The secure-storage key in the keyring is damaged');
      return new Uint8Array(key);
    }
    const key = randomBytes(KEY_BYTES);
    const stored = await this.run(['store', '--label', 'Corvan Assistant secure storage', ...this.attributes], key.toString('base64'));
    if (stored.code !== 0) throw new Error('The keyring refused the secure-storage key');
    return new Uint8Array(key);
  }
}

export interface SecretKeySourceOptions {
  readonly dataDirectory: string;
  /** The directory of key files, used when no keyring answers. */
  readonly keyDirectory: string;
  /** "auto" uses the keyring when one answers; "file" never asks it. */
  readonly keyring?: 'auto' | 'file';
}

export async function chooseSecretKeySource(options: SecretKeySourceOptions): Promise<SecretKeySource> {
  if ((options.keyring ?? 'auto') === 'auto' && (await KeyringSecretKeySource.isAvailable().catch(() => false))) {
    return new KeyringSecretKeySource(options.dataDirectory);
  }
  return new KeyFileSecretKeySource(options.keyDirectory, options.dataDirectory);
}
