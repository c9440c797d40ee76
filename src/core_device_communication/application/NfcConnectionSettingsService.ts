import { type Observable, Subject } from 'rxjs';
import type { NfcConnectionSettingsRepository } from './NfcConnectionSettingsRepository';
import { storedValueStream } from './storedValueStream';

/** The user's choice not to see again the warning that phone NFC on iOS cannot reach Panasonic-chip devices. */
export abstract class NfcConnectionSettingsService {
  /** False until the user chose otherwise. */
  abstract getIgnoreIosNfcIncompatibilityDialog(): Promise<boolean>;
  abstract setIgnoreIosNfcIncompatibilityDialog(ignore: boolean): Promise<void>;
  /** The stored choice, then every change. */
  abstract get ignoreIosNfcIncompatibilityDialogStream(): Observable<boolean>;
}

export class NfcConnectionSettingsServiceImpl extends NfcConnectionSettingsService {
  private readonly changes = new Subject<boolean>();

  constructor(private readonly repository: NfcConnectionSettingsRepository) {
    super();
  }

  getIgnoreIosNfcIncompatibilityDialog(): Promise<boolean> {
    return this.repository.getIgnoreIosNfcIncompatibilityDialog();
  }

  async setIgnoreIosNfcIncompatibilityDialog(ignore: boolean): Promise<void> {
    await this.repository.setIgnoreIosNfcIncompatibilityDialog(ignore);
    this.changes.next(ignore);
  }

  get ignoreIosNfcIncompatibilityDialogStream(): Observable<boolean> {
    return storedValueStream(() => this.repository.getIgnoreIosNfcIncompatibilityDialog(), this.changes);
  }
}
