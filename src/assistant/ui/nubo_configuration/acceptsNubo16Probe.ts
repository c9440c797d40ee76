import type { UiProfile } from '../../../core_profiles';
import type { DeviceServices } from '../../device_communication/DeviceServices';

const DEVICE_NUBO_ADDRESS = 'DeviceNuboAddress';
/** PP and NUBO1 … NUBO8 are nine values; a device that lists a tenth takes the high addresses too. */
const VALUES_OF_A_NUBO16_DEVICE = 10;

/** Whether a device with this UI profile can take NUBO9 … NUBO16. */
export function uiProfileAcceptsNubo16(uiProfile: UiProfile): boolean {
  const values = uiProfile.getParameter(DEVICE_NUBO_ADDRESS)?.enumValues;
  return values !== undefined && values.size >= VALUES_OF_A_NUBO16_DEVICE;
}

/**
 * The sanity check's probe: connects to the device the connector points at without an analytics event,
 * disconnects, and reads the answer from its UI profile; a failed connect is the failure.
 */
export function acceptsNubo16Probe(deviceServices: DeviceServices): () => Promise<boolean> {
  return async () => {
    const connected = await deviceServices.connectToDevice({ suppressLogSearchEvent: true });
    const device = connected.successResponse;
    if (connected.isError || device === undefined) throw connected.errorResponse;
    try {
      return uiProfileAcceptsNubo16(device.uiProfile);
    } finally {
      await deviceServices.disconnectFromDevice();
    }
  };
}
