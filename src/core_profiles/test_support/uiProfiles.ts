import { aProperty } from '../../../test/support/properties';
import type { DeviceProperty } from '../../core_field_device';
import { DisplayParameter, type DisplayParameterFields } from '../domain/ui_profile/DisplayParameter';
import { emptyUiProfile, type UiProfile, type UiProfileFields } from '../domain/ui_profile/UiProfile';
import { TranslatedString } from '../domain/ui_profile/TranslatedString';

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
