/*
 * Reads two independent pairs of parameter and number, one for reset and one for restart, into one
 * record. No fallback is filled in and the halves of a pair are not compared, so one can be
 * present without the other.
 */
import { ResetAndRestartConfigurationDto } from '../../../domain/ui_profile/dto/ResetAndRestartConfigurationDto';
import type { DocumentFields } from './DocumentFields';

/** Reads the reset-and-restart key: each parameter with the number it writes, all optional. */
export const ResetAndRestartConfigurationDtoReader = Object.freeze({
  fromJson(fields: DocumentFields): ResetAndRestartConfigurationDto {
    return new ResetAndRestartConfigurationDto({
      resetConfigurationParameter: fields.optionalText('resetConfigurationParameter'),
      resetConfigurationValue: fields.optionalTruncated('resetConfigurationValue'),
      restartDeviceParameter: fields.optionalText('restartDeviceParameter'),
      restartDeviceValue: fields.optionalTruncated('restartDeviceValue'),
    });
  },
});
