import type { CorvanDevice } from '../../core_device_communication';
import {
  CompositeDatapoint,
  NumberPropertyValue,
  SerialNumberPropertyValue,
  SpecialPurposeProperties,
  SubDatapoint,
  type DeviceConfiguration,
  type DeviceProperty,
  type DevicePropertyValue,
} from '../../core_field_device';
import { DisplayParameter, TranslatedString } from '../../core_profiles';
import { DefaultPropertyUiModel } from '../domain/model/DisplayParameterUiModel';
import { RawDataUiModel } from '../domain/model/RawDataUiModel';
import { MASKED_VALUE, SECRET_PROPERTY_NAMES } from '../domain/SecretProperties';

/** A whole double without decimals (21.0 is "21"), anything else in its ordinary text. */
function valueText(value: DevicePropertyValue): string {
  if (value instanceof NumberPropertyValue) return String(value.value);
  if (value instanceof SerialNumberPropertyValue) return value.value.representation;
  return String(value.value);
}

function rowOf(property: DeviceProperty, value: DevicePropertyValue): DefaultPropertyUiModel {
  return new DefaultPropertyUiModel({
    displayParameter: new DisplayParameter({ name: property.name, inputDeviceProperties: [property], outputDeviceProperties: [property] }),
    title: TranslatedString.simple(`${property.name}${property.displayTitleSuffix}`),
    // The guest PIN is a secret: the list shows that it is set, never what it is.
    value: SECRET_PROPERTY_NAMES.has(property.name) ? MASKED_VALUE : valueText(value),
    editable: false,
    isVisible: true,
    enabled: true,
  });
}

/** Every listed property of a configuration with its value as plain text, sub-datapoints under their composite. */
export class BuildRawDataUiModelUseCase {
  execute(device: CorvanDevice, configuration: DeviceConfiguration): RawDataUiModel {
    const rows: DefaultPropertyUiModel[] = [];
    for (const [property, value] of configuration.propertyValuePairs) {
      if (!SpecialPurposeProperties.mayBePublished(property.name) || property instanceof SubDatapoint) continue;
      rows.push(rowOf(property, value));
      if (!(property instanceof CompositeDatapoint)) continue;
      for (const sub of property.subDatapoints) {
        if (!SpecialPurposeProperties.mayBePublished(sub.name)) continue;
        const entry = configuration.propertyToValue.getEntryByName(sub.name);
        if (entry !== undefined) rows.push(rowOf(entry[0], entry[1]));
      }
    }
    return new RawDataUiModel(device.uiProfile.name, rows);
  }
}
