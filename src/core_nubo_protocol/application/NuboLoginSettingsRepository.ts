import type { Observable } from 'rxjs';
import { type SecureStorage, Setting, SettingsStore, textCodec } from '../../infra_storage';

/** The bus password is a secret: it is kept in secure storage, never in the plain key-value store. */
const nuboLoginPassword = Setting.optional('NUBO_LOGIN_PASSWORD', textCodec);

export abstract class NuboLoginSettingsRepository {
  /** The stored password as hexadecimal text; none when none was stored. */
  abstract getPassword(): Promise<string | undefined>;
  abstract setPassword(hex: string): Promise<void>;
  /** The stored text, then every text written here. */
  abstract passwordChanges(): Observable<string | undefined>;
}

export class NuboLoginSettingsRepositoryImpl extends NuboLoginSettingsRepository {
  private readonly store: SettingsStore<SecureStorage>;

  constructor(storage: SecureStorage) {
    super();
    this.store = new SettingsStore(storage);
  }

  getPassword(): Promise<string | undefined> {
    return this.store.tryRead(nuboLoginPassword);
  }

  setPassword(hex: string): Promise<void> {
    return this.store.write(nuboLoginPassword, hex);
  }

  passwordChanges(): Observable<string | undefined> {
    return this.store.changes(nuboLoginPassword);
  }
}
