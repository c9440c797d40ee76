import type { CorvanCloudUser } from '../../../../../core_corvan_cloud';
import {
  AffectedDevicePropertiesCalculatorImpl,
  DevicePropertyChangedUseCase,
  type ApplyMaxLengthUseCase,
} from '../../../../../core_device_presentation';
import type { DeviceConfiguration, PropertyToValueMap } from '../../../../../core_field_device';
import type { JavaScriptExecutor } from '../../../../../core_js_execution';
import type { DisplayParameter } from '../../../../../core_profiles';
import type { UnitConverter, UnitSettings } from '../../../../../core_units';

/** The device view's services an override edit is computed with. */
export interface OverrideChangeServices {
  readonly applyMaxLengthUseCase: ApplyMaxLengthUseCase;
  readonly javaScriptExecutor: JavaScriptExecutor;
  readonly unitConverter: UnitConverter;
}

export interface OverrideChangeInput {
  readonly configuration: DeviceConfiguration;
  readonly displayParameter: DisplayParameter;
  /** An option's position or label name, or the entered number or text. */
  readonly value: number | string;
  readonly debugModeActive: boolean;
  readonly isPowered: boolean;
  readonly unitSettings: UnitSettings;
  readonly user: CorvanCloudUser | undefined;
}

/**
 * The property changes of an override: also a value the device holds already is written, since the
 * override is written again and again while the live trend runs. None when the value is of no use.
 */
export function liveTrendOverrideChanges(services: OverrideChangeServices, input: OverrideChangeInput): PropertyToValueMap | undefined {
  const { applyMaxLengthUseCase, javaScriptExecutor, unitConverter } = services;
  return new DevicePropertyChangedUseCase(applyMaxLengthUseCase, {
    deviceConfiguration: input.configuration,
    displayParameter: input.displayParameter,
    newValue: input.value,
    unitConverter,
    unitSettings: input.unitSettings,
    javaScriptExecutor,
    debugModeActive: input.debugModeActive,
    isPowered: input.isPowered,
    user: input.user,
    returnEmptyString: true,
    returnIfSameValue: true,
    affectedPropertiesCalculator: AffectedDevicePropertiesCalculatorImpl.over(applyMaxLengthUseCase, javaScriptExecutor),
  }).execute();
}
