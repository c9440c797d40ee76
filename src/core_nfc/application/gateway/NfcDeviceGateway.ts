import { CorvanDevice, type CacheManager, type NfcReaderWriter } from '../../../core_device_communication';
import { DeviceConfigurationEepromParser } from '../../../core_device_data_encoding';
import {
  DeviceConfiguration,
  NumberPropertyValue,
  PhysicalChannel,
  type DeviceMetadata,
  type DeviceProfile,
  type DeviceProperty,
  type PropertyToValueMap,
} from '../../../core_field_device';
import type { UiProfile } from '../../../core_profiles';
import { DeviceCommunicationException } from '../../../core_nubo_protocol';
import { getLogger, PerformanceMetricsBundle, PerformanceMetricsLoggerProvider } from '../../../cross_logging';
import type { DeviceGatewayWriterHelper } from './DeviceGatewayWriterHelper';

export const NFC_WRITE_SEQUENCE_NUMBER = 'NfcMobileAppWriteSequenceNumber';

export interface NfcDeviceGatewayFields {
  readonly deviceProfile: DeviceProfile;
  readonly uiProfile: UiProfile;
  readonly metadata: DeviceMetadata;
  readonly driver: NfcReaderWriter;
  /** The tag the device carries; its image is cached under it. */
  readonly tagId: string;
  readonly cache: CacheManager;
  readonly writerHelper: DeviceGatewayWriterHelper;
}

/** A device reached over the phone's NFC, whatever chip it carries; it keeps the app's write count on the device. */
export abstract class NfcDeviceGateway extends CorvanDevice {
  constructor(protected readonly fields: NfcDeviceGatewayFields) {
    super();
  }

  get deviceProfile(): DeviceProfile {
    return this.fields.deviceProfile;
  }

  get uiProfile(): UiProfile {
    return this.fields.uiProfile;
  }

  get metadata(): DeviceMetadata {
    return this.fields.metadata;
  }

  /** The chip driver the device is reached through. */
  get readerWriter(): NfcReaderWriter {
    return this.fields.driver;
  }

  get physicalChannel(): PhysicalChannel {
    return PhysicalChannel.nfc;
  }

  /** The figures an image read and write are measured against. */
  protected get imageMetrics(): PerformanceMetricsBundle {
    return PerformanceMetricsBundle.powerlessNfc;
  }

  /** Reads the image, keeps it for the next write and decodes the properties that live in it. */
  protected async readFromImage(properties: readonly DeviceProperty[]): Promise<DeviceConfiguration> {
    const metrics = PerformanceMetricsLoggerProvider.createLogger(this.imageMetrics.read);
    metrics.start();
    const image = await this.fields.driver.readDataFromMemory();
    this.fields.cache.storeObject(this.fields.tagId, image);
    const inImage = properties.filter((p) => p.accessMode.isInEeprom);
    const values = DeviceConfigurationEepromParser.parse(image, inImage);
    metrics.stop(values.size);
    return new DeviceConfiguration(this.metadata, this.deviceProfile, this.physicalChannel, values);
  }

  /** The values with the write count raised by one, when the profile counts writes and the count can be read. */
  async increaseNfcWriteSequenceNumber(values: PropertyToValueMap): Promise<PropertyToValueMap> {
    const property = this.deviceProfile.getDevicePropertyByName(NFC_WRITE_SEQUENCE_NUMBER);
    if (property === undefined) return values;
    try {
      const read = (await this.readFromImage([property])).propertyToValue.get(property);
      if (read === undefined) return values;
      const count = read instanceof NumberPropertyValue ? (read.toIntOrNull() ?? 0) : 0;
      return values.with(property, new NumberPropertyValue(count + 1));
    } catch (e) {
      if (!(e instanceof DeviceCommunicationException)) throw e;
      // The write goes on without the count rather than not at all.
      getLogger(NfcDeviceGateway).warning(`Reading ${NFC_WRITE_SEQUENCE_NUMBER} failed; writing without it: ${String(e)}`);
      return values;
    }
  }
}
