import type { NuboBusClient } from '../../../core_nubo_protocol';
import { NuboCommandPort } from '../../ports/NuboCommandPort';
import { rawNuboRequest } from './RawNuboRequest';

/** Raw bus commands to a powered device behind a BLE gateway, through its chip reader-writer. */
export class BleNuboCommandPort extends NuboCommandPort {
  constructor(private readonly readerWriter: NuboBusClient) {
    super();
  }

  async invoke(opCode: number, params: ArrayLike<number>): Promise<void> {
    await this.readerWriter.invoke(rawNuboRequest(opCode, params), { numOfAttempts: 1 });
  }
}
