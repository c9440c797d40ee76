import type { DeviceMetadata } from '../../../core_field_device';

/** The device generation with a known firmware issue: header version 7, data version above 0x6FFFFF up to 0x710000. */
export class IsMockDeviceWithIssuesUseCase {
  execute(metadata: DeviceMetadata): boolean {
    const version = metadata.deviceVersion;
    return version !== undefined && version.headerVersion === 7 && version.dataVersion > 0x6fffff && version.dataVersion <= 0x710000;
  }
}
