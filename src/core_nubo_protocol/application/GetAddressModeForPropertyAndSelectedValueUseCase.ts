import type { DeviceProperty } from '../../core_field_device';
import { getLogger } from '../../cross_logging';
import { GeneralUsbDeviceCommunicationException } from '../domain/exceptions/UsbDeviceCommunicationException';
import { AddressMode } from '../domain/nubo/AddressMode';

/** The bus address that a selected value of an address property stands for. */
export class GetAddressModeForPropertyAndSelectedValueUseCase {
  execute(property: DeviceProperty, selectedValue: number): AddressMode {
    const possibleValues = property.possibleValues;
    if (possibleValues === undefined) return fail(`Possible values are missing for property ${property.name}`);
    return (
      AddressMode.getFromPossibleValues(selectedValue, possibleValues) ??
      fail(`Address mode not found for property ${property.name} and selected value ${selectedValue}`)
    );
  }
}

function fail(message: string): never {
  getLogger(GetAddressModeForPropertyAndSelectedValueUseCase).error(message);
  throw new GeneralUsbDeviceCommunicationException(message);
}
