import { GeneralNfcDeviceCommunicationException, NuboErrorCode } from '../../../core_nubo_protocol';
import type { CorvanNfcCommandMember } from './CorvanNfcCommandCode';
import { NuboTunnelError, nuboTunnelErrorMessage } from './NuboTunnelError';

/** The failure for a tunnel error code; an unknown code carries no tunnel error. */
export function forNuboTunnelErrorCode(code: number): GeneralNfcDeviceCommunicationException {
  const error = NuboTunnelError.fromCode(code);
  if (error === undefined) return new GeneralNfcDeviceCommunicationException(`Error while communicating over Nubo Tunnel. Error code: ${code}`);
  return new GeneralNfcDeviceCommunicationException(nuboTunnelErrorMessage(error), undefined, error);
}

/** What a bus error answer without its code byte counts as: "Currently not in use". */
const MISSING_ERROR_CODE = 19;

/** The failure for a bus error answer that came back through the tunnel, keeping its code. */
export function forNuboAnswerErrorCode(value: number | undefined): GeneralNfcDeviceCommunicationException {
  const code = NuboErrorCode.fromValue(value ?? MISSING_ERROR_CODE);
  return new GeneralNfcDeviceCommunicationException(`Received Nubo Answer Error with error code: ${code.toString()}`, undefined, undefined, code);
}

export function forUnsupportedAnswerTypeQNPV1(code: CorvanNfcCommandMember): GeneralNfcDeviceCommunicationException {
  return new GeneralNfcDeviceCommunicationException(`Unsupported answer type: ${code.toString()}`);
}
