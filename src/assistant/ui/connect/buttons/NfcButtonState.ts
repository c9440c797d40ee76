import { declaredRecord } from '../../../../cross_common';
import type { NfcAvailability } from '../../../../infra_platform_info';

export interface NfcButtonFields {
  readonly nfcAvailability: NfcAvailability;
  /** A tap is being handled. */
  readonly connectWithNfc: boolean;
  readonly showIosNfcIncompatibilityDialog: boolean;
}

/** The NFC button. Compared by identity: every new state is news. */
export class NfcButtonState extends declaredRecord<NfcButtonFields>(
  'NfcButtonState',
  { nfcAvailability: 'value', connectWithNfc: 'value', showIosNfcIncompatibilityDialog: 'value' },
  { identity: true },
) {
  constructor(nfcAvailability: NfcAvailability = 'notSupported', connectWithNfc = false, showIosNfcIncompatibilityDialog = false) {
    super({ nfcAvailability, connectWithNfc, showIosNfcIncompatibilityDialog });
  }
}
