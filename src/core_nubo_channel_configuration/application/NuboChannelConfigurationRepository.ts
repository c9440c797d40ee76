import type { LocalStorage } from '../../infra_storage';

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

export class NuboChannelConfigurationRepositoryImpl extends NuboChannelConfigurationRepository {
  constructor(private readonly storage: LocalStorage) {
    super();
  }

  getNuboBusScannerMode(): Promise<number | undefined> {
    return this.storage.tryGetInt(NuboChannelConfigurationKeys.scanMode);
  }

  setNuboBusScannerMode(mode: number): Promise<void> {
    return this.storage.setInt(NuboChannelConfigurationKeys.scanMode, mode);
  }

  getNuboBusScannerWaitTime(): Promise<number | undefined> {
    return this.storage.tryGetInt(NuboChannelConfigurationKeys.scanWaitTime);
  }

  setNuboBusScannerWaitTime(seconds: number): Promise<void> {
    return this.storage.setInt(NuboChannelConfigurationKeys.scanWaitTime, seconds);
  }
}
