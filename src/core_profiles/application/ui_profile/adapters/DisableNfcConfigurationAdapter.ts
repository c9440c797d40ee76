/*
 * Turns the profile's settings for switching NFC off into their domain model, resolving parameter
 * names through the repository and labels through the texts adapter. The disabling parameter has
 * to exist, while the restart parameter may be absent.
 */
import { DisableNfcConfiguration } from '../../../domain/ui_profile/DisableNfcConfiguration';
import type { DisableNfcConfigurationDto } from '../../../domain/ui_profile/dto/DisableNfcConfigurationDto';
import type { TranslatedStringAdapter } from '../TranslatedStringAdapter';
import type { DisplayParameterRepository } from './DisplayParameterRepository';

export const DisableNfcConfigurationAdapter = Object.freeze({
  toDisableNfcConfiguration(
    dto: DisableNfcConfigurationDto,
    parameters: DisplayParameterRepository,
    texts: TranslatedStringAdapter,
  ): DisableNfcConfiguration {
    // The restart name is tested before the lookup because getParameter throws for a name it
    // cannot find; leaving it out therefore gives undefined instead of a failed load.
    return new DisableNfcConfiguration({
      title: texts.fromNullableDto(dto.title),
      instructions: texts.fromNullableDto(dto.instructions),
      changeWarningMessage: texts.fromNullableDto(dto.changeWarningMessage),
      disableNfcParameter: parameters.getParameter(dto.disableNfcParameter),
      disableNfcParameterValue: dto.disableNfcParameterValue,
      restartParameter: dto.restartParameter === undefined ? undefined : parameters.getParameter(dto.restartParameter),
      restartParameterValue: dto.restartParameterValue,
    });
  },
});
