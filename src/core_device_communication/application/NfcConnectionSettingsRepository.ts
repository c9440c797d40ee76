import type { LocalStorage } from '../../infra_storage';

const IGNORE_PANASONIC_INCOMPATIBILITY_DIALOG = 'IGNORE_PANASONIC_INCOMPATIBILITY_DIALOG';

export abstract class NfcConnectionSettingsRepository {
  abstract getIgnoreIosNfcIncompatibilityDialog(): Promise<boolean>;
  abstract setIgnoreIosNfcIncompatibilityDialog(ignore: boolean): Promise<void>;
}

export class NfcConnectionSettingsRepositoryImpl extends NfcConnectionSettingsRepository {
  constructor(private readonly storage: LocalStorage) {
    super();
  }

  getIgnoreIosNfcIncompatibilityDialog(): Promise<boolean> {
    return this.storage.getBool(IGNORE_PANASONIC_INCOMPATIBILITY_DIALOG);
  }

  setIgnoreIosNfcIncompatibilityDialog(ignore: boolean): Promise<void> {
    return this.storage.setBool(IGNORE_PANASONIC_INCOMPATIBILITY_DIALOG, ignore);
  }
}
