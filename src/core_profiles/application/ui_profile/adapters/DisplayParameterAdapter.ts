/*
 * Converts one display parameter from its profile form into the domain model, bound to the
 * properties of one concrete device profile. Properties are picked by filtering the device
 * profile, so a parameter can end up with no inputs or outputs without an error. Labels go through
 * the texts adapter, and interface names through PhysicalInterfacesAdapter, which does throw on a
 * name it does not know.
 */
import type { DeviceProfile, DeviceProperty } from '../../../../core_field_device';
import { DisplayParameter } from '../../../domain/ui_profile/DisplayParameter';
import { DisplayType } from '../../../domain/ui_profile/DisplayType';
import { DisplayUnit } from '../../../domain/ui_profile/DisplayUnit';
import type { TranslatedString } from '../../../domain/ui_profile/TranslatedString';
import type { DisplayParameterDto } from '../../../domain/ui_profile/dto/DisplayParameterDto';
import type { TranslatedStringAdapter } from '../TranslatedStringAdapter';
import { PhysicalInterfacesAdapter } from './PhysicalInterfacesAdapter';

/** The device profile's properties of those names, in the device profile's order; unknown names dropped. */
function propertiesNamed(deviceProfile: DeviceProfile, names: readonly string[]): DeviceProperty[] {
  // With names [B, A, B] and device properties A, B, C the result is [A, B]: repeats collapse and
  // the list's own order is lost.
  const wanted = new Set(names);
  return deviceProfile.properties.filter((property) => wanted.has(property.name));
}

/** Builds the model of one display parameter against the device profile it is loaded for. */
export const DisplayParameterAdapter = Object.freeze({
  toDisplayParameter(dto: DisplayParameterDto, deviceProfile: DeviceProfile, texts: TranslatedStringAdapter): DisplayParameter {
    // Without a list, the parameter's own name doubles as the property name; an explicitly empty
    // list is kept and gives no inputs.
    const inputs = propertiesNamed(deviceProfile, dto.inputDeviceProperties ?? [dto.name]);
    // Read-only takes precedence over a configured output list, so such a parameter has nothing to
    // write to.
    const outputs = dto.isReadOnly ? [] : propertiesNamed(deviceProfile, dto.outputDeviceProperties ?? [dto.name]);
    const description = dto.parameterDescription;
    let enumValues: Map<number, TranslatedString> | undefined;
    // Stays undefined without enum values, which keeps that case distinct from an empty map; the
    // numeric keys are unchanged.
    if (dto.enumValues !== undefined) enumValues = new Map([...dto.enumValues].map(([value, text]) => [value, texts.fromDto(text)]));
    // Overridden properties have no fallback to the parameter's name and stay undefined when not
    // configured.
    return new DisplayParameter({
      name: dto.name,
      inputDeviceProperties: inputs,
      outputDeviceProperties: outputs,
      overriddenDeviceProperties: dto.overriddenDeviceProperties && propertiesNamed(deviceProfile, dto.overriddenDeviceProperties),
      displayType: dto.displayType?.domain ?? DisplayType.numberType,
      displayTitle: texts.fromNullableDto(dto.displayTitle),
      editable: dto.editable,
      getDisplayValue: dto.getDisplayValue,
      setDeviceValues: dto.setDeviceValues,
      getHealthStatus: dto.getHealthStatus,
      isVisible: dto.isVisible,
      decimalDigits: dto.decimalDigits,
      resettableTo: dto.resettableTo,
      buttonAction: dto.buttonAction?.domain,
      inputHint: texts.fromNullableDto(dto.inputHint),
      minValue: dto.minValue,
      maxValue: dto.maxValue,
      enableNegativeInput: dto.enableNegativeInput,
      enumValues,
      displayUnit: DisplayUnit.fromNullableTranslatedString(texts.fromNullableDto(dto.displayUnit)),
      descriptionTitle: texts.fromNullableDto(description?.title),
      descriptionText: texts.fromNullableDto(description?.text),
      descriptionImage: description?.image,
      icon: dto.icon,
      physicalInterfaces: PhysicalInterfacesAdapter.toPhysicalInterfaces(dto.physicalInterfaces),
      configuredMaxLength: dto.maxLength,
    });
  },
});
