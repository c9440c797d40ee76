import { SerialNumber } from '../../../core_field_device';

/** The 7-byte form in which a device stores a serial number. */
export class SerialNumberSerializer {
  private constructor() {}

  static serialize(serialNumber: SerialNumber): Uint8Array {
    return serialNumber.toBytes();
  }

  /** None, with the length logged as an error, for anything but 7 bytes. */
  static deserialize(bytes: Uint8Array): SerialNumber | undefined {
    return SerialNumber.fromBytes(bytes);
  }
}
