import { GeneralNfcDeviceCommunicationException } from './NfcDeviceCommunicationException';
import { GeneralUsbDeviceCommunicationException } from './UsbDeviceCommunicationException';

/**
 * Whether the device answered and said no: a bus error answer, on the wire or through its NFC tunnel, or a
 * tunnel error it reported. The connection held; what was sent was not taken.
 */
export function isRefusedByDevice(error: unknown): boolean {
  if (error instanceof GeneralUsbDeviceCommunicationException) return error.nuboErrorCode !== undefined;
  if (error instanceof GeneralNfcDeviceCommunicationException) return error.nuboErrorCode !== undefined || error.tunnelErrorCode !== undefined;
  return false;
}
