/**
 * The device type of devices that cannot tell theirs: profiles without a device-type datapoint
 * and device categories whose type text is not on the device.
 */
export const DEFAULT_DEVICE_TYPE = 'Corvan Nubo Actuator';
