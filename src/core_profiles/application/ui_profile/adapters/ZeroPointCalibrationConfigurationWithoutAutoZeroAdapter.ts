import { JavascriptFunctionData } from '../../../domain/ui_profile/JavascriptFunctionData';
import { ZeroPointCalibrationConfigurationWithoutAutoZero } from '../../../domain/ui_profile/ZeroPointCalibrationConfiguration';
import type { ZeroPointCalibrationConfigurationWithoutAutoZeroDto } from '../../../domain/ui_profile/dto/ZeroPointCalibrationConfigurationDto';
import type { DisplayParameterRepository } from './DisplayParameterRepository';
import { toZeroPointCalibrationConfiguration } from './ZeroPointCalibrationConfigurationWithAutoZeroAdapter';

export const ZeroPointCalibrationConfigurationWithoutAutoZeroAdapter = Object.freeze({
  toZeroPointCalibrationConfigurationWithoutAutoZero(
    dto: ZeroPointCalibrationConfigurationWithoutAutoZeroDto,
    parameters: DisplayParameterRepository,
  ): ZeroPointCalibrationConfigurationWithoutAutoZero {
    return new ZeroPointCalibrationConfigurationWithoutAutoZero({
      baseConfiguration: toZeroPointCalibrationConfiguration(dto, parameters),
      getSecondInstructionImage: new JavascriptFunctionData({ code: dto.getSecondInstructionImage }),
    });
  },
});
