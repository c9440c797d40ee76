import type { AddressMode, BaudRate } from '../../../core_nubo_protocol';
import type { NuboDevice } from './NuboDevice';

/** The devices found, by address, in the order they were first stored. */
export class NuboDeviceMap {
  private readonly devices = new Map<AddressMode, NuboDevice>();

  clear(): void {
    this.devices.clear();
  }

  toList(): NuboDevice[] {
    return [...this.devices.values()];
  }

  get(addressMode: AddressMode): NuboDevice | undefined {
    return this.devices.get(addressMode);
  }

  remove(addressMode: AddressMode): void {
    this.devices.delete(addressMode);
  }

  /** Stores the device under its address; one already there is replaced in its place. */
  addExistingNuboDevice(device: NuboDevice): void {
    this.devices.set(device.addressMode, device);
  }

  /** Whether a device found at that speed is stored at any of the addresses. */
  containsAnyKey(addressModes: readonly AddressMode[], baudRate: BaudRate): boolean {
    return addressModes.some((address) => this.devices.get(address)?.baudRate === baudRate);
  }
}
