/*
 * Runs over the loaded model and reports through the callback of the context, without stopping at
 * a finding. It first checks the properties that identify or compare devices, then looks for
 * outputs shared between excluded and copied parameters. The second part is a three-level walk
 * over exclusions, parameters and their outputs, so one exclusion can be reported several times.
 */
import { isPropertyOnDevice } from './isPropertyOnDevice';
import type { UiProfileValidationContext } from './UiProfileValidationContext';

/**
 * Copy and paste compares and reports properties that must be on the device, and must not leave
 * an excluded parameter's output to be written by a copied one.
 */
export function validateCopyPasteConfiguration({ uiProfile, addViolation }: UiProfileValidationContext): void {
  const configuration = uiProfile.copyPasteConfiguration;
  if (configuration === undefined) return;
  for (const property of configuration.devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget) {
    if (!isPropertyOnDevice(property)) {
      addViolation(
        `CopyPasteConfiguration.devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget contains a property that is not on the device (${property})`,
      );
    }
  }
  const { modelDeviceProperty: model, serialNumberDeviceProperty: serial } = configuration;
  // A name the device profile lacks arrives here as undefined and is reported as unknown.
  if (!isPropertyOnDevice(model)) addViolation(`CopyPasteConfiguration.modelDevicePropertyName is not on the device (${model ?? 'unknown'}})`);
  if (!isPropertyOnDevice(serial))
    addViolation(`CopyPasteConfiguration.serialNumberDevicePropertyName is not on the device (${serial ?? 'unknown'}})`);
  const excluded = configuration.excludedDisplayParameters;
  for (const exclusion of excluded) {
    for (const parameter of uiProfile.parameters) {
      // Two excluded parameters may share an output, since neither of them is copied. Matching
      // goes by name.
      if (excluded.some((candidate) => candidate.name === parameter.name)) continue;
      for (const output of parameter.outputDeviceProperties) {
        // An override declared on the exclusion accepts that a copied parameter writes this
        // output.
        if (exclusion.overriddenDeviceProperties?.some((property) => property.name === output.name) === true) continue;
        if (!exclusion.outputDeviceProperties.some((property) => property.name === output.name)) continue;
        addViolation(
          `Excluded display parameter ${exclusion.name} references output property ${output} which is also referenced by display parameter ` +
            `${parameter.name}. You must either also exclude ${parameter.name} or add ${output} to the overriddenDeviceProperties`,
        );
      }
    }
  }
}
