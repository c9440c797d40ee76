/*
 * Builds the model of a data point test from its profile form: a status parameter with its
 * inactive and active values, a trigger parameter with its start and stop values, and the
 * parameters under test. Values are copied unchanged.
 */
import { KelvoDataPointTestConfiguration } from '../../../domain/ui_profile/KelvoDataPointTestConfiguration';
import type { KelvoDataPointTestConfigurationDto } from '../../../domain/ui_profile/dto/KelvoDataPointTestConfigurationDto';
import type { TranslatedStringAdapter } from '../TranslatedStringAdapter';
import type { DisplayParameterRepository } from './DisplayParameterRepository';

export const KelvoDataPointTestConfigurationAdapter = Object.freeze({
  toKelvoDataPointTestConfiguration(
    dto: KelvoDataPointTestConfigurationDto,
    parameters: DisplayParameterRepository,
    texts: TranslatedStringAdapter,
  ): KelvoDataPointTestConfiguration {
    // Each name must be known to the repository, or the conversion throws; testParameters keeps
    // its order and repeats.
    return new KelvoDataPointTestConfiguration({
      statusParameter: parameters.getParameter(dto.statusParameter),
      inactiveValue: dto.inactiveValue,
      activeValue: dto.activeValue,
      triggerParameter: parameters.getParameter(dto.triggerParameter),
      startValue: dto.startValue,
      stopValue: dto.stopValue,
      testParameters: dto.testParameters.map((name) => parameters.getParameter(name)),
      title: texts.fromNullableDto(dto.title),
    });
  },
});
