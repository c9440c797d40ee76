import { DeviceType } from '../../../core_field_device';
import { DEFAULT_DEVICE_TYPE } from '../../../core_device_communication';
import { VeltrikDeviceTypeReader } from './VeltrikDeviceTypeReader';

/** A device type that cannot be read from the device: a fixed text, without any bus access. */
export class PredefinedDeviceType extends VeltrikDeviceTypeReader {
  constructor(readonly name: string = DEFAULT_DEVICE_TYPE) {
    super();
  }

  async read(): Promise<DeviceType> {
    return new DeviceType(this.name);
  }
}
