/*
 * Supplies ready-made property fields for tests, so that a test spells out just the values it
 * cares about.
 */
import {
  AccessMode,
  DevicePropertyId,
  NuboBusAccessModes,
  PropertyAccessMode,
  PropertyType,
  StringPropertyEncoderDecoderEnum,
  type DevicePropertyFields,
} from '../../core_field_device';

/** The fields of a plain unsigned 2-byte EEPROM integer; tests override what they need. */
export function fieldsOf(name: string, overrides: Partial<DevicePropertyFields> = {}): DevicePropertyFields {
  // The spread comes last so that overrides win over the defaults. Overriding name leaves
  // devicePropertyId built from the name argument, so a differing name needs both overridden.
  return {
    name,
    propertyType: PropertyType.integer,
    stringPropertyEncoderDecoder: StringPropertyEncoderDecoderEnum.latin1,
    accessMode: PropertyAccessMode.eeprom,
    length: 2,
    signed: false,
    devicePropertyId: new DevicePropertyId(name),
    sendToCloud: true,
    refreshOnConfigurationWrite: false,
    closeNfcConnectionOnWrite: false,
    privacy: false,
    nuboBusAccessModes: NuboBusAccessModes.none,
    deferredRead: false,
    defaultAccessMode: AccessMode.availableReadWrite,
    ...overrides,
  };
}
