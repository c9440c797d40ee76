import type { CorvanCloudUser } from '../../../core_corvan_cloud';
import type { DeviceConfiguration, PropertyToValueMap } from '../../../core_field_device';
import type { DisplayParameter } from '../../../core_profiles';

/** What the value-change computation is asked for one edited parameter. */
export interface AffectedPropertiesRequest {
  readonly configuration: DeviceConfiguration;
  readonly displayParameter: DisplayParameter;
  /** Already in the form the display type gives it: a number in the device's unit, an option key or label, a text. */
  readonly newValue: number | string;
  readonly isPowered: boolean;
  readonly debugModeActive: boolean;
  readonly returnIfSameValue: boolean;
  readonly user?: CorvanCloudUser;
}

/**
 * Turns a parameter's prepared new value into the property changes it causes: the parameter's
 * `setDeviceValues` script, or its single input property, typed and completed with composites.
 */
export abstract class AffectedDevicePropertiesCalculator {
  /** The change set; empty when nothing changes. */
  abstract computeAffectedPropertiesOfParameter(request: AffectedPropertiesRequest): PropertyToValueMap;
}
