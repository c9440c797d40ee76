/*
 * Compares a connected device with a reference device and answers with a Result, so that a read
 * flow can stop before it reads a device the workflow did not start on.
 */
import type { CorvanDevice } from '../../../../core_device_communication';
import { DeviceWrongPowerStateException, DeviceWrongSerialNumberException, type DeviceCommunicationException } from '../../../../core_nubo_protocol';
import { Result } from '../../../../cross_common';

/** Ready-made read vetoes for workflows. */
export const IsReadAllowedFunctions = {
  /** Only the device the workflow started on, in the same power state. */
  async checkSerialNumberAndPowerState(device: CorvanDevice, reference: CorvanDevice): Promise<Result<boolean, DeviceCommunicationException>> {
    // Checked before the power state, so a different device in a different power state is reported
    // as the wrong device. The exception carries the expected serial number, not the one found.
    if (!device.metadata.serialNumber.equals(reference.metadata.serialNumber)) {
      return Result.error(new DeviceWrongSerialNumberException(reference.metadata.serialNumber.representation));
    }
    if (device.metadata.isPowered !== reference.metadata.isPowered) return Result.error(new DeviceWrongPowerStateException());
    return Result.success(true);
  },
};
