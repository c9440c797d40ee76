import type { CopyPasteConfiguration, UiProfile } from '../../../core_profiles';
import { CopyPasteConfigurationUiModel } from '../../domain/model/CopyPasteConfigurationUiModel';
import type { DeviceConfigurationPresentation } from '../script/DeviceConfigurationPresentation';
import { CopyPasteWorkflowHelper } from './CopyPasteWorkflowHelper';

export const CopyPasteConfigurationUiModelMapper = {
  mapToUiModel(
    configuration: CopyPasteConfiguration,
    presentation: DeviceConfigurationPresentation,
    profile: UiProfile,
  ): CopyPasteConfigurationUiModel {
    // A profile's own groups win, even over what the properties say.
    const groups =
      configuration.displayParameterGroups.length > 0
        ? configuration.displayParameterGroups
        : new CopyPasteWorkflowHelper(profile, presentation.configuration.deviceProfile.properties, configuration.excludedDisplayParameters)
            .calculateDisplayParameterGroups()
            .map((group) => [...group.displayParameters]);
    return new CopyPasteConfigurationUiModel(
      groups,
      configuration.excludedDisplayParameters,
      configuration.devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget,
    );
  },
} as const;
