import { intCodec, type LocalStorage, Setting, SettingsStore } from '../../infra_storage';

/** The keys of the bus scan settings in the key-value store. */
export const NuboChannelConfigurationKeys = {
  scanMode: 'INTERFACE_NUBO_BUS_SCAN_MODE',
  scanWaitTime: 'INTERFACE_NUBO_BUS_SCAN_WAIT_TIME',
} as const;

/** One read and one write per key; the stored numbers as they are. */
export abstract class NuboChannelConfigurationRepository {
  abstract getNuboBusScannerMode(): Promise<number | undefined>;
  abstract setNuboBusScannerMode(mode: number): Promise<void>;
  abstract getNuboBusScannerWaitTime(): Promise<number | undefined>;
  abstract setNuboBusScannerWaitTime(seconds: number): Promise<void>;
}

const ScanSettings = {
  scanMode: Setting.optional(NuboChannelConfigurationKeys.scanMode, intCodec),
  scanWaitTime: Setting.optional(NuboChannelConfigurationKeys.scanWaitTime, intCodec),
} as const;

export class NuboChannelConfigurationRepositoryImpl extends NuboChannelConfigurationRepository {
  private readonly store: SettingsStore;

  constructor(storage: LocalStorage) {
    super();
    this.store = new SettingsStore(storage);
  }

  getNuboBusScannerMode(): Promise<number | undefined> {
    return this.store.tryRead(ScanSettings.scanMode);
  }

  setNuboBusScannerMode(mode: number): Promise<void> {
    return this.store.write(ScanSettings.scanMode, mode);
  }

  getNuboBusScannerWaitTime(): Promise<number | undefined> {
    return this.store.tryRead(ScanSettings.scanWaitTime);
  }

  setNuboBusScannerWaitTime(seconds: number): Promise<void> {
    return this.store.write(ScanSettings.scanWaitTime, seconds);
  }
}
