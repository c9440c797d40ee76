import { declaredRecord } from '../../../cross_common';
import type { BleStatus, NfcAvailability } from '../../../infra_platform_info';

export interface ConnectDeviceFields {
  readonly bleStatus: BleStatus;
  readonly nfcAvailability: NfcAvailability;
  readonly demoModeEnabled: boolean;
}

/** What the connect section shows; compared by identity, so every new state is news. */
export class ConnectDeviceState extends declaredRecord<ConnectDeviceFields>(
  'ConnectDeviceState',
  { bleStatus: 'value', nfcAvailability: 'value', demoModeEnabled: 'value' },
  { identity: true },
) {
  constructor(bleStatus: BleStatus = 'unknown', nfcAvailability: NfcAvailability = 'notSupported', demoModeEnabled = false) {
    super({ bleStatus, nfcAvailability, demoModeEnabled });
  }

  /** Neither Bluetooth nor NFC: only contact support is left. */
  get showsContactSupport(): boolean {
    return this.bleStatus === 'unsupported' && this.nfcAvailability === 'notSupported';
  }
}
