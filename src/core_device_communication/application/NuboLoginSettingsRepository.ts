import type { SecureStorage } from '../../infra_storage';

/** The bus password is a secret: it is kept in secure storage, never in the plain key-value store. */
const NUBO_LOGIN_PASSWORD = 'NUBO_LOGIN_PASSWORD';

export abstract class NuboLoginSettingsRepository {
  /** The stored password as hexadecimal text; none when none was stored. */
  abstract getPassword(): Promise<string | undefined>;
  abstract setPassword(hex: string): Promise<void>;
}

export class NuboLoginSettingsRepositoryImpl extends NuboLoginSettingsRepository {
  constructor(private readonly storage: SecureStorage) {
    super();
  }

  getPassword(): Promise<string | undefined> {
    return this.storage.tryGetString(NUBO_LOGIN_PASSWORD);
  }

  setPassword(hex: string): Promise<void> {
    return this.storage.setString(NUBO_LOGIN_PASSWORD, hex);
  }
}
