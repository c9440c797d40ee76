import type { PartialModel, PartialModelRepository } from '../../core_profiles';
import { getLogger } from '../../cross_logging';
import { DeviceProfileHashProfileNotFound, DeviceProfileHashSuccess, type DeviceProfileHashResult } from '../domain/DeviceProfileHashResult';
import { JsonCanonicalizationHelper } from '../domain/JsonCanonicalizationHelper';
import type { JsonValue } from '../domain/JsonValue';

/** An aspect whose values tell nothing about how a backup's values are stored. */
const DROPPED_ASPECT = 'bMg3Fgui';

/** Features that describe a datapoint for people and the cloud, not how it is stored. */
const DROPPED_FEATURES = new Set([
  'sampleValue',
  'defaultValue',
  'description',
  'sendToCloud',
  'cloudUploadType',
  'devicePropertyId',
  'refreshOnConfigurationWrite',
  'displayname',
  'visibility',
  'privacy',
]);

/** Subprofile id → datapoint id → aspect → feature → text; each level only with its non-empty entries. */
function hashInput(model: PartialModel): Map<string, JsonValue> {
  const top = new Map<string, JsonValue>();
  for (const subprofile of model.subprofiles) {
    const datapoints = new Map<string, JsonValue>();
    for (const datapoint of subprofile.datapoints) {
      const aspects = new Map<string, JsonValue>();
      for (const list of datapoint.aspectValueLists) {
        if (list.aspect === undefined || list.aspect === DROPPED_ASPECT) continue;
        const features = new Map<string, JsonValue>();
        for (const value of list.aspectValues) {
          if (value.feature !== undefined && !DROPPED_FEATURES.has(value.feature)) features.set(value.feature, value.value);
        }
        if (features.size > 0) aspects.set(list.aspect, features);
      }
      if (aspects.size > 0) datapoints.set(datapoint.id, aspects);
    }
    if (datapoints.size > 0) top.set(subprofile.id, datapoints);
  }
  return top;
}

/** The fingerprint of the backup-relevant part of a device profile. */
export abstract class DeviceProfileHashCalculationUseCase {
  abstract execute(deviceProfileName: string): Promise<DeviceProfileHashResult>;
}

/** Reads the raw profile at every call: a changed external profile must change the hash at once. */
export class DeviceProfileHashCalculationUseCaseImpl extends DeviceProfileHashCalculationUseCase {
  private readonly logger = getLogger(DeviceProfileHashCalculationUseCaseImpl);

  constructor(private readonly partialModels: PartialModelRepository) {
    super();
  }

  async execute(deviceProfileName: string): Promise<DeviceProfileHashResult> {
    const model = await this.partialModels.loadProfile(deviceProfileName);
    if (!model) return DeviceProfileHashProfileNotFound.instance;
    const hash = JsonCanonicalizationHelper.sign(hashInput(model));
    this.logger.info(`Calculated device profile hash for "${deviceProfileName}": ${hash}`);
    return new DeviceProfileHashSuccess(hash);
  }
}
