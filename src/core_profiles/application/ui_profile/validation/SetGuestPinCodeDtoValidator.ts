import { PhysicalInterface, PropertyType, type DeviceProfile } from '../../../../core_field_device';

const PREFIX = 'SetGuestPinCodeDtoValidator violation - ';
const NAME = 'SetGuestPinCode';
const PIN_LENGTH = 2;

/**
 * The guest PIN is set over NFC with or without power, as a two-byte integer; a device profile
 * that stores it otherwise cannot take the PIN the app sends.
 */
export class SetGuestPinCodeDtoValidator {
  private readonly violations: string[] = [];

  constructor(private readonly deviceProfile: DeviceProfile) {}

  validate(): string[] {
    const property = this.deviceProfile.getDevicePropertyByName(NAME);
    if (property === undefined) return [];
    if (!property.isWritableOverInterface(PhysicalInterface.nfcPowered)) this.add(`${NAME} must be read-write over NFC powered`);
    if (!property.isWritableOverInterface(PhysicalInterface.nfcPowerless)) this.add(`${NAME} must be read-write over NFC powerless`);
    if (property.propertyType !== PropertyType.integer)
      this.add(`${NAME} must be of base type Int (PropertyType.integer), but was ${property.propertyType}`);
    if (property.length !== PIN_LENGTH) this.add(`${NAME} must be ${PIN_LENGTH} bytes, but was ${property.length} bytes`);
    return [...this.violations];
  }

  private add(text: string): void {
    this.violations.push(PREFIX + text);
  }
}
