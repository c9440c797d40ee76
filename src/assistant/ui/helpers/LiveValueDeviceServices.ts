import type { CorvanDevice } from '../../../core_device_communication';
import type { DeviceConfiguration, DeviceProperty } from '../../../core_field_device';
import { GeneralDeviceCommunicationException, type DeviceCommunicationException } from '../../../core_nubo_protocol';
import { Result } from '../../../cross_common';

type DeviceResult<T> = Result<T, DeviceCommunicationException>;

/** The device operations a live read needs of the device view's facade; analytics stay quiet for live reads. */
export interface LiveValueDeviceServices {
  connectToDevice(options: { readonly suppressLogSearchEvent?: boolean }): Promise<DeviceResult<CorvanDevice>>;
  readConfiguration(
    device: CorvanDevice,
    behaviours: readonly never[],
    properties: readonly DeviceProperty[],
    options: { readonly suppressLogSearchEvent?: boolean },
  ): Promise<DeviceResult<DeviceConfiguration>>;
  disconnectFromDevice(): Promise<void>;
}

/**
 * A live connect or read that outlives `boundMs` counts as failed, so that a hung one never holds the device's
 * session; its late answer is dropped.
 */
export async function bounded<T>(
  operation: Promise<DeviceResult<T>>,
  boundMs: number,
  onTimeout: () => void = () => undefined,
): Promise<DeviceResult<T>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<DeviceResult<T>>((resolve) => {
    timer = setTimeout(() => {
      onTimeout();
      resolve(Result.error(new GeneralDeviceCommunicationException('The device did not answer in time')));
    }, boundMs);
  });
  try {
    return await Promise.race([operation, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
