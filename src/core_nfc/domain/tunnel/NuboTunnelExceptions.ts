import { GeneralNfcDeviceCommunicationException } from '../../../core_nubo_protocol';
import type { CorvanNfcCommandMember } from './CorvanNfcCommandCode';
import { NuboTunnelError, nuboTunnelErrorMessage } from './NuboTunnelError';

/** The failure for a tunnel error code; an unknown code carries no tunnel error. */
export function forNuboTunnelErrorCode(code: number): GeneralNfcDeviceCommunicationException {
  const error = NuboTunnelError.fromCode(code);
  if (error === undefined) return new GeneralNfcDeviceCommunicationException(`Error while communicating over Nubo Tunnel. Error code: ${code}`);
  return new GeneralNfcDeviceCommunicationException(nuboTunnelErrorMessage(error), undefined, error);
}

export function forUnsupportedAnswerTypeQNPV1(code: CorvanNfcCommandMember): GeneralNfcDeviceCommunicationException {
  return new GeneralNfcDeviceCommunicationException(`Unsupported answer type: ${code.toString()}`);
}
