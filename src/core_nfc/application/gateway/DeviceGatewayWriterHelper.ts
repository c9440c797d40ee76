import type { CacheManager, NfcReaderWriter } from '../../../core_device_communication';
import type { EEPROMData } from '../../../core_device_data_encoding';

/** Writes a new configuration image and keeps it as the image the device now holds. */
export class DeviceGatewayWriterHelper {
  constructor(private readonly cache: CacheManager) {}

  /** The driver writes only what differs from the old image, so the old one must be what the device held. */
  async performEEPROMWriteOperation(tagId: string, oldData: EEPROMData, newData: EEPROMData, driver: NfcReaderWriter): Promise<void> {
    await driver.writeDataToMemory(oldData, newData);
    this.cache.storeObject(tagId, newData);
  }
}
