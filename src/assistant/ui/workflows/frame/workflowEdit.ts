import {
  AffectedDevicePropertiesCalculatorImpl,
  ApplyMaxLengthUseCase,
  BuildProfileUiModelUseCase,
  DevicePropertyChangedUseCase,
  type DevicePropertyChangedFields,
} from '../../../../core_device_presentation';
import type { DeviceConfiguration, PropertyToValueMap } from '../../../../core_field_device';
import { JavaScriptExecutor } from '../../../../core_js_execution';
import type { DisplayParameter } from '../../../../core_profiles';
import { UnitConverter } from '../../../../core_units';
import type { DeviceViewSession } from '../../helpers/DeviceViewSession';

/** What a workflow computes an edit with. */
export interface WorkflowEditServices {
  readonly applyMaxLengthUseCase: ApplyMaxLengthUseCase;
  readonly javaScriptExecutor: JavaScriptExecutor;
  readonly unitConverter: UnitConverter;
}

/** What a workflow builds its own models with, over the device view's presentation input, and computes its edits with. */
export interface WorkflowPresentationServices extends WorkflowEditServices {
  readonly buildProfileUiModelUseCase: BuildProfileUiModelUseCase;
}

export interface WorkflowEdit extends Pick<DevicePropertyChangedFields, 'returnEmptyString' | 'returnIfSameValue'> {
  /** The configuration the edit starts from. */
  readonly configuration: DeviceConfiguration;
  readonly parameter: DisplayParameter;
  readonly value: number | string;
  /** Of the device the edit is for. */
  readonly isPowered: boolean;
}

/** The property changes one edit in a workflow causes, with the device view's units, user and debug mode; none when it changes nothing. */
export function workflowEditChanges(
  deviceView: DeviceViewSession,
  services: WorkflowEditServices,
  edit: WorkflowEdit,
): PropertyToValueMap | undefined {
  const state = deviceView.state;
  const { applyMaxLengthUseCase, javaScriptExecutor, unitConverter } = services;
  return new DevicePropertyChangedUseCase(applyMaxLengthUseCase, {
    deviceConfiguration: edit.configuration,
    displayParameter: edit.parameter,
    newValue: edit.value,
    unitConverter,
    unitSettings: state.unitSettings,
    javaScriptExecutor,
    debugModeActive: state.debugModeActive,
    isPowered: edit.isPowered,
    user: state.user,
    returnEmptyString: edit.returnEmptyString,
    returnIfSameValue: edit.returnIfSameValue,
    affectedPropertiesCalculator: AffectedDevicePropertiesCalculatorImpl.over(applyMaxLengthUseCase, javaScriptExecutor),
  }).execute();
}
