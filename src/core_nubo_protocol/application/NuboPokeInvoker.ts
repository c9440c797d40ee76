import { ArgumentError } from '../../cross_common';
import type { AddressMode } from '../domain/nubo/AddressMode';
import { NuboPokeRequestFactory } from '../domain/nubo_requests/NuboPokeRequestFactory';
import type { NuboBusClient } from '../ports/NuboBusClient';

/** Writes a memory range of a device directly, four bytes per poke. */
export class NuboPokeInvoker {
  constructor(
    private readonly client: NuboBusClient,
    private readonly addressMode: AddressMode,
  ) {}

  /** A failed poke leaves the chunks before it written. */
  async invoke(startAddress: number, data: Uint8Array): Promise<void> {
    if (data.length === 0) throw new ArgumentError('Data must not be empty');
    for (const request of NuboPokeRequestFactory.createRequests(startAddress, this.addressMode, data)) {
      await this.client.invoke(request);
    }
  }
}
