import { codedEnum, type CodedEnumMember } from '../../../cross_common';

/** The codes of tunnel frames, the same in both frame versions. */
export const CorvanNfcCommandCode = codedEnum('CorvanNfcCommand', {
  nuboCommand: 1,
  getLastNuboAnswer: 2,
  nuboAnswer: 3,
  nuboAnswerDelayed: 4,
  nuboAnswerError: 5,
  protocolError: 6,
});

export type CorvanNfcCommandMember = CodedEnumMember<'CorvanNfcCommand'>;
