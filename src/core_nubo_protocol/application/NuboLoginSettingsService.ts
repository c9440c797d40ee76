import { map, type Observable } from 'rxjs';
import { ArgumentError, fromHexString, toHexString } from '../../cross_common';
import { getLogger } from '../../cross_logging';
import { NUBO_LOGIN_PASSWORD_LENGTH } from '../domain/nubo_requests/NuboRequestFactory';
import type { NuboLoginSettingsRepository } from './NuboLoginSettingsRepository';

/** The password that the bus login sends before writes; a setting, not a constant of the code. */
export abstract class NuboLoginSettingsService {
  /** The configured four bytes, or the default when none (or none usable) is stored. */
  abstract getPassword(): Promise<Uint8Array>;
  abstract setPassword(password: ArrayLike<number>): Promise<void>;
  /** The configured password, then every change. */
  abstract get passwordStream(): Observable<Uint8Array>;
}

export class NuboLoginSettingsServiceImpl extends NuboLoginSettingsService {
  /** What devices accept out of the factory. */
  static readonly defaultPassword: readonly number[] = Object.freeze([58, 17, 96, 3]);

  constructor(private readonly repository: NuboLoginSettingsRepository) {
    super();
  }

  async getPassword(): Promise<Uint8Array> {
    return this.passwordOf(await this.repository.getPassword());
  }

  private passwordOf(stored: string | undefined): Uint8Array {
    if (stored === undefined) return Uint8Array.from(NuboLoginSettingsServiceImpl.defaultPassword);
    const bytes = /^[0-9a-fA-F]*$/.test(stored) && stored.length === 2 * NUBO_LOGIN_PASSWORD_LENGTH ? fromHexString(stored) : undefined;
    if (bytes === undefined) {
      // The stored text stays out of the log: it is meant to be a password.
      getLogger(NuboLoginSettingsService).warning('Stored NUBO login password is not usable, the default is used');
      return Uint8Array.from(NuboLoginSettingsServiceImpl.defaultPassword);
    }
    return bytes;
  }

  async setPassword(password: ArrayLike<number>): Promise<void> {
    const bytes = Uint8Array.from(password);
    if (bytes.length !== NUBO_LOGIN_PASSWORD_LENGTH || Array.from(password).some((b) => !Number.isInteger(b) || b < 0 || b > 255)) {
      throw new ArgumentError(`The bus login password must have ${NUBO_LOGIN_PASSWORD_LENGTH} bytes`);
    }
    await this.repository.setPassword(toHexString(bytes));
  }

  get passwordStream(): Observable<Uint8Array> {
    return this.repository.passwordChanges().pipe(map((stored) => this.passwordOf(stored)));
  }
}
