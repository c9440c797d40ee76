import type { Observable } from 'rxjs';
import { boolCodec, type LocalStorage, Setting, SettingsStore } from '../../infra_storage';

const ignoreIosNfcIncompatibilityDialog = Setting.withDefault('IGNORE_PANASONIC_INCOMPATIBILITY_DIALOG', boolCodec, false);

export abstract class NfcConnectionSettingsRepository {
  abstract getIgnoreIosNfcIncompatibilityDialog(): Promise<boolean>;
  abstract setIgnoreIosNfcIncompatibilityDialog(ignore: boolean): Promise<void>;
  /** The stored choice, then every choice written here. */
  abstract ignoreIosNfcIncompatibilityDialogChanges(): Observable<boolean>;
}

export class NfcConnectionSettingsRepositoryImpl extends NfcConnectionSettingsRepository {
  private readonly store: SettingsStore;

  constructor(storage: LocalStorage) {
    super();
    this.store = new SettingsStore(storage);
  }

  getIgnoreIosNfcIncompatibilityDialog(): Promise<boolean> {
    return this.store.read(ignoreIosNfcIncompatibilityDialog);
  }

  setIgnoreIosNfcIncompatibilityDialog(ignore: boolean): Promise<void> {
    return this.store.write(ignoreIosNfcIncompatibilityDialog, ignore);
  }

  ignoreIosNfcIncompatibilityDialogChanges(): Observable<boolean> {
    return this.store.changes(ignoreIosNfcIncompatibilityDialog);
  }
}
