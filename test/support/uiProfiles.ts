import type { DeviceProperty } from '../../src/core_field_device/index';
import {
  DisplayParameter,
  emptyUiProfile,
  TranslatedString,
  type DisplayParameterFields,
  type UiProfile,
  type UiProfileFields,
} from '../../src/core_profiles/index';
import { aProperty } from './properties';

/** A display parameter over one property of its own name, as input and output. */
export function aParameter(
  name: string,
  overrides: Partial<DisplayParameterFields> = {},
  property: DeviceProperty = aProperty(name),
): DisplayParameter {
  return new DisplayParameter({ name, inputDeviceProperties: [property], outputDeviceProperties: [property], ...overrides });
}

export function aText(en: string, name?: string): TranslatedString {
  return new TranslatedString({ name, en });
}

/** The empty profile with the given fields. */
export function aUiProfile(fields: Partial<UiProfileFields> = {}): UiProfile {
  return emptyUiProfile.copyWith({ name: 'VAV_01', ...fields });
}
