import { codedEnum, type CodedEnumMember } from '../../../cross_common';

// The codes are the same in both frame versions, but each version's members print their own class name.
const TUNNEL_CODES = {
  nuboCommand: 1,
  getLastNuboAnswer: 2,
  nuboAnswer: 3,
  nuboAnswerDelayed: 4,
  nuboAnswerError: 5,
  protocolError: 6,
} as const;

/** The codes of version 1 tunnel frames (Panasonic chips). */
export const CorvanNfcCommandV1Code = codedEnum('CorvanNfcCommandV1', TUNNEL_CODES);

/** The codes of version 2 tunnel frames (NXP and ams chips). */
export const CorvanNfcCommandV2Code = codedEnum('CorvanNfcCommandV2', TUNNEL_CODES);

export type CorvanNfcCommandMember = CodedEnumMember<'CorvanNfcCommandV1'> | CodedEnumMember<'CorvanNfcCommandV2'>;
