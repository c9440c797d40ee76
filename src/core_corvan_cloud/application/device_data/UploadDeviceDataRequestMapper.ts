import type { DeviceConfiguration } from '../../../core_field_device';
import { DeviceDataSampleDto, UploadDeviceDataRequestDto } from '../../domain/device_data/UploadDeviceDataRequestDto';
import { DataSamplePropertyExtractor } from './DataSamplePropertyExtractor';

/**
 * The samples payload of the device: its sample properties and one sample whose values are filled
 * in only when it is sent, once the cloud says whether the device has an owner.
 */
export class UploadDeviceDataRequestMapper {
  private readonly extractor = new DataSamplePropertyExtractor();

  constructor(private readonly now: () => Date = () => new Date()) {}

  fromDeviceConfiguration(configuration: DeviceConfiguration): UploadDeviceDataRequestDto {
    const now = this.now();
    return new UploadDeviceDataRequestDto(
      now.getTime(),
      configuration.deviceProfile.dataProfile.toString(),
      [new DeviceDataSampleDto(new Map(), now)],
      this.extractor.extractProperties(configuration),
    );
  }
}
