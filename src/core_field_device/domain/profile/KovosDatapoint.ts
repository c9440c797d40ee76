import { DeviceProperty, type DevicePropertyFields } from './DeviceProperty';

/** A property of the device's operating system; some need a reinitialisation after a write. */
export class KovosDatapoint extends DeviceProperty {
  readonly requiresReinitialization: boolean;

  constructor(fields: DevicePropertyFields & { readonly requiresReinitialization: boolean }) {
    super(fields);
    this.requiresReinitialization = fields.requiresReinitialization;
  }

  override equals(other: unknown): boolean {
    return other instanceof KovosDatapoint && other.name === this.name;
  }

  override toString(): string {
    return `KovosDatapoint{name: ${this.name}}`;
  }
}
