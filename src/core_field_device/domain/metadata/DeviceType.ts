import { recordEquals, recordText } from '../../../cross_common';

/** A device type designation. */
export class DeviceType {
  constructor(readonly name: string) {}

  equals(other: unknown): boolean {
    return recordEquals(this, other, ['name']);
  }

  toString(): string {
    return recordText('DeviceType', { name: this.name });
  }
}
