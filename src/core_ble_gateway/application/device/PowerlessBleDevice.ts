import { EEPROM_DATA_MISSING, type NuboCommandPort } from '../../../core_device_communication';
import { DeviceConfigurationEepromParser } from '../../../core_device_data_encoding';
import type { DeviceConfiguration, DeviceProperty, PropertyToValueMap } from '../../../core_field_device';
import { GeneralBleDeviceCommunicationException } from '../../../core_nubo_protocol';
import { PerformanceMetricsLoggerProvider } from '../../../cross_logging';
import { BleCorvanDevice } from './BleCorvanDevice';

/** An unpowered device behind a gateway: its configuration is the image in the chip's data area. */
export class PowerlessBleDevice extends BleCorvanDevice {
  get nuboCommandPort(): NuboCommandPort | undefined {
    return undefined;
  }

  readConfiguration(properties: readonly DeviceProperty[]): Promise<DeviceConfiguration> {
    return this.readFromImage(properties);
  }

  /** Gives the map it was given: the raised write count is the device's business, not the caller's. */
  async writeConfiguration(values: PropertyToValueMap): Promise<PropertyToValueMap> {
    const { cache, tagId } = this.fields;
    // Taken before the write count's read replaces it, so the chip driver compares with what the last read saw.
    const current = cache.retrieveObject(tagId);
    if (current === undefined) throw new GeneralBleDeviceCommunicationException(EEPROM_DATA_MISSING);
    this.checkCancelled();
    const toWrite = await this.increaseNfcWriteSequenceNumber(values);
    const image = DeviceConfigurationEepromParser.copyWith(current, toWrite.entries());
    const metrics = PerformanceMetricsLoggerProvider.createLogger(this.imageMetrics.write);
    metrics.start();
    await this.client.writeDataToMemory(current, image);
    metrics.stop(values.size);
    cache.storeObject(tagId, image);
    return values;
  }
}
