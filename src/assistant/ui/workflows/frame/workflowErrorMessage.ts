/*
 * Turns a caught workflow failure into the text of the error page by testing its class from top to
 * bottom, where the first match decides and no match falls through to the general sentence.
 */
import { CloudUnavailableException, DeviceHasClaimingProtectionException } from '../../../../core_corvan_cloud';
import type { AppLocalizations } from '../../../../ui_localization';
import { DdvMismatchException, DevicesIncompatibleException } from '../../../domain/workflows/copy_paste/CopyPasteConfigurationException';
import { MidActivationUnsuccessfulException, MidAlreadyActivatedException } from '../../../domain/workflows/mid_activation/MidActivationException';

/** What the common error page says of a workflow's failure, by the failure's kind. */
export function workflowErrorMessage(error: unknown, texts: AppLocalizations): string {
  // Two lines: the general sentence, then the reason under it. The claiming protection case is
  // built the same way, while the later cases show their own text alone.
  if (error instanceof CloudUnavailableException) return `${texts.notPossibleToCompleteWorkflow}\n${texts.cloudUnderMaintenance}`;
  if (error instanceof DeviceHasClaimingProtectionException) return `${texts.notPossibleToCompleteWorkflow}\n${texts.claimingProtectionActive}`;
  if (error instanceof MidAlreadyActivatedException) return texts.meterAlreadyActivated;
  if (error instanceof MidActivationUnsuccessfulException) return texts.meterActivationUnsuccessful;
  if (error instanceof DdvMismatchException) return texts.deviceTypesDoNotMatch;
  if (error instanceof DevicesIncompatibleException) return texts.devicesIncompatible;
  // Since `error` is unknown, a thrown string or undefined ends here too.
  return texts.notPossibleToCompleteWorkflow;
}
