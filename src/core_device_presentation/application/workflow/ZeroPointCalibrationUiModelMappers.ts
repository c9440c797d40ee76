import type {
  JavascriptFunctionData,
  ZeroPointCalibrationConfiguration,
  ZeroPointCalibrationConfigurationWithAutoZero,
  ZeroPointCalibrationConfigurationWithoutAutoZero,
} from '../../../core_profiles';
import { ZeroPointCalibrationConfigurationWorkflowUiModel } from '../../domain/model/workflow/ZeroPointCalibrationConfigurationWorkflowUiModel';
import type { WorkflowRows } from './WorkflowRows';

/** A picture script's name, empty when the script fails. */
function pictureName(fn: JavascriptFunctionData, rows: WorkflowRows): string {
  const result = rows.presentation.getDeviceImage(fn);
  return result.isSuccess ? (result.value ?? '') : '';
}

function map(
  base: ZeroPointCalibrationConfiguration,
  secondInstructionImage: JavascriptFunctionData | undefined,
  rows: WorkflowRows,
): ZeroPointCalibrationConfigurationWorkflowUiModel | undefined {
  // The picture scripts run whether or not the rows resolve.
  const first = `assets/images/${pictureName(base.getFirstInstructionImage, rows)}.png`;
  const ongoing = `assets/images/${pictureName(base.getOngoingImage, rows)}.gif`;
  const second = secondInstructionImage && `assets/images/${pictureName(secondInstructionImage, rows)}.png`;
  const status = rows.shownAny(base.statusParameter);
  if (status === undefined) return undefined;
  const trigger = rows.shownAny(base.triggerParameter);
  if (trigger === undefined) return undefined;
  return new ZeroPointCalibrationConfigurationWorkflowUiModel(
    first,
    ongoing,
    trigger,
    base.triggerValue,
    status,
    base.ongoingValue,
    base.failureValue,
    second,
  );
}

export const ZeroPointCalibrationConfigurationWithAutoZeroUiModelMapper = {
  mapToUiModel(configuration: ZeroPointCalibrationConfigurationWithAutoZero, rows: WorkflowRows) {
    return map(configuration.baseConfiguration, undefined, rows);
  },
} as const;

export const ZeroPointCalibrationConfigurationWithoutAutoZeroUiModelMapper = {
  mapToUiModel(configuration: ZeroPointCalibrationConfigurationWithoutAutoZero, rows: WorkflowRows) {
    return map(configuration.baseConfiguration, configuration.getSecondInstructionImage, rows);
  },
} as const;
