import { ResetConfiguration } from '../../../domain/ui_profile/ResetConfiguration';
import { RestartDeviceConfiguration } from '../../../domain/ui_profile/RestartDeviceConfiguration';
import type { ResetAndRestartConfigurationDto } from '../../../domain/ui_profile/dto/ResetAndRestartConfigurationDto';
import type { DisplayParameterRepository } from './DisplayParameterRepository';

/** One record gives both the reset and the restart configuration, each possibly empty. */
export const ResetAndRestartConfigurationAdapter = Object.freeze({
  toResetConfiguration(dto: ResetAndRestartConfigurationDto, parameters: DisplayParameterRepository): ResetConfiguration {
    return new ResetConfiguration({
      resetConfigurationParameter:
        dto.resetConfigurationParameter === undefined ? undefined : parameters.getParameter(dto.resetConfigurationParameter),
      resetConfigurationValue: dto.resetConfigurationValue,
    });
  },

  toRestartDeviceConfiguration(dto: ResetAndRestartConfigurationDto, parameters: DisplayParameterRepository): RestartDeviceConfiguration {
    return new RestartDeviceConfiguration({
      restartDeviceParameter: dto.restartDeviceParameter === undefined ? undefined : parameters.getParameter(dto.restartDeviceParameter),
      restartDeviceValue: dto.restartDeviceValue,
    });
  },
});
