import type { NfcAvailability } from '../../../../infra_platform_info';

export class NfcButtonState {
  constructor(
    readonly nfcAvailability: NfcAvailability = 'notSupported',
    /** A tap is being handled. */
    readonly connectWithNfc = false,
    readonly showIosNfcIncompatibilityDialog = false,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: Partial<Pick<NfcButtonState, 'nfcAvailability' | 'connectWithNfc' | 'showIosNfcIncompatibilityDialog'>>): NfcButtonState {
    return new NfcButtonState(
      changes.nfcAvailability ?? this.nfcAvailability,
      changes.connectWithNfc ?? this.connectWithNfc,
      changes.showIosNfcIncompatibilityDialog ?? this.showIosNfcIncompatibilityDialog,
    );
  }
}
