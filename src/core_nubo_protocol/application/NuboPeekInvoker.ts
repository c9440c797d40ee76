import { concatBytes } from '../domain/byteListText';
import type { AddressMode } from '../domain/nubo/AddressMode';
import { NuboPeekRequestFactory } from '../domain/nubo_requests/NuboPeekRequestFactory';
import type { NuboBusClient } from '../ports/NuboBusClient';

/** Reads a memory range of a device directly, one peek after the other. */
export class NuboPeekInvoker {
  constructor(
    private readonly client: NuboBusClient,
    private readonly addressMode: AddressMode,
  ) {}

  /** The answers' data joined, each as it came; the client's failures pass on unchanged. */
  async invoke(startAddress: number, byteCount: number, { numOfAttempts = 3 }: { numOfAttempts?: number } = {}): Promise<Uint8Array> {
    const answers: Uint8Array[] = [];
    for (const request of NuboPeekRequestFactory.createRequests(startAddress, this.addressMode, byteCount)) {
      answers.push((await this.client.invoke(request, { numOfAttempts })).data);
    }
    return concatBytes(...answers);
  }
}
