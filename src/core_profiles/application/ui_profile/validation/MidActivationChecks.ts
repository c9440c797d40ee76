/*
 * Checks a loaded meter activation configuration for choices and parameters that do not fit
 * together, and reports through the context's addViolation. The enum checks come first, then the
 * two written parameters, then the sections. The checks do not depend on one another, so one run
 * can report several findings, but a section list yields one text at most.
 */
import { DisplayType } from '../../../domain/ui_profile/DisplayType';
import type { DisplayParameter } from '../../../domain/ui_profile/DisplayParameter';
import { Editable } from '../../../domain/ui_profile/Editable';
import type { Section } from '../../../domain/ui_profile/Section';
import { documentNumber, type ProfileDocumentValue } from '../ProfileDocument';
import { isValueMissingFromEnumValues } from './EnumValueCheck';
import type { UiProfileValidationContext } from './UiProfileValidationContext';

/**
 * Used at the start of a text and again inside the enum texts, where the parameter's key is
 * spelled out in full.
 */
const PREFIX = 'MidActivationConfiguration.';

/** A check value as read compared as a number; anything that is no number matches no key. */
function asNumber(value: unknown): number {
  // NaN equals nothing, itself included, so a value that is absent or no number is reported as
  // missing when the parameter is an Enum.
  return documentNumber(value as ProfileDocumentValue) ?? NaN;
}

const valueText = (value: unknown) => (value === undefined ? '' : String(value));

/**
 * The parameter of the last section that holds an offender, the first offender of that section;
 * the workflow reports one parameter, and this is the one it names.
 */
function lastOffender(sections: readonly Section[], offends: (parameter: DisplayParameter) => boolean): DisplayParameter | undefined {
  let found: DisplayParameter | undefined;
  // A later section with an offender replaces the earlier find, and one without keeps it:
  // offenders p2, then p3 and p4, then none give p3.
  for (const section of sections) found = section.parameters.find(offends) ?? found;
  return found;
}

/** Meter activation: its check values against the choices, the parameters it writes, and which sections may be edited. */
export function validateMidActivation({ uiProfile, addViolation }: UiProfileValidationContext): void {
  const configuration = uiProfile.midActivationConfiguration;
  if (configuration === undefined) return;
  const { midLockedCheckParameter: locked, midDeviceCheckParameter: device, activateDevice, commissioningTime } = configuration;
  const activated = configuration.midLockedCheckParameterActivatedValue;
  // With the keys 0 and 1, an activated value of 2 is reported and 1 passes.
  if (isValueMissingFromEnumValues(locked, asNumber(activated))) {
    addViolation(
      `${PREFIX}midLockedCheckParameterActivatedValue (${valueText(activated)}) is not a valid enum value for ${PREFIX}midLockedCheckParameter (${locked.name})`,
    );
  }
  const isMid = configuration.midDeviceCheckParameterIsMidDeviceValue;
  if (isValueMissingFromEnumValues(device, asNumber(isMid))) {
    addViolation(
      `${PREFIX}midDeviceCheckParameterIsMidDeviceValue (${valueText(isMid)}) is not a valid enum value for ${PREFIX}midDeviceCheckParameter (${device.name})`,
    );
  }
  // Rules shared by both written parameters: they must be editable and may have at most one output
  // property. Having none is not reported.
  const writeChecks = (key: string, parameter: DisplayParameter) => {
    if (parameter.editable !== Editable.yes) addViolation(`${PREFIX}${key} parameter (${parameter.name}) is not editable`);
    if (parameter.outputDeviceProperties.length > 1)
      addViolation(`${PREFIX}${key} parameter (${parameter.name}) has more than one outputDeviceProperty`);
  };
  writeChecks('activateDevice', activateDevice);
  // Only the activation parameter must be a number; the commissioning time is free in its display
  // type.
  if (activateDevice.displayType !== DisplayType.numberType)
    addViolation(`${PREFIX}activateDevice parameter (${activateDevice.name}) is not of type number`);
  writeChecks('commissioningTime', commissioningTime);
  // Warnings only show something, so they may stand in a configure section without being editable.
  const notEditable = lastOffender(
    configuration.configureSections,
    (parameter) => parameter.editable !== Editable.yes && parameter.displayType !== DisplayType.warningType,
  );
  if (notEditable !== undefined) addViolation(`${PREFIX}configureSections contain a parameter that is not editable (${notEditable.name})`);
  // Only an outright yes counts as editable, here and in the checks above; a parameter with
  // another setting is accepted in a review section.
  const editable = lastOffender(configuration.reviewSections, (parameter) => parameter.editable === Editable.yes);
  if (editable !== undefined) addViolation(`${PREFIX}reviewSections contain a parameter that is editable (${editable.name})`);
}
