import { DisconnectAfterWriteBehavior } from '../../../../core_device_communication';
import {
  AffectedDevicePropertiesCalculatorImpl,
  DevicePropertyChangedUseCase,
  type ApplyMaxLengthUseCase,
  type DataForProfileUiModel,
} from '../../../../core_device_presentation';
import type { PropertyToValueMap } from '../../../../core_field_device';
import type { DeviceCommunicationException } from '../../../../core_nubo_protocol';
import type { JavaScriptExecutor } from '../../../../core_js_execution';
import type { DisplayParameter } from '../../../../core_profiles';
import type { UnitConverter } from '../../../../core_units';
import type { Result } from '../../../../cross_common';
import type { DeviceServices } from '../../../device_communication/DeviceServices';

/** What a device action works with for one run: the open connection's facade and the presentation input it computes against. */
export interface DeviceActionServices {
  readonly applyMaxLengthUseCase: ApplyMaxLengthUseCase;
  readonly deviceServices: DeviceServices;
  readonly input: DataForProfileUiModel;
  readonly javaScriptExecutor: JavaScriptExecutor;
  readonly unitConverter: UnitConverter;
}

export type DeviceActionResult<T> = Result<T, DeviceCommunicationException>;

/**
 * The changes one value of a display parameter causes, computed against the input's configuration; a
 * value equal to the device's is kept, since the action is the write itself. `inBaseUnit` takes a number
 * as it stands on the device rather than in the preferred unit.
 */
export function deviceActionChanges(
  services: DeviceActionServices,
  displayParameter: DisplayParameter,
  value: string | number,
  inBaseUnit = false,
): PropertyToValueMap | undefined {
  const { applyMaxLengthUseCase, input, javaScriptExecutor, unitConverter } = services;
  // An option list takes a number as a position; a device value names its option by key.
  const option = typeof value === 'number' && inBaseUnit ? displayParameter.enumValues?.get(value)?.name : undefined;
  if (option !== undefined) value = option;
  const calculator = AffectedDevicePropertiesCalculatorImpl.over(applyMaxLengthUseCase, javaScriptExecutor);
  return DevicePropertyChangedUseCase.from(applyMaxLengthUseCase, input, displayParameter, javaScriptExecutor, unitConverter, value, calculator, {
    valueIsInBaseUnit: inBaseUnit,
  }).execute();
}

/** Writes changes with the input's correlation id; `disconnect` ends the connection after the write. */
export async function writeDeviceAction(
  services: DeviceActionServices,
  changes: PropertyToValueMap,
  workflow: string,
  disconnect: boolean,
): Promise<DeviceActionResult<PropertyToValueMap>> {
  const { deviceServices, input } = services;
  const behaviours = disconnect ? [new DisconnectAfterWriteBehavior(deviceServices.connector, true)] : [];
  return deviceServices.writeConfiguration(input.deviceConfiguration.correlationId, input.device, changes, behaviours, workflow);
}
