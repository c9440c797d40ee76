import type { NfcCorvanTag } from '../../../core_device_communication';
import {
  GeneralNfcDeviceCommunicationException,
  NfcHostErrorException,
  NfcTagLostException,
  NfcTagMismatchException,
} from '../../../core_nubo_protocol';
import { sleep } from '../../../cross_common';
import { getLogger } from '../../../cross_logging';
import type { PanasonicInstruction } from '../../domain/panasonic/PanasonicInstruction';
import { PanasonicInstructionSerializer } from '../../domain/panasonic/PanasonicInstructionSerializer';
import { panasonicCommandOf } from '../../domain/panasonic/PanasonicNfcCommands';
import { PanasonicNfcCommunicationStatus } from '../../domain/panasonic/PanasonicNfcCommunicationStatus';
import { PanasonicResult } from '../../domain/panasonic/PanasonicResult';
import { PanasonicInstructionInvoker } from './PanasonicInstructionInvoker';

const ATTEMPTS = 10;
const NO_RESPONSE_DELAY_MS = 10;
const RECONNECT_TIMEOUT_MS = 500;

/** Sends an instruction, retries while the host behind the chip has not answered, and maps the status word. */
export class PanasonicInstructionInvokerImpl extends PanasonicInstructionInvoker {
  constructor(private readonly tag: NfcCorvanTag) {
    super();
  }

  async invoke(instruction: PanasonicInstruction): Promise<Uint8Array> {
    const bytes = PanasonicInstructionSerializer.serialize(instruction);
    const command = panasonicCommandOf(instruction);
    for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
      const answer = await this.transceive(bytes);
      const result = PanasonicResult.setStatus(command, answer);
      switch (result.status) {
        case PanasonicNfcCommunicationStatus.ok:
          return answer;
        case PanasonicNfcCommunicationStatus.noResponseFromHost:
          await sleep(NO_RESPONSE_DELAY_MS);
          continue;
        case PanasonicNfcCommunicationStatus.hostError:
          throw new NfcHostErrorException('Failed with host error.');
        default:
          throw new GeneralNfcDeviceCommunicationException(`Failed with ${result.status.toString()}.`);
      }
    }
    throw new GeneralNfcDeviceCommunicationException('Failed with no response from host. Too many retrials, aborting.');
  }

  /** A lost tag is met by one silent reconnect to the same tag within the attempt. */
  private async transceive(bytes: Uint8Array): Promise<Uint8Array> {
    try {
      return await this.tag.transceive(bytes);
    } catch (e) {
      if (!(e instanceof NfcTagLostException)) throw e;
    }
    getLogger(PanasonicInstructionInvokerImpl).debug('Silently reconnecting due to lost tag...');
    try {
      // Another tag would receive the rest of an image meant for this one, so only the same tag is taken.
      await this.tag.reconnect(RECONNECT_TIMEOUT_MS, { resume: true });
    } catch (e) {
      if (e instanceof NfcTagLostException || e instanceof NfcTagMismatchException) throw e;
      throw new NfcTagLostException(`Silent reconnect failed: ${String(e)}`, e);
    }
    return this.tag.transceive(bytes);
  }
}
