import type { DeviceConnector } from '../../../../core_device_communication';
import { DeviceServices, type DeviceServicesCollaborators } from '../../../device_communication/DeviceServices';
import { NumberPropertyValue, type DeviceProfile, type DeviceProperty } from '../../../../core_field_device';

/**
 * The change that writes `value` to the device property named like the display parameter `parameterName`,
 * as the profiles pair them; none when the device profile has no such property, or only one that lives in
 * the app: a write of it would reach nothing on the device.
 */
export function deviceNumberChange(
  profile: DeviceProfile,
  parameterName: string,
  value: number,
): readonly [DeviceProperty, NumberPropertyValue] | undefined {
  const property = profile.getDevicePropertyByName(parameterName);
  if (property === undefined || !property.isPhysical) return undefined;
  return [property, new NumberPropertyValue(value)];
}

/**
 * A new facade over each connector the write flow hands a custom write, with the application's analytics,
 * device-data, wake-lock and debug-data services: each attempt of the write gets its own.
 */
export function deviceServicesOverConnector(
  services: Pick<DeviceServicesCollaborators, 'logSearchEventsService' | 'deviceDataService' | 'wakelockService' | 'debugDataService'>,
): (connector: DeviceConnector) => DeviceServices {
  return (connector) =>
    new DeviceServices({
      deviceConnector: connector,
      logSearchEventsService: services.logSearchEventsService,
      deviceDataService: services.deviceDataService,
      wakelockService: services.wakelockService,
      debugDataService: services.debugDataService,
    });
}
