import {
  PhysicalChannel,
  PhysicalInterface,
  type DeviceConfiguration,
  type DeviceMetadata,
  type DeviceProfile,
  type DeviceProperty,
  type PropertyToValueMap,
} from '../../core_field_device';
import type { UiProfile } from '../../core_profiles';
import type { NuboCommandPort } from './NuboCommandPort';

/** A connected field device that reads and writes its configuration. */
export abstract class CorvanDevice {
  abstract get deviceProfile(): DeviceProfile;
  abstract get uiProfile(): UiProfile;
  abstract get metadata(): DeviceMetadata;
  abstract get physicalChannel(): PhysicalChannel;

  abstract readConfiguration(properties: readonly DeviceProperty[]): Promise<DeviceConfiguration>;
  /** Gives the values actually written. */
  abstract writeConfiguration(values: PropertyToValueMap): Promise<PropertyToValueMap>;
  /** A new port each time; none where raw bus commands cannot reach the device. */
  abstract get nuboCommandPort(): NuboCommandPort | undefined;

  get isPowerless(): boolean {
    return !this.metadata.isPowered;
  }

  get physicalInterface(): PhysicalInterface {
    if (this.isPowerless) return PhysicalInterface.nfcPowerless;
    switch (this.physicalChannel) {
      case PhysicalChannel.nfc:
        return PhysicalInterface.nfcPowered;
      case PhysicalChannel.servicePlug:
        return PhysicalInterface.servicePlug;
      default:
        return PhysicalInterface.u5;
    }
  }

  toString(): string {
    return `CorvanDevice(physicalChannel: ${this.physicalChannel.name}, metadata: ${this.metadata}), deviceProfile: ${this.deviceProfile.name}`;
  }
}
