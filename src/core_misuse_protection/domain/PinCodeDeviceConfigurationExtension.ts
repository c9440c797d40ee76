import { BleConnection, SimulationToNfcConnection, UsbConnection, type ConnectionType } from '../../core_converter';
import type { DeviceConfiguration } from '../../core_field_device';
import { getLoggerByName } from '../../cross_logging';
import { FACTORY_DEFAULT_GUEST_PINS, type FactoryDefaultGuestPins } from './FactoryDefaultGuestPins';

const PIN_CODE = 'SetGuestPinCode';
const PIN_SHADOW = 'SetGuestPinCode_shadow';
/** What `pinShadowEnabled` gives when the device has no shadow datapoint. */
export const NO_PIN_SHADOW = -10000;

const logger = () => getLoggerByName('PinCodeDeviceConfigurationExtension');

/** Whether a read configuration asks for the guest PIN. The PIN's value itself is never logged. */
export const PinCodeDeviceConfigurationExtension = {
  /** The guest PIN as an integer; none when the datapoint is missing or holds no number. */
  pinCode(configuration: DeviceConfiguration): number | undefined {
    return configuration.getValueByPropertyName(PIN_CODE)?.toIntOrNull();
  },

  pinShadowEnabled(configuration: DeviceConfiguration): number {
    return configuration.getValueByPropertyName(PIN_SHADOW)?.toIntOrNull() ?? NO_PIN_SHADOW;
  },

  isPinRequired(
    configuration: DeviceConfiguration,
    connectionType: ConnectionType | undefined,
    factoryDefaults: FactoryDefaultGuestPins = FACTORY_DEFAULT_GUEST_PINS,
  ): boolean {
    if (connectionType === undefined) {
      logger().error('Connection type is null. Unable to determine if PIN is required. Will treat as PIN not required.');
      return false;
    }
    // Only a read over the phone's own NFC can ask for the PIN.
    if (connectionType instanceof BleConnection || connectionType instanceof UsbConnection || connectionType instanceof SimulationToNfcConnection) {
      return false;
    }
    if (configuration.getValueByPropertyName(PIN_CODE) === undefined) return false;
    const shadow = PinCodeDeviceConfigurationExtension.pinShadowEnabled(configuration);
    if (shadow < NO_PIN_SHADOW || shadow > 1) {
      logger().error(`Unexpected value for SetGuestPinCodeShadow property: ${shadow}. Will fallback and treat as PIN disabled.`);
      return false;
    }
    if (shadow === NO_PIN_SHADOW) {
      const pin = PinCodeDeviceConfigurationExtension.pinCode(configuration) ?? 0;
      if (pin === 0) return false;
      return factoryDefaults.get(configuration.deviceProfile.name) !== pin;
    }
    return shadow === 1;
  },
};
