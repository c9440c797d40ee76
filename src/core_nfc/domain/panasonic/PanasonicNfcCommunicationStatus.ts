import { codedEnum, type CodedEnumMember } from '../../../cross_common';

/** The chip's status words; `noStatus` stands for any word not listed. */
export const PanasonicNfcCommunicationStatus = codedEnum('PanasonicNfcCommunicationStatus', {
  ok: 0x9000,
  noResponseFromHost: 0x5000,
  hostError: 0x5100,
  invalidLcle: 0x6700,
  invalidP1P2: 0x6a86,
  invalidIns: 0x6d00,
  invalidCla: 0x6e00,
  selfDiagError: 0x6f00,
  noStatus: -1,
});

export type PanasonicNfcCommunicationStatusMember = CodedEnumMember<'PanasonicNfcCommunicationStatus'>;

/** The status of an answer from its last two bytes; an answer shorter than that had no host behind it. */
export function panasonicStatusOf(answer: Uint8Array): PanasonicNfcCommunicationStatusMember {
  if (answer.length < 2) return PanasonicNfcCommunicationStatus.noResponseFromHost;
  const word = (answer[answer.length - 2] << 8) | answer[answer.length - 1];
  return PanasonicNfcCommunicationStatus.fromCode(word) ?? PanasonicNfcCommunicationStatus.noStatus;
}
