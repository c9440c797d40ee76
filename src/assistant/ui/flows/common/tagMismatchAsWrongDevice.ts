import { DeviceWrongSerialNumberException, NfcTagMismatchException, type DeviceCommunicationException } from '../../../../core_nubo_protocol';

/**
 * Another tag came back in the middle of the operation: the user is shown the wrong device, with
 * the serial number of the device the operation is for.
 */
export function tagMismatchAsWrongDevice(exception: DeviceCommunicationException, serialNumberText: string): DeviceCommunicationException {
  return exception instanceof NfcTagMismatchException ? new DeviceWrongSerialNumberException(serialNumberText) : exception;
}
