import type { NuboCommandPort } from '../../../core_device_communication';
import { DeviceConfigurationEepromParser } from '../../../core_device_data_encoding';
import type { DeviceConfiguration, DeviceProperty, PropertyToValueMap } from '../../../core_field_device';
import { PerformanceMetricsBundle, PerformanceMetricsLoggerProvider } from '../../../cross_logging';
import { NfcDeviceGateway } from './NfcDeviceGateway';

/** An unpowered device: its configuration is the image in the chip's memory. */
export class PowerlessNfcDeviceGateway extends NfcDeviceGateway {
  get nuboCommandPort(): NuboCommandPort | undefined {
    return undefined;
  }

  readConfiguration(properties: readonly DeviceProperty[]): Promise<DeviceConfiguration> {
    return this.readFromImage(properties);
  }

  async writeConfiguration(values: PropertyToValueMap): Promise<PropertyToValueMap> {
    const { cache, tagId, driver, writerHelper } = this.fields;
    // Taken before the write count's read replaces it, so the new image is compared with what the last read saw.
    const old = cache.requireObject(tagId);
    const toWrite = await this.increaseNfcWriteSequenceNumber(values);
    const image = DeviceConfigurationEepromParser.copyWith(old, toWrite.entries());
    const metrics = PerformanceMetricsLoggerProvider.createLogger(PerformanceMetricsBundle.powerlessNfc.write);
    metrics.start();
    await writerHelper.performEEPROMWriteOperation(tagId, old, image, driver);
    metrics.stop(values.size);
    return toWrite;
  }
}
