import type { DeviceProperty, DevicePropertyValue, SerialNumber } from '../../core_field_device';
import { GetAddressModeForPropertyAndSelectedValueUseCase } from './GetAddressModeForPropertyAndSelectedValueUseCase';
import { concatBytes } from '../domain/byteListText';
import { GeneralDeviceCommunicationException } from '../domain/exceptions/DeviceCommunicationException';
import { AddressMode } from '../domain/nubo/AddressMode';
import type { NuboRequest } from '../domain/nubo/NuboRequest';
import { NuboPeekRequestFactory } from '../domain/nubo_requests/NuboPeekRequestFactory';
import { NuboPokeRequestFactory } from '../domain/nubo_requests/NuboPokeRequestFactory';
import { NuboRequestFactory } from '../domain/nubo_requests/NuboRequestFactory';
import { NuboSlavePoolAccessRequestFactory } from '../domain/nubo_requests/NuboSlavePoolAccessRequestFactory';

const PEEK = 1;
const POKE = 2;
const SET_ADDRESS = 38;

/** Turns a property value into the bytes the device stores; the value codec does this. */
export interface PropertyValueSerializer {
  execute(property: DeviceProperty, value: DevicePropertyValue): Uint8Array;
}

/** The bus requests that read or write one property, chosen by where the profile says it lives. */
export class DevicePropertyNuboRequestFactory {
  constructor(
    private readonly serializeValue: PropertyValueSerializer,
    private readonly addressModes = new GetAddressModeForPropertyAndSelectedValueUseCase(),
  ) {}

  createReadRequests(property: DeviceProperty, addressMode: AddressMode): NuboRequest[] {
    if (property.poolId !== undefined) {
      return NuboSlavePoolAccessRequestFactory.createReadRequests(addressMode, property.length, property.poolId);
    }
    const operation = property.readOperation;
    if (operation === undefined) fail(`Both poolId and readOperation are missing on property ${property.name}`);
    if (operation.opCode !== PEEK) return [NuboRequestFactory.createRequest(addressMode, [], operation)];
    if (operation.address === undefined) fail(`${property.name} is read using NUBO_Peek but missing an address`);
    return NuboPeekRequestFactory.createRequests(operation.address, addressMode, property.length);
  }

  createWriteRequests(property: DeviceProperty, value: DevicePropertyValue, addressMode: AddressMode, serialNumber: SerialNumber): NuboRequest[] {
    const bytes = this.serializeValue.execute(property, value);
    if (property.poolId !== undefined) {
      return NuboSlavePoolAccessRequestFactory.createWriteRequests(addressMode, bytes, property.poolId);
    }
    const operation = property.writeOperation;
    if (operation === undefined) fail(`Both poolId and writeOperation are missing on property ${property.name}`);
    switch (operation.opCode) {
      case POKE:
        if (operation.address === undefined) fail(`${property.name} is written using NUBO_Poke but missing an address`);
        return NuboPokeRequestFactory.createRequests(operation.address, addressMode, bytes);
      case SET_ADDRESS:
        return [this.createSetAddressRequest(property, bytes, serialNumber)];
      default:
        return [NuboRequestFactory.createRequest(addressMode, bytes, operation)];
    }
  }

  /** A broadcast that the serial number in its parameters directs at the one device. */
  private createSetAddressRequest(property: DeviceProperty, bytes: Uint8Array, serialNumber: SerialNumber): NuboRequest {
    if (bytes.length === 0) fail(`Data for property ${property.name} is empty`);
    const target = this.addressModes.execute(property, bytes[0]);
    const serial = serialNumber.toBytes();
    return NuboRequestFactory.createRequest(
      AddressMode.broadcast,
      concatBytes(serial.subarray(0, 4), [serial[6], target.code]),
      property.writeOperation!,
    );
  }
}

function fail(message: string): never {
  throw new GeneralDeviceCommunicationException(message);
}
