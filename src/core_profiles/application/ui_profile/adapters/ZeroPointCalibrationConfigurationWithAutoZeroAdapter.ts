import { JavascriptFunctionData } from '../../../domain/ui_profile/JavascriptFunctionData';
import {
  ZeroPointCalibrationConfiguration,
  ZeroPointCalibrationConfigurationWithAutoZero,
} from '../../../domain/ui_profile/ZeroPointCalibrationConfiguration';
import type { ZeroPointCalibrationConfigurationWithAutoZeroDto } from '../../../domain/ui_profile/dto/ZeroPointCalibrationConfigurationDto';
import type { DisplayParameterRepository } from './DisplayParameterRepository';

/**
 * The part both calibrations share. The waiting time and the success value are checked in
 * external profiles but not carried: the workflow polls the status until it leaves "ongoing".
 */
export function toZeroPointCalibrationConfiguration(
  dto: ZeroPointCalibrationConfigurationWithAutoZeroDto,
  parameters: DisplayParameterRepository,
): ZeroPointCalibrationConfiguration {
  return new ZeroPointCalibrationConfiguration({
    triggerParameter: parameters.getParameter(dto.triggerParameter),
    triggerValue: dto.triggerValue,
    statusParameter: parameters.getParameter(dto.statusParameter),
    ongoingValue: dto.ongoingValue,
    failureValue: dto.failureValue,
    getFirstInstructionImage: new JavascriptFunctionData({ code: dto.getFirstInstructionImage }),
    getOngoingImage: new JavascriptFunctionData({ code: dto.getOngoingImage }),
  });
}

export const ZeroPointCalibrationConfigurationWithAutoZeroAdapter = Object.freeze({
  toZeroPointCalibrationConfigurationWithAutoZero(
    dto: ZeroPointCalibrationConfigurationWithAutoZeroDto,
    parameters: DisplayParameterRepository,
  ): ZeroPointCalibrationConfigurationWithAutoZero {
    return new ZeroPointCalibrationConfigurationWithAutoZero({ baseConfiguration: toZeroPointCalibrationConfiguration(dto, parameters) });
  },
});
