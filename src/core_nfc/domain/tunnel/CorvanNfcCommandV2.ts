import type { NuboOperation } from '../../../core_field_device';
import { AddressMode, Checksum, GeneralNfcDeviceCommunicationException, NuboCommand } from '../../../core_nubo_protocol';
import { getLogger } from '../../../cross_logging';
import type { CodedEnumMember } from '../../../cross_common';
import { CorvanNfcCommandV2Code } from './CorvanNfcCommandCode';

/** Version 2 tunnel frames: a one-byte length, the code, the payload and a CRC-16. */
export class CorvanNfcCommandV2 {
  private constructor() {}

  static getCommandBytes(operation: NuboOperation, params: ArrayLike<number>): Uint8Array {
    const telegram = NuboCommand.getNuboCommandData(AddressMode.pp, operation, params);
    const frame = new Uint8Array(telegram.length + 4);
    frame[0] = frame.length;
    frame[1] = CorvanNfcCommandV2Code.nuboCommand.code;
    frame.set(telegram, 2);
    Checksum.addCrc16(frame, frame.length - 2, frame.length - 2);
    return frame;
  }

  static getLastAnswerCommandByte(): Uint8Array {
    const frame = Uint8Array.of(4, CorvanNfcCommandV2Code.getLastNuboAnswer.code, 0, 0);
    Checksum.addCrc16(frame, 2, 2);
    return frame;
  }

  /** Checks the length byte and the CRC-16 before it reads the code. */
  static getNuboAnswerType(answer: Uint8Array): CodedEnumMember<'CorvanNfcCommandV2'> {
    const length = answer.at(0) ?? 0;
    if (length < 2 || answer.length < length) {
      getLogger(CorvanNfcCommandV2).error(`Received NFC tunnel answer with illegal length byte ${length}`);
      throw new GeneralNfcDeviceCommunicationException(`Received NFC tunnel answer with illegal length byte ${length}`);
    }
    Checksum.checkCrc16WithException(answer, length - 2, length - 2);
    const code = CorvanNfcCommandV2Code.fromCode(answer[1]);
    if (code === undefined) {
      getLogger(CorvanNfcCommandV2).error(`NFC command: ${answer[1]} does not exist`);
      throw new GeneralNfcDeviceCommunicationException(`NFC command: ${answer[1]} does not exist`);
    }
    return code;
  }

  static extractNuboAnswer(answer: Uint8Array): Uint8Array {
    return answer.slice(3, Math.max(3, answer[0] - 2));
  }

  static extractNuboAnswerErrorCode(answer: Uint8Array): number | undefined {
    return answer.length > 2 ? answer[2] : undefined;
  }

  static extractNfcProtocolErrorCode(answer: Uint8Array): number {
    return answer[0] === 5 ? answer[2] : ((answer.at(2) ?? 0) << 8) | (answer.at(3) ?? 0);
  }
}
