import { declaredRecord } from '../../../cross_common';
import type { AddressMode, BaudRate } from '../../../core_nubo_protocol';

interface NuboDeviceFields {
  readonly addressMode: AddressMode;
  /** The device type's name; empty when not read. */
  readonly name: string;
  /** The serial number's short text form; empty when not read. */
  readonly serialNumber: string;
  /** More than one device answered, or the answer was garbled. */
  readonly busCollision: boolean;
  readonly baudRate: BaudRate;
}

/** A device found on the bus: where and at which speed it answered, and what it said it is; a copy changes what it said. */
export class NuboDevice extends declaredRecord<NuboDeviceFields, 'name' | 'serialNumber' | 'busCollision'>('NuboDevice', {
  addressMode: 'value',
  name: 'value',
  serialNumber: 'value',
  busCollision: 'value',
  baudRate: 'value',
}) {
  constructor(addressMode: AddressMode, name: string, serialNumber: string, busCollision: boolean, baudRate: BaudRate) {
    super({ addressMode, name, serialNumber, busCollision, baudRate });
  }

  /** What a step reports when nobody answered. */
  static empty(addressMode: AddressMode, baudRate: BaudRate): NuboDevice {
    return new NuboDevice(addressMode, '', '', false, baudRate);
  }

  static collision(addressMode: AddressMode, baudRate: BaudRate): NuboDevice {
    return new NuboDevice(addressMode, '', '', true, baudRate);
  }
}
