import type { EEPROMData } from '../../../core_device_data_encoding';
import { GeneralDeviceCommunicationException } from '../../../core_nubo_protocol';

export const EEPROM_DATA_MISSING = 'EEPROM data missing in cache';

/**
 * The EEPROM images of the last powerless reads, one per device, keyed by its tag identifier: a
 * write works on the image its own device's read produced, never on another device's.
 */
export class CacheManager {
  /** The one cache of the process: the powerless device kinds and the EEPROM write helper share it. */
  static readonly shared = new CacheManager();

  private readonly images = new Map<string, EEPROMData>();

  storeObject(tagId: string, image: EEPROMData): EEPROMData {
    this.images.set(tagId, image);
    return image;
  }

  retrieveObject(tagId: string): EEPROMData | undefined {
    return this.images.get(tagId);
  }

  /** The image of this device, for a write; a mixed image is never written. */
  requireObject(tagId: string): EEPROMData {
    const image = this.images.get(tagId);
    if (image === undefined) throw new GeneralDeviceCommunicationException(EEPROM_DATA_MISSING);
    return image;
  }

  clear(): void {
    this.images.clear();
  }
}
