import type { UiProfileValidationContext } from './UiProfileValidationContext';

/** The workflow writes to the property named like its parameter, so the device profile must have one. */
export function validatePoeActivation({ uiProfile, deviceProfile, addViolation }: UiProfileValidationContext): void {
  const parameter = uiProfile.poeActivationWorkflow?.parameter;
  if (parameter === undefined || deviceProfile.getDevicePropertyByName(parameter.name) !== undefined) return;
  addViolation(`PoE Activation workflow requires datapoint ${parameter.name} to be present in device profile`);
}
