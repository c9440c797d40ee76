import { extendRecord } from '../../../cross_common';
import { DeviceProperty, type DevicePropertyFields } from './DeviceProperty';

/** A property of the device's operating system; some need a reinitialisation after a write. Identified by name alone. */
export class KovosDatapoint extends extendRecord<typeof DeviceProperty, { readonly requiresReinitialization: boolean }>(
  DeviceProperty,
  'KovosDatapoint',
  { requiresReinitialization: 'value' },
  { equality: { name: 'value' } },
) {
  constructor(fields: DevicePropertyFields & { readonly requiresReinitialization: boolean }) {
    super(fields);
  }

  override toString(): string {
    return `KovosDatapoint{name: ${this.name}}`;
  }
}
