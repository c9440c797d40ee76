import type { UiProfileValidationContext } from './UiProfileValidationContext';

/** A reset writes one value, so its parameter may name one output only. */
export function validateResetConfiguration({ uiProfile, addViolation }: UiProfileValidationContext): void {
  const parameter = uiProfile.resetConfiguration?.resetConfigurationParameter;
  if (parameter !== undefined && parameter.outputDeviceProperties.length > 1) {
    addViolation(`ResetConfiguration.resetConfigurationParameter parameter (${parameter.name}) has more than one outputDeviceProperty`);
  }
}

/** A restart writes one value, so its parameter may name one output only. */
export function validateRestartDeviceConfiguration({ uiProfile, addViolation }: UiProfileValidationContext): void {
  const parameter = uiProfile.restartDeviceConfiguration?.restartDeviceParameter;
  if (parameter !== undefined && parameter.outputDeviceProperties.length > 1) {
    addViolation(`RestartDeviceConfiguration.restartDeviceParameter parameter (${parameter.name}) has more than one outputDeviceProperty`);
  }
}
