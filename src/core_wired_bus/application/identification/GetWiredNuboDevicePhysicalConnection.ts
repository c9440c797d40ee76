import { PhysicalChannel, type DeviceProfile } from '../../../core_field_device';
import { getLogger } from '../../../cross_logging';
import { ConnectionTimedOutException, ConnectionToDeviceLostException, AddressMode, BaudRate } from '../../../core_nubo_protocol';
import type { NuboPropertyProcessor } from '../../../core_device_communication';
import { VeltrikDeviceCategories } from '../veltrik/VeltrikDeviceCategories';

/** Tells whether a wired device is reached on its service plug or on its bus terminal (U5). */
export class GetWiredNuboDevicePhysicalConnection {
  constructor(
    private readonly processor: NuboPropertyProcessor,
    private readonly deviceProfile: DeviceProfile,
    private readonly addressMode: AddressMode,
    private readonly baudRate: BaudRate,
  ) {}

  async detect(): Promise<PhysicalChannel> {
    const channel = await this.channel();
    getLogger(GetWiredNuboDevicePhysicalConnection).info(`Physical Connection on ${this.addressMode} with ${this.baudRate} baudRate is ${channel}`);
    return channel;
  }

  private async channel(): Promise<PhysicalChannel> {
    if (this.addressMode === AddressMode.pp && this.baudRate === BaudRate.cbr_38400) return PhysicalChannel.servicePlug;
    if (!VeltrikDeviceCategories.isVeltrikDeviceProfile(this.deviceProfile.name)) return PhysicalChannel.u5;
    // A datapoint that only the service plug offers answers there and nowhere else.
    const probe = this.deviceProfile.properties.find(
      (p) => p.availableOverPhysicalChannel(PhysicalChannel.servicePlug) && !p.availableOverPhysicalChannel(PhysicalChannel.u5),
    );
    if (probe === undefined) return this.addressMode === AddressMode.pp ? PhysicalChannel.servicePlug : PhysicalChannel.u5;
    getLogger(GetWiredNuboDevicePhysicalConnection).info(`Physical Connection detection is executed via probing datapoint ${probe.name}`);
    try {
      await this.processor.read([probe]);
      return PhysicalChannel.servicePlug;
    } catch (error) {
      // Over a USB gateway a device that keeps quiet is a lost connection rather than a time-out.
      if (error instanceof ConnectionTimedOutException || error instanceof ConnectionToDeviceLostException) return PhysicalChannel.u5;
      throw error;
    }
  }
}
