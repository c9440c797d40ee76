/*
 * Builds a UI profile from a device profile alone. The properties are walked once in their order
 * and turned into display parameters, with composites followed by their sub-datapoints and the NFC
 * identity left out. The resulting list serves both as the profile's parameters and as its single
 * data section, and the remaining fields are fixed values. Nothing is kept between calls.
 */
import {
  CompositeDatapoint,
  NFC_CHIP_IDENTIFICATION_NAMES,
  NFC_SECURITY_IDENTIFICATION_NAMES,
  ProfileAssetOrigin,
  PropertyType,
  SubDatapoint,
  type DeviceProfile,
  type DeviceProperty,
} from '../../../core_field_device';
import { DataWidget } from '../../domain/ui_profile/DataWidget';
import { DemoModeFamily } from '../../domain/ui_profile/DemoModeFamily';
import { DisplayParameter } from '../../domain/ui_profile/DisplayParameter';
import { DisplayType } from '../../domain/ui_profile/DisplayType';
import { Editable } from '../../domain/ui_profile/Editable';
import { JavascriptFunctionData } from '../../domain/ui_profile/JavascriptFunctionData';
import { Section } from '../../domain/ui_profile/Section';
import { TranslatedString } from '../../domain/ui_profile/TranslatedString';
import { TranslatedStrings } from '../../domain/ui_profile/TranslatedStrings';
import { UiProfile } from '../../domain/ui_profile/UiProfile';

/** The picture shown for a device type without a picture of its own. */
export const GENERIC_DEVICE_IMAGE = 'generic_device';

/** The NFC identity of a device is never shown or edited. */
const EXCLUDED: ReadonlySet<string> = new Set([...NFC_SECURITY_IDENTIFICATION_NAMES, ...NFC_CHIP_IDENTIFICATION_NAMES]);

/**
 * The flag can only take editing away: with it set the parameter is locked even if the property is
 * writable, and without it the property decides.
 */
function parameterOf(property: DeviceProperty, readOnly = false): DisplayParameter {
  const isText = property.propertyType === PropertyType.string || property.propertyType === PropertyType.serial;
  // One property is both input and output, so the parameter shows and writes the same datapoint.
  return new DisplayParameter({
    name: property.name,
    inputDeviceProperties: [property],
    outputDeviceProperties: [property],
    displayType: isText ? DisplayType.stringType : DisplayType.numberType,
    displayTitle: new TranslatedString({ name: property.name, en: `${property.name}${property.displayTitleSuffix}` }),
    editable: !readOnly && property.isWritable ? Editable.yes : Editable.no,
    decimalDigits: property.decimalPlaces,
  });
}

/**
 * For a composite "Status" with subs "First" and "Second", followed by "Setpoint", the result is
 * Status, First, Second, Setpoint.
 */
function parametersOf(deviceProfile: DeviceProfile): DisplayParameter[] {
  const parameters: DisplayParameter[] = [];
  for (const property of deviceProfile.properties) {
    // Sub-datapoints in the main list are skipped because their composite adds them below; without
    // this they would be listed twice. An excluded composite takes its subs with it, since they
    // are reached only through it.
    if (EXCLUDED.has(property.name) || property instanceof SubDatapoint) continue;
    if (property instanceof CompositeDatapoint) {
      // The composite as a whole is shown but locked; its parts are edited through their own
      // parameters.
      parameters.push(parameterOf(property, true));
      // Names are tracked per composite: a repeated sub name within one is dropped after its first
      // entry, while two composites may each list a sub of the same name.
      const seen = new Set<string>();
      for (const sub of property.subDatapoints) {
        if (EXCLUDED.has(sub.name) || seen.has(sub.name)) continue;
        seen.add(sub.name);
        parameters.push(parameterOf(sub));
      }
    } else {
      parameters.push(parameterOf(property));
    }
  }
  return parameters;
}

/** The profile of a device type without a usable UI profile: every publishable datapoint in one section. */
export const DefaultUiProfileGenerator = Object.freeze({
  getDefaultUiProfile(deviceProfile: DeviceProfile): UiProfile {
    // With no datapoint left the list is empty, and the profile still gets its one section.
    const parameters = parametersOf(deviceProfile);
    return new UiProfile({
      name: deviceProfile.name,
      origin: ProfileAssetOrigin.generated,
      formatVersion: '0.11',
      deviceDescription: deviceProfile.name,
      translatedStrings: new TranslatedStrings({ origin: ProfileAssetOrigin.assets, strings: [] }),
      demoModeFamily: DemoModeFamily.air,
      demoModeDefault: false,
      nuboLoginSupport: true,
      iOSdirectNFCsupport: true,
      parameters,
      dataWidget: new DataWidget({
        kpiDatapoints: [],
        getDeviceImage: new JavascriptFunctionData({ code: `return "${GENERIC_DEVICE_IMAGE}";` }),
        deviceDataSections: [new Section({ parameters })],
      }),
      isGenerated: true,
      isExternal: false,
    });
  },
});
