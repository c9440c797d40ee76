import type { Observable } from 'rxjs';
import type { NfcConnectionSettingsRepository } from './NfcConnectionSettingsRepository';

/** The user's choice not to see again the warning that phone NFC on iOS cannot reach Panasonic-chip devices. */
export abstract class NfcConnectionSettingsService {
  /** False until the user chose otherwise. */
  abstract getIgnoreIosNfcIncompatibilityDialog(): Promise<boolean>;
  abstract setIgnoreIosNfcIncompatibilityDialog(ignore: boolean): Promise<void>;
  /** The stored choice, then every change. */
  abstract get ignoreIosNfcIncompatibilityDialogStream(): Observable<boolean>;
}

export class NfcConnectionSettingsServiceImpl extends NfcConnectionSettingsService {
  constructor(private readonly repository: NfcConnectionSettingsRepository) {
    super();
  }

  getIgnoreIosNfcIncompatibilityDialog(): Promise<boolean> {
    return this.repository.getIgnoreIosNfcIncompatibilityDialog();
  }

  setIgnoreIosNfcIncompatibilityDialog(ignore: boolean): Promise<void> {
    return this.repository.setIgnoreIosNfcIncompatibilityDialog(ignore);
  }

  get ignoreIosNfcIncompatibilityDialogStream(): Observable<boolean> {
    return this.repository.ignoreIosNfcIncompatibilityDialogChanges();
  }
}
