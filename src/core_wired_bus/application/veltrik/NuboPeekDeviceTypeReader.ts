import { Latin1EncoderDecoder } from '../../../core_device_data_encoding';
import { DeviceType } from '../../../core_field_device';
import type { AddressMode, NuboBusClient } from '../../../core_nubo_protocol';
import { NuboPeekInvoker } from '../../../core_nubo_protocol';
import { VeltrikDeviceTypeReader } from './VeltrikDeviceTypeReader';

/** Reads the device type text from a fixed range of the device's memory. */
export class NuboPeekDeviceTypeReader extends VeltrikDeviceTypeReader {
  constructor(
    readonly address: number,
    readonly length: number,
  ) {
    super();
  }

  async read(busClient: NuboBusClient, addressMode: AddressMode, numOfAttempts: number): Promise<DeviceType> {
    const bytes = await new NuboPeekInvoker(busClient, addressMode).invoke(this.address, this.length, { numOfAttempts });
    return new DeviceType(new Latin1EncoderDecoder().decode(bytes));
  }
}
