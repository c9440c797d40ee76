import { recordEquals, recordText } from '../../../cross_common';
import type { AddressMode, BaudRate } from '../../../core_nubo_protocol';

const FIELDS = ['addressMode', 'name', 'serialNumber', 'busCollision', 'baudRate'] as const;

/** A device found on the bus: where and at which speed it answered, and what it said it is. */
export class NuboDevice {
  constructor(
    readonly addressMode: AddressMode,
    /** The device type's name; empty when not read. */
    readonly name: string,
    /** The serial number's short text form; empty when not read. */
    readonly serialNumber: string,
    /** More than one device answered, or the answer was garbled. */
    readonly busCollision: boolean,
    readonly baudRate: BaudRate,
  ) {}

  /** What a step reports when nobody answered. */
  static empty(addressMode: AddressMode, baudRate: BaudRate): NuboDevice {
    return new NuboDevice(addressMode, '', '', false, baudRate);
  }

  static collision(addressMode: AddressMode, baudRate: BaudRate): NuboDevice {
    return new NuboDevice(addressMode, '', '', true, baudRate);
  }

  copyWith(fields: { name?: string; serialNumber?: string; busCollision?: boolean }): NuboDevice {
    return new NuboDevice(
      this.addressMode,
      fields.name ?? this.name,
      fields.serialNumber ?? this.serialNumber,
      fields.busCollision ?? this.busCollision,
      this.baudRate,
    );
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, FIELDS);
  }

  toString(): string {
    return recordText('NuboDevice', {
      addressMode: this.addressMode,
      name: this.name,
      serialNumber: this.serialNumber,
      busCollision: this.busCollision,
      baudRate: this.baudRate,
    });
  }
}
