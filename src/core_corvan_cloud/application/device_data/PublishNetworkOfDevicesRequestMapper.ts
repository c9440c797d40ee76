/*
 * Builds the network payload from a broker's configuration and the sub-devices handed in, keeping
 * their order.
 */
import type { BrokeredSlave, DeviceConfiguration } from '../../../core_field_device';
import { slaveSerialNumber } from '../../domain/device/DeviceInfo';
import { NetworkDeviceDto, PublishNetworkOfDevicesRequestDto } from '../../domain/device_data/PublishNetworkOfDevicesRequestDto';

/** A broker's network: the broker first, then each sub-device that has a serial number. */
export class PublishNetworkOfDevicesRequestMapper {
  fromDeviceConfiguration(configuration: DeviceConfiguration, slaves: readonly BrokeredSlave[]): PublishNetworkOfDevicesRequestDto {
    // Added unconditionally, so the list has one entry even when `slaves` is empty.
    const devices = [new NetworkDeviceDto('broker', configuration.metadata.serialNumber.representation)];
    for (const slave of slaves) {
      const serialNumber = slaveSerialNumber(configuration, slave);
      // Of two sub-devices where one has no serial number, one is added, which gives two entries
      // with the broker.
      if (serialNumber !== undefined) devices.push(new NetworkDeviceDto('subdevice', serialNumber));
    }
    return new PublishNetworkOfDevicesRequestDto('broker', 'broker', 'Broker', devices);
  }
}
