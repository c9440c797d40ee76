import { recordText, toHexString } from '../../../cross_common';
import { PanasonicNfcCommands, type PanasonicNfcCommandsMember } from './PanasonicNfcCommands';
import { panasonicStatusOf, type PanasonicNfcCommunicationStatusMember } from './PanasonicNfcCommunicationStatus';

/** The evaluation of one answer: its status and, for diagnostics, the data it carried. */
export class PanasonicResult {
  private constructor(
    readonly status: PanasonicNfcCommunicationStatusMember,
    readonly data: Uint8Array | undefined,
  ) {
    Object.freeze(this);
  }

  static setStatus(command: PanasonicNfcCommandsMember, answer: Uint8Array): PanasonicResult {
    return new PanasonicResult(panasonicStatusOf(answer), PanasonicResult.dataOf(command, answer));
  }

  private static dataOf(command: PanasonicNfcCommandsMember, answer: Uint8Array): Uint8Array | undefined {
    if (command === PanasonicNfcCommands.memoryRead) return answer.slice(0, Math.max(0, answer.length - 2));
    if (command !== PanasonicNfcCommands.tunnelRead || answer.length < 3) return undefined;
    const n = (answer[0] << 8) | answer[1];
    return answer.length < n ? undefined : answer.slice(0, n);
  }

  toString(): string {
    return recordText('PanasonicResult', { status: this.status, data: this.data === undefined ? undefined : toHexString(this.data) });
  }
}
