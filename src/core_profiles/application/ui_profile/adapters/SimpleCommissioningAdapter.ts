import type { DeviceProfile } from '../../../../core_field_device';
import { CopyPasteConfiguration } from '../../../domain/ui_profile/CopyPasteConfiguration';
import type { SimpleCommissioningConfigurationDto } from '../../../domain/ui_profile/dto/SimpleCommissioningConfigurationDto';
import type { DisplayParameterRepository } from './DisplayParameterRepository';
import { existingProperties } from './DevicePropertyNamesExtensions';

/**
 * Copy and paste of a configuration. Parameter names must resolve; device properties that the
 * device profile lacks are left out without failing, and the model validation reports them.
 */
export const SimpleCommissioningAdapter = Object.freeze({
  toCopyPasteConfiguration(
    dto: SimpleCommissioningConfigurationDto,
    parameters: DisplayParameterRepository,
    deviceProfile: DeviceProfile,
  ): CopyPasteConfiguration {
    const displayParameterGroups = dto.displayParameterGroups?.map((group) => parameters.getParameters(group)) ?? [];
    const excludedDisplayParameters = parameters.getParameters(dto.excludeDisplayParameters ?? []);
    const enforced = existingProperties(dto.devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget ?? [], deviceProfile);
    return new CopyPasteConfiguration({
      displayParameterGroups,
      excludedDisplayParameters,
      modelDeviceProperty: deviceProfile.getDevicePropertyByName(dto.successMessageNameDeviceProperty),
      serialNumberDeviceProperty: deviceProfile.getDevicePropertyByName(dto.successMessageSerialNumberDeviceProperty),
      devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget: enforced,
    });
  },
});
