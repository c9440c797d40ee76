import { GeneralNfcDeviceCommunicationException, NuboResponse, type NuboRequest } from '../../../core_nubo_protocol';
import { getLogger } from '../../../cross_logging';
import { PanasonicInstructionCatalog } from '../../domain/panasonic/PanasonicInstructionCatalog';
import { NuboTunnelError } from '../../domain/tunnel/NuboTunnelError';
import type { PanasonicPowered } from './PanasonicPowered';

/** One bus command; an answer still pending from an earlier command is fetched and the command repeated once. */
export class PanasonicNuboInstructionInvoker {
  constructor(private readonly powered: PanasonicPowered) {}

  async invokeNuboCommand(request: NuboRequest): Promise<NuboResponse> {
    const instruction = PanasonicInstructionCatalog.nuboInstruction(request);
    try {
      return new NuboResponse(await this.powered.sendNuboCommandAndReadAnswer(instruction));
    } catch (e) {
      if (!(e instanceof GeneralNfcDeviceCommunicationException) || e.tunnelErrorCode !== NuboTunnelError.answerPendingError) throw e;
    }
    await this.powered.getLastNuboAnswer();
    getLogger(PanasonicNuboInstructionInvoker).debug(`Pending answer cleared, retry ${instruction.toString()}`);
    return new NuboResponse(await this.powered.sendNuboCommandAndReadAnswer(instruction));
  }
}
