import type { NuboBusClient } from '../../../core_nubo_protocol';
import { NuboCommandPort } from '../../ports/NuboCommandPort';
import { rawNuboRequest } from './RawNuboRequest';

/**
 * Raw bus commands to a powered device through the phone's NFC chip reader-writer. A Panasonic
 * reader-writer's `invoke` is its bus instruction invoker, so no chip needs a case of its own here.
 */
export class NfcNuboCommandPort extends NuboCommandPort {
  constructor(private readonly readerWriter: NuboBusClient) {
    super();
  }

  async invoke(opCode: number, params: ArrayLike<number>): Promise<void> {
    await this.readerWriter.invoke(rawNuboRequest(opCode, params), { numOfAttempts: 1 });
  }
}
