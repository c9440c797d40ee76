/*
 * Passes characteristic reads, writes, subscriptions and MTU requests to the library, with the
 * plug-in's identifiers turned into texts. Each call leaves a trace line, and a failed promise is
 * traced and then rethrown unchanged, so callers still have to handle it. Nothing is stored
 * between calls, and the link is not checked here.
 */
import type { Observable } from 'rxjs';
import type { BleLibrary, BleLibraryCharacteristic } from '../ports/BleLibrary';
import { BleDeviceInteractor } from '../ports/BlePorts';
import type { QualifiedCharacteristic } from '../domain/PluginValues';

function libraryForm(characteristic: QualifiedCharacteristic): BleLibraryCharacteristic {
  return {
    serviceId: characteristic.serviceId.toString(),
    characteristicId: characteristic.characteristicId.toString(),
    deviceId: characteristic.deviceId,
  };
}

/**
 * Reads, writes, notifications and the MTU. The traces give lengths, never values: the bytes
 * carry bus logins, PINs and configuration images.
 */
export class BleDeviceInteractorImpl extends BleDeviceInteractor {
  constructor(
    private readonly library: BleLibrary,
    private readonly trace: (text: string) => void,
  ) {
    super();
  }

  async readCharacteristic(characteristic: QualifiedCharacteristic): Promise<Uint8Array> {
    const id = characteristic.characteristicId.toString();
    try {
      // Copied, so the caller's array is separate from the one the library returned.
      const value = Uint8Array.from(await this.library.readCharacteristic(libraryForm(characteristic)));
      this.trace(`Read ${id}: ${value.length} bytes`);
      return value;
    } catch (error) {
      this.trace(`Error occurred when reading ${id} : ${String(error)}`);
      throw error;
    }
  }

  async writeCharacteristicWithResponse(characteristic: QualifiedCharacteristic, value: Uint8Array): Promise<void> {
    const id = characteristic.characteristicId.toString();
    // Traced before the call, so a failed write leaves two lines: the attempt and the error.
    this.trace(`Write with response value : ${value.length} bytes to ${id}`);
    try {
      // The copy is taken before the library is called, so a caller that reuses its buffer while
      // the write is pending does not alter the bytes handed over.
      await this.library.writeCharacteristicWithResponse(libraryForm(characteristic), Uint8Array.from(value));
    } catch (error) {
      this.trace(`Error occurred when writing ${id} : ${String(error)}`);
      throw error;
    }
  }

  subScribeToCharacteristic(characteristic: QualifiedCharacteristic): Observable<Uint8Array> {
    this.trace(`Subscribing to: ${characteristic.characteristicId.toString()} `);
    // The stream is returned as it is: its errors reach the subscriber without a trace line, and
    // the line above is written on this call, not on subscribing.
    return this.library.subscribeToCharacteristic(libraryForm(characteristic));
  }

  async requestMtu(deviceId: string, mtu: number): Promise<number> {
    this.trace(`Requesting MTU for: ${deviceId}`);
    try {
      // The await has to stay inside the try: a promise returned without it would reject past the
      // catch, untraced.
      return await this.library.requestMtu(deviceId, mtu);
    } catch (error) {
      this.trace(`Error occurred when requesting MTU: ${String(error)}`);
      throw error;
    }
  }
}
