/*
 * Walks the content definitions of the meter report and hands the context one violation per
 * offending occurrence of a parameter; a profile without a meter report passes.
 */
import { Editable } from '../../../domain/ui_profile/Editable';
import type { Section } from '../../../domain/ui_profile/Section';
import { isPropertyOnDevice } from './isPropertyOnDevice';
import type { UiProfileValidationContext } from './UiProfileValidationContext';

/** Report-form parameters that live on the device must be read-only; the form writes nothing to the device. */
export function validateMidReport({ uiProfile, addViolation }: UiProfileValidationContext): void {
  const report = (sections: readonly Section[], key: string) => {
    for (const parameter of sections.flatMap((section) => section.parameters)) {
      // Both conditions must hold: an editable parameter is fine while its property exists only in
      // the form, and a device property is fine while the parameter is not `Editable.yes`.
      if (parameter.editable !== Editable.yes || !isPropertyOnDevice(parameter.property)) continue;
      addViolation(`MidReportConfiguration.${key} contain a parameter that is on the device and not read-only (${parameter.name})`);
    }
  };
  for (const definition of uiProfile.midReportConfiguration?.contentDefinitions ?? []) {
    report(definition.informationSections, 'informationSections');
    report(definition.additionalInformationSections, 'additionalInformationSections');
  }
}
