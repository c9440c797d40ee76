/*
 * Opens the Bluetooth, location or NFC settings page by passing a fixed name to the settings port.
 */
import type { SystemSettingsPort } from '../ports/PlatformDevicePorts';

export abstract class SystemSettingsService {
  abstract openBluetoothSettings(): Promise<void>;
  abstract openLocationSettings(): Promise<void>;
  abstract openNfcSettings(): Promise<void>;
}

export class SystemSettingsServiceImpl extends SystemSettingsService {
  constructor(private readonly settings: SystemSettingsPort) {
    super();
  }

  /**
   * As arrow functions these stay bound to the instance when handed over as callbacks.
   */
  openBluetoothSettings = () => this.settings.open('bluetooth');
  openLocationSettings = () => this.settings.open('location');
  openNfcSettings = () => this.settings.open('nfc');
}
