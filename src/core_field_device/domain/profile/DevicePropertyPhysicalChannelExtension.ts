import type { DeviceProperty } from './DeviceProperty';
import type { PhysicalChannel } from './PhysicalChannel';

export class DevicePropertyPhysicalChannelExtension {
  private constructor() {}

  /** Every property of the list is available over the channel; true for an empty list. */
  static allAvailableForPhysicalChannel(properties: readonly DeviceProperty[], channel: PhysicalChannel): boolean {
    return properties.every((p) => p.availableOverPhysicalChannel(channel));
  }
}
