import type { BleStatus, NfcAvailability } from '../../../infra_platform_info';

/** What the connect section shows; no equality of its own, so every new state is news. */
export class ConnectDeviceState {
  constructor(
    readonly bleStatus: BleStatus = 'unknown',
    readonly nfcAvailability: NfcAvailability = 'notSupported',
    readonly demoModeEnabled = false,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: Partial<Pick<ConnectDeviceState, 'bleStatus' | 'nfcAvailability' | 'demoModeEnabled'>>): ConnectDeviceState {
    return new ConnectDeviceState(
      changes.bleStatus ?? this.bleStatus,
      changes.nfcAvailability ?? this.nfcAvailability,
      changes.demoModeEnabled ?? this.demoModeEnabled,
    );
  }

  /** Neither Bluetooth nor NFC: only contact support is left. */
  get showsContactSupport(): boolean {
    return this.bleStatus === 'unsupported' && this.nfcAvailability === 'notSupported';
  }
}
