/*
 * Reads a four-byte data pool entry and splits it into the two numbers of a DeviceVersion. Any
 * other answer length is an error, so no version is built from a partial answer.
 */
import { DeviceVersion } from '../../../core_field_device';
import { getLogger } from '../../../cross_logging';
import { byteListText, GeneralDeviceCommunicationException, NuboSlavePoolAccessRequestFactory } from '../../../core_nubo_protocol';
import type { AddressMode, NuboBusClient } from '../../../core_nubo_protocol';

const DEVICE_VERSION_POOL_ID = 50006;
const DEVICE_VERSION_LENGTH = 4;

/** Reads the version of the device's data description, which names its device profile. */
export class DatapoolDeviceVersionReader {
  constructor(private readonly busClient: NuboBusClient) {}

  async read(addressMode: AddressMode): Promise<DeviceVersion> {
    // Four bytes fit into the first block, so only the first request is taken.
    const [request] = NuboSlavePoolAccessRequestFactory.createReadRequests(addressMode, DEVICE_VERSION_LENGTH, DEVICE_VERSION_POOL_ID);
    const bytes = (await this.busClient.invoke(request)).data;
    getLogger(DatapoolDeviceVersionReader).debug(`Device data version: ${byteListText(bytes)}`);
    if (bytes.length !== DEVICE_VERSION_LENGTH)
      throw new GeneralDeviceCommunicationException(`Device data version length is invalid: ${bytes.length}`);
    // The last three bytes form one 24-bit number: 07 70 00 01 gives 7 and 0x700001.
    return new DeviceVersion(bytes[0], (bytes[1] << 16) | (bytes[2] << 8) | bytes[3]);
  }
}
