/*
 * Builds the upload request for one sub-device from its data profile and the properties extracted
 * for it from the broker's configuration. The single sample starts with an empty value map.
 */
import type { BrokeredSlave, DeviceConfiguration } from '../../../core_field_device';
import { DeviceDataSampleDto, UploadDeviceDataRequestDto } from '../../domain/device_data/UploadDeviceDataRequestDto';
import { DataSamplePropertyExtractor } from './DataSamplePropertyExtractor';

/** The samples payload of one sub-device, with the slave's properties and data profile. */
export class UploadBrokeredSlavesDataRequestMapper {
  private readonly extractor = new DataSamplePropertyExtractor();

  constructor(private readonly now: () => Date = () => new Date()) {}

  fromDeviceConfiguration(slave: BrokeredSlave, configuration: DeviceConfiguration): UploadDeviceDataRequestDto {
    // Read once, so that the request's timestamp and its sample's time are the same instant.
    const now = this.now();
    return new UploadDeviceDataRequestDto(
      now.getTime(),
      slave.dataProfile.toString(),
      [new DeviceDataSampleDto(new Map(), now)],
      this.extractor.extractBrokeredSlaveProperties(slave, configuration),
    );
  }
}
