import { codedEnum, type CodedEnumMember } from '../../../cross_common';

/** The tunnel error codes a device reports in a protocol-error frame. */
export const NuboTunnelError = codedEnum('NuboTunnelError', {
  answerPendingError: 1,
  noAnswerPendingError: 2,
  packetLengthMismatchError: 3,
  unknownCorvanCommandCode: 4,
  nuboParameterError: 5,
  nuboTunnelDisabled: 6,
});

export type NuboTunnelErrorMember = CodedEnumMember<'NuboTunnelError'>;

const MESSAGES: Readonly<Record<string, string>> = {
  answerPendingError: 'Sending command is not possible because Nubo Answer is pending.',
  noAnswerPendingError: 'Cannot get Nubo answer, because no Nubo Answer is pending.',
  packetLengthMismatchError: 'Packet length mismatch. Length does not match the received number of bytes.',
  unknownCorvanCommandCode: 'Unknown Corvan NFC command code.',
  nuboParameterError: 'DisplayParameter error. Possible reasons: Not enough or too many parameters; Wrong parameter values.',
  nuboTunnelDisabled: 'Tunnel mode is disabled.',
};

export function nuboTunnelErrorMessage(error: NuboTunnelErrorMember): string {
  return MESSAGES[error.name];
}
