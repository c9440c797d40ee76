/*
 * Looks up the device properties named by number, string and enum parameters while the UI profile
 * is still a DTO, where properties are plain names. For each such parameter it gathers the input,
 * output and overridden names, then turns each name the device profile lacks into a text. Texts
 * follow the order of the parameters and, within one, that order of lists.
 */
import { DisplayTypeDto } from '../../../domain/ui_profile/DisplayType';
import { Editable } from '../../../domain/ui_profile/Editable';
import type { UiProfileDtoValidationContext } from './UiProfileDtoValidationContext';

/**
 * Parameters of other display types, such as buttons, are skipped, as are those with no display
 * type.
 */
const CHECKED_TYPES: ReadonlySet<DisplayTypeDto> = new Set([DisplayTypeDto.numberType, DisplayTypeDto.stringType, DisplayTypeDto.enumType]);

/**
 * A parameter that lists no properties stands for the property of its own name; an empty list
 * counts the same as a missing one.
 */
function orOwnName(names: readonly string[] | undefined, name: string): readonly string[] {
  return names === undefined || names.length === 0 ? [name] : names;
}

/**
 * Every property name that a value parameter reads, writes or overrides must exist in the device
 * profile; each missing one is named once per list, before the profile is adapted.
 */
export function validatePropertiesOfDisplayParameters({ dto, deviceProfile }: UiProfileDtoValidationContext): string[] {
  const violations: string[] = [];
  for (const parameter of dto.parameters) {
    if (parameter.displayType === undefined || !CHECKED_TYPES.has(parameter.displayType)) continue;
    const lists: (readonly [string, readonly string[]])[] = [['InputDeviceProperty', orOwnName(parameter.inputDeviceProperties, parameter.name)]];
    // Outputs matter only for an editable parameter. If such a parameter is called Flow, has no
    // lists and the device lacks Flow, it yields two texts, one for InputDeviceProperty and one
    // for OutputDeviceProperty.
    if (parameter.editable === Editable.yes) lists.push(['OutputDeviceProperty', orOwnName(parameter.outputDeviceProperties, parameter.name)]);
    // Overrides have no fallback to the parameter's own name: no list means nothing is overridden.
    lists.push(['OverriddenDeviceProperty', parameter.overriddenDeviceProperties ?? []]);
    for (const [kind, names] of lists) {
      // The set removes repeats within one list and keeps the order of first appearance.
      for (const name of new Set(names)) {
        if (deviceProfile.getDevicePropertyByName(name) !== undefined) continue;
        violations.push(`${kind} ${name} of DisplayParameter ${parameter.name} does not exist in the Device Profile ${deviceProfile.name}`);
      }
    }
  }
  return violations;
}
