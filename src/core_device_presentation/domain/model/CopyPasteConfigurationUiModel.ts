import type { DeviceProperty } from '../../../core_field_device';
import type { DisplayParameter } from '../../../core_profiles';

/** The groups of parameters the copy-and-paste workflow offers, and what it must respect. */
export class CopyPasteConfigurationUiModel {
  constructor(
    readonly displayParameterGroups: readonly (readonly DisplayParameter[])[],
    readonly excludedDisplayParameters: readonly DisplayParameter[],
    /** Compared between source and target before anything is written. */
    readonly devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget: readonly DeviceProperty[],
  ) {
    Object.freeze(this);
  }
}
