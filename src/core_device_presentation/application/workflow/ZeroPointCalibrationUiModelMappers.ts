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
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- a script's value is checked at run time; the type says what it should be
  return result.isSuccess ? (result.value ?? '') : '';
}

/**
 * The asset path of a picture a script names; a name is never a path, so one that could lead out of
 * the pictures folder shows no picture.
 */
function picturePath(fn: JavascriptFunctionData, rows: WorkflowRows, extension: string): string {
  const name = pictureName(fn, rows);
  return /[\\/]|\.\./.test(name) ? '' : `assets/images/${name}.${extension}`;
}

function map(
  base: ZeroPointCalibrationConfiguration,
  secondInstructionImage: JavascriptFunctionData | undefined,
  rows: WorkflowRows,
): ZeroPointCalibrationConfigurationWorkflowUiModel | undefined {
  // The picture scripts run whether or not the rows resolve.
  const first = picturePath(base.getFirstInstructionImage, rows, 'png');
  const ongoing = picturePath(base.getOngoingImage, rows, 'gif');
  const second = secondInstructionImage && picturePath(secondInstructionImage, rows, 'png');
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
