import type { NuboOperation } from '../../../core_field_device';
import { AddressMode, GeneralNfcDeviceCommunicationException, NuboCommand } from '../../../core_nubo_protocol';
import { getLogger } from '../../../cross_logging';
import type { CodedEnumMember } from '../../../cross_common';
import { CorvanNfcCommandV1Code } from './CorvanNfcCommandCode';

/** Version 1 tunnel frames: a two-byte length, the code, and no CRC; their length is not verified. */
export class CorvanNfcCommandV1 {
  private constructor() {}

  static getCommandBytes(operation: NuboOperation, params: ArrayLike<number>): Uint8Array {
    const telegram = NuboCommand.getNuboCommandData(AddressMode.pp, operation, params);
    const length = telegram.length + 4;
    const frame = new Uint8Array(length);
    frame[0] = length >> 8;
    frame[1] = length & 0xff;
    frame[2] = CorvanNfcCommandV1Code.nuboCommand.code;
    frame[3] = 1;
    frame.set(telegram, 4);
    return frame;
  }

  static getInvalidCommandBytes(): Uint8Array {
    return Uint8Array.of(0, 4, 0, 1);
  }

  static getNuboAnswerType(answer: Uint8Array): CodedEnumMember<'CorvanNfcCommandV1'> {
    const code = CorvanNfcCommandV1Code.fromCode(answer[2]);
    if (code === undefined) {
      getLogger(CorvanNfcCommandV1).error(`NFC command: ${answer[2]} does not exist`);
      throw new GeneralNfcDeviceCommunicationException(`NFC command: ${answer[2]} does not exist`);
    }
    return code;
  }

  static extractNuboAnswer(answer: Uint8Array): Uint8Array {
    const length = ((answer.at(0) ?? 0) << 8) | (answer.at(1) ?? 0);
    return answer.slice(5, Math.max(5, length));
  }

  static extractNuboAnswerErrorCode(answer: Uint8Array): number | undefined {
    return answer.length > 4 ? answer[4] : undefined;
  }

  static extractNfcProtocolErrorCode(answer: Uint8Array): number {
    return ((answer.at(3) ?? 0) << 8) | (answer.at(4) ?? 0);
  }
}
