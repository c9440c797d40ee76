/*
 * Queries the serial number at one address and either returns it decoded or throws, so callers
 * never get undefined. The two exceptions keep a device that sent no data apart from one that sent
 * unusable data.
 */
import { SerialNumberSerializer } from '../../../core_device_data_encoding';
import type { SerialNumber } from '../../../core_field_device';
import { getLogger } from '../../../cross_logging';
import {
  ConnectionToDeviceLostException,
  GeneralDeviceCommunicationException,
  AddressMode,
  NuboCommand,
  NuboOperations,
  NuboRequestFactory,
} from '../../../core_nubo_protocol';
import type { NuboBusClient } from '../../../core_nubo_protocol';

/** Reads which device answers at an address, by its serial number. */
export class NuboSerialNumberReader {
  constructor(private readonly busClient: NuboBusClient) {}

  /**
   * The trailing default lets read() be called without arguments, which means the point-to-point
   * address and three attempts.
   */
  async read({ addressMode = AddressMode.pp, numOfAttempts = 3 }: { addressMode?: AddressMode; numOfAttempts?: number } = {}): Promise<SerialNumber> {
    const request = NuboRequestFactory.createRequest(addressMode, [], NuboOperations.getSeriesNo);
    const bytes = NuboCommand.extract(request, await this.busClient.invoke(request, { numOfAttempts }));
    // Checked before decoding, otherwise an empty answer would be handled as an invalid serial
    // number.
    if (bytes.length === 0) throw new ConnectionToDeviceLostException('Connection to device lost - empty response received');
    const serialNumber = SerialNumberSerializer.deserialize(bytes);
    if (serialNumber === undefined) {
      getLogger(NuboSerialNumberReader).debug('Invalid serial number .');
      throw new GeneralDeviceCommunicationException('Invalid serial number');
    }
    return serialNumber;
  }
}
