import { getLogger } from '../../../cross_logging';
import type { CloudJsonValue, DataSamplePropertyDto } from '../../domain/device_data/DataSamplePropertyDto';

/** Decides at sending time which sample values may leave the phone. */
export class DataSampleValueMapper {
  private readonly logger = getLogger(DataSampleValueMapper);

  /** The uploadable values by cloud identifier, in list order. */
  filterSampleData(hasOwner: boolean, properties: readonly DataSamplePropertyDto[]): Map<string, CloudJsonValue> {
    return new Map(properties.filter((p) => this.isDevicePropertyUploadable(p, hasOwner)).map((p) => [p.cloudId, p.cloudValue]));
  }

  /** Privacy-relevant values go only to a device with an owner; what the profile forbids never goes. */
  isDevicePropertyUploadable(property: DataSamplePropertyDto, hasOwner: boolean): boolean {
    const log = (ending: string) => this.logger.debug(`Device property id="${property.datapointId ?? ''}" ${ending}`);
    if (!property.isPublishedInCloud) {
      log('will not be published in the cloud based on definition in device profile');
      return false;
    }
    if (hasOwner) {
      log('will be published in the cloud because device has owner');
      return true;
    }
    if (property.isPrivacyRelevant) {
      log('will not be published in the cloud because it is privacy relevant and device has no owner');
      return false;
    }
    log('will be published in the cloud because it is not privacy relevant');
    return true;
  }

  getAllSampleData(properties: readonly DataSamplePropertyDto[]): Map<string, CloudJsonValue> {
    return new Map(properties.map((p) => [p.cloudId, p.cloudValue]));
  }
}
