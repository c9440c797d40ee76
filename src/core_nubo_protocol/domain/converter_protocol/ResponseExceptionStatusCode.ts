import { codedEnum, type CodedEnumMember } from '../../../cross_common';

/** The status word in bytes 2 and 3 of an exception frame's payload, big-endian. */
export type ResponseExceptionStatusCode = CodedEnumMember<'ResponseExceptionStatusCode'>;
export const ResponseExceptionStatusCode = codedEnum('ResponseExceptionStatusCode', {
  noStatusCodeAvailable: 0x0000,
  ok: 0x9000,
  noResponseFromHost: 0x5000,
  hostError: 0x5100,
  invalidLcle: 0x6700,
  invalidP1P2: 0x6a86,
  invalidIns: 0x6d00,
  invalidCla: 0x6e00,
  selfDiagnosisError: 0x6f00,
});
