import type { DeviceProperty } from '../../core_field_device';
import { getLogger } from '../../cross_logging';
import { GeneralUsbDeviceCommunicationException } from '../domain/exceptions/UsbDeviceCommunicationException';
import { AddressMode } from '../domain/nubo/AddressMode';

/** The selectable value of an address property that a bus address code read from the device stands for. */
export class GetAddressModeValueForPropertyAndReadValueUseCase {
  execute(property: DeviceProperty, readCode: number): number {
    const addressMode = AddressMode.values.find((mode) => mode.code === readCode);
    if (addressMode === undefined) return fail(`Address mode not found for property ${property.name} and read value ${readCode}`);
    return (
      property.possibleValues?.[addressMode.number] ?? fail(`Address mode value not found for property ${property.name} and read value ${readCode}`)
    );
  }
}

function fail(message: string): never {
  getLogger(GetAddressModeValueForPropertyAndReadValueUseCase).error(message);
  throw new GeneralUsbDeviceCommunicationException(message);
}
