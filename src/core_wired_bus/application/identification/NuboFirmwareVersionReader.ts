/*
 * Sends one firmware query and decodes the answer. An undecodable answer is logged and returned as
 * undefined, whereas a failure of the bus call is thrown, so callers must handle both.
 */
import { FirmwareVersion, PredefinedNuboOperations } from '../../../core_field_device';
import { getLogger } from '../../../cross_logging';
import type { AddressMode, NuboBusClient } from '../../../core_nubo_protocol';
import { NuboCommand, NuboRequestFactory } from '../../../core_nubo_protocol';

/** Reads a device's firmware version with the bus's own firmware query. */
export class NuboFirmwareVersionReader {
  constructor(
    private readonly busClient: NuboBusClient,
    private readonly addressMode: AddressMode,
  ) {}

  /** None when the answer does not decode. */
  async read(): Promise<FirmwareVersion | undefined> {
    const request = NuboRequestFactory.createRequest(this.addressMode, [], PredefinedNuboOperations.getFirmware);
    // The request is needed again here, because extract takes the answer's data in relation to it.
    const version = FirmwareVersion.deserialize(NuboCommand.extract(request, await this.busClient.invoke(request)));
    if (version === undefined) getLogger(NuboFirmwareVersionReader).debug('Reading firmware version failed');
    return version;
  }
}
