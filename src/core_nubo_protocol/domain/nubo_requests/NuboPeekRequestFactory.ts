import { toShort } from '../../../cross_common';
import { PredefinedNuboOperations } from '../../../core_field_device';
import type { AddressMode } from '../nubo/AddressMode';
import type { NuboRequest } from '../nubo/NuboRequest';
import { NuboRequestFactory } from './NuboRequestFactory';

/** One peek reads at most six bytes. */
const PEEK_SIZE = 6;

export class NuboPeekRequestFactory {
  private constructor() {}

  /** Peeks over a memory range, in address order: start address (16 bits) and piece length each. */
  static createRequests(startAddress: number, addressMode: AddressMode, byteCount: number): NuboRequest[] {
    const requests: NuboRequest[] = [];
    for (let offset = 0; offset < byteCount; offset += PEEK_SIZE) {
      const address = startAddress + offset;
      const length = Math.min(PEEK_SIZE, byteCount - offset);
      requests.push(
        NuboRequestFactory.createRequest(addressMode, Uint8Array.of(...toShort(address), length), PredefinedNuboOperations.peek(address)),
      );
    }
    return requests;
  }
}
