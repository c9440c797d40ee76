import { NfcProtocolQueryResult } from '../../../core_device_communication';
import { GeneralNfcDeviceCommunicationException, NfcHostErrorException } from '../../../core_nubo_protocol';
import { sleep } from '../../../cross_common';
import { getLogger } from '../../../cross_logging';
import type { PanasonicInstruction } from '../../domain/panasonic/PanasonicInstruction';
import { PanasonicInstructionCatalog } from '../../domain/panasonic/PanasonicInstructionCatalog';
import { CorvanNfcCommandV1Code } from '../../domain/tunnel/CorvanNfcCommandCode';
import { CorvanNfcCommandV1 } from '../../domain/tunnel/CorvanNfcCommandV1';
import { NuboTunnelError } from '../../domain/tunnel/NuboTunnelError';
import { forNuboAnswerErrorCode, forNuboTunnelErrorCode, forUnsupportedAnswerTypeQNPV1 } from '../../domain/tunnel/NuboTunnelExceptions';
import type { PanasonicInstructionInvoker } from './PanasonicInstructionInvoker';

const ANSWER_WAIT_MS = 150;
const QUERY_ATTEMPTS = 10;
const DELAYED_ANSWER_TIMEOUT_MS = 7000;

/** The bus tunnel of a Panasonic chip: version-1 frames written at 0x4000, answers read at 0x400C. */
export class PanasonicPowered {
  constructor(private readonly invoker: PanasonicInstructionInvoker) {}

  async sendNuboCommandAndReadAnswer(instruction: PanasonicInstruction): Promise<Uint8Array> {
    try {
      await this.invoker.invoke(instruction);
    } catch (e) {
      if (!(e instanceof NfcHostErrorException)) throw e;
      // The tunnel is out of step; a read of its answer resets it.
      await this.invoker.invoke(PanasonicInstructionCatalog.tunnelRead);
      await this.invoker.invoke(instruction);
    }
    await sleep(ANSWER_WAIT_MS);
    let answer = await this.invoker.invoke(PanasonicInstructionCatalog.tunnelRead);
    const start = Date.now();
    for (;;) {
      const type = CorvanNfcCommandV1.getNuboAnswerType(answer);
      switch (type) {
        case CorvanNfcCommandV1Code.nuboAnswer:
          return CorvanNfcCommandV1.extractNuboAnswer(answer);
        case CorvanNfcCommandV1Code.nuboAnswerDelayed:
          // The device may keep a chain of delayed answers going; it is bounded as on the other chips.
          if (Date.now() - start > DELAYED_ANSWER_TIMEOUT_MS) {
            throw new GeneralNfcDeviceCommunicationException(`Timeout on Nubo Delayed Response, timeout: ${DELAYED_ANSWER_TIMEOUT_MS} miliseconds`);
          }
          answer = await this.getLastNuboAnswer();
          getLogger(PanasonicPowered).debug(`Got answer type: ${CorvanNfcCommandV1.getNuboAnswerType(answer).toString()}`);
          break;
        case CorvanNfcCommandV1Code.nuboAnswerError:
          throw forNuboAnswerErrorCode(CorvanNfcCommandV1.extractNuboAnswerErrorCode(answer));
        case CorvanNfcCommandV1Code.protocolError:
          throw forNuboTunnelErrorCode(CorvanNfcCommandV1.extractNfcProtocolErrorCode(answer));
        default:
          throw forUnsupportedAnswerTypeQNPV1(type);
      }
    }
  }

  async getLastNuboAnswer(): Promise<Uint8Array> {
    await this.invoker.invoke(PanasonicInstructionCatalog.getLastNuboAnswer);
    await sleep(ANSWER_WAIT_MS);
    return this.invoker.invoke(PanasonicInstructionCatalog.tunnelRead);
  }

  /** A device that rejects the invalid frame as an unknown command is powered and speaks version 1. */
  async queryNfcProtocolVersion(): Promise<NfcProtocolQueryResult> {
    for (let attempt = 1; attempt <= QUERY_ATTEMPTS; attempt++) {
      try {
        await this.sendNuboCommandAndReadAnswer(PanasonicInstructionCatalog.nuboInvalidInstruction);
      } catch (e) {
        if (!(e instanceof GeneralNfcDeviceCommunicationException)) throw e;
        if (e.tunnelErrorCode === NuboTunnelError.unknownCorvanCommandCode) return NfcProtocolQueryResult.version1;
        getLogger(PanasonicPowered).debug(`Protocol query attempt ${attempt}/${QUERY_ATTEMPTS}: ${String(e)}`);
      }
    }
    return NfcProtocolQueryResult.unpowered;
  }
}
