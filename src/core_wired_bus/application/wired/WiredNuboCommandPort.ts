import { NuboOperation } from '../../../core_field_device';
import type { AddressMode, NuboBusClient } from '../../../core_nubo_protocol';
import { NuboRequest, OperationMode } from '../../../core_nubo_protocol';
import { NuboCommandPort } from '../../../core_device_communication';

/** Raw bus commands to a wired device at its bus address. */
export class WiredNuboCommandPort extends NuboCommandPort {
  constructor(
    private readonly busClient: NuboBusClient,
    readonly addressMode: AddressMode,
  ) {
    super();
  }

  async invoke(opCode: number, params: ArrayLike<number>): Promise<void> {
    const operation = new NuboOperation({
      symbolicName: `raw_${opCode}`,
      opCode,
      startRequestParameterBytes: 0,
      lengthRequestParameterBytes: 0,
      startResponseParameterBytes: 0,
      lengthResponseParameterBytes: 0,
    });
    await this.busClient.invoke(new NuboRequest(this.addressMode, OperationMode.transparent, operation, params), { numOfAttempts: 1 });
  }
}
