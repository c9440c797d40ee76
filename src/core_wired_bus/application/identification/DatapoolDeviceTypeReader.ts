import { Latin1EncoderDecoder } from '../../../core_device_data_encoding';
import { DeviceType } from '../../../core_field_device';
import { getLogger } from '../../../cross_logging';
import {
  byteListText,
  concatBytes,
  ConnectionToUsbGatewayLostException,
  GeneralUsbDeviceCommunicationException,
  NuboSlavePoolAccessRequestFactory,
} from '../../../core_nubo_protocol';
import type { AddressMode, NuboBusClient } from '../../../core_nubo_protocol';

const DEVICE_TYPE_POOL_ID = 50003;
const DEVICE_TYPE_LENGTH = 22;

/** Reads the device type text from the device's data pool. */
export class DatapoolDeviceTypeReader {
  constructor(private readonly busClient: NuboBusClient) {}

  /**
   * A block answered with a bus error code is left out and the reading goes on: a device whose
   * text is shorter than the blocks answers the blocks past its end with "Illegal Block Number".
   */
  async read(addressMode: AddressMode, numOfAttempts: number): Promise<DeviceType> {
    const logger = getLogger(DatapoolDeviceTypeReader);
    const requests = NuboSlavePoolAccessRequestFactory.createReadRequests(addressMode, DEVICE_TYPE_LENGTH, DEVICE_TYPE_POOL_ID);
    logger.debug(`Logger nuboRequests [${requests.join(', ')}]`);
    const answers: Uint8Array[] = [];
    for (const request of requests) {
      try {
        answers.push((await this.busClient.invoke(request, { numOfAttempts })).data);
      } catch (error) {
        if (error instanceof ConnectionToUsbGatewayLostException) logger.error('Connection to USB gateway lost while reading device type');
        if (error instanceof GeneralUsbDeviceCommunicationException && error.nuboErrorCode !== undefined) continue;
        throw error;
      }
    }
    const payload = concatBytes(...answers);
    logger.debug(`Payload: ${byteListText(payload)}`);
    return new DeviceType(new Latin1EncoderDecoder().decode(payload));
  }
}
