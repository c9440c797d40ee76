import {
  validateDataWidget,
  validateEnergyWidget,
  validateFeaturesWidget,
  validateHealthWidget,
  validateInputHints,
  validateOutputDevicePropertiesAreDistinctFromOneAnother,
  validatePossibilityToWriteOverPhysicalChannel,
  validateShowScreenConfigurations,
} from './ProfileChecks';
import { validateResetConfiguration, validateRestartDeviceConfiguration } from './ResetAndRestartChecks';
import { validateBackupAndRestoreConfiguration } from './BackupAndRestoreConfigurationValidator';
import { validateDisableNfc } from './DisableNfcConfigurationValidator';
import { validatePoeActivation } from './PoeActivationChecks';
import { validateMechanicalAdjustmentConfiguration } from './MechanicalAdjustmentConfigurationValidator';
import { validatePreCommissioningConfiguration } from './PreCommissioningConfigurationValidator';
import { validateTrioCommissioningConfiguration } from './TrioCommissioningChecks';
import type { UiProfileCheck } from './UiProfileValidationContext';
import { validateCopyPasteConfiguration } from './CopyPasteChecks';
import { validateDigitalOwnership } from './DigitalOwnershipChecks';
import { validateMidActivation } from './MidActivationChecks';
import { validateMidReport } from './MidReportChecks';

/** The checks of parameters, panels and show screens, in the order they run. */
export const PROFILE_CHECKS: readonly UiProfileCheck[] = [
  validatePossibilityToWriteOverPhysicalChannel,
  validateOutputDevicePropertiesAreDistinctFromOneAnother,
  validateInputHints,
  validateDataWidget,
  validateHealthWidget,
  validateEnergyWidget,
  validateFeaturesWidget,
  validateShowScreenConfigurations,
];

/**
 * The checks of the workflow configurations, in the order they run; a new one goes in at its
 * place in this order: digital ownership, meter activation, meter report, disable NFC, copy and
 * paste, PoE activation, backup and restore, Trio commissioning, pre-commissioning. Each check
 * looks for its configuration itself and does nothing without it.
 */
export const WORKFLOW_CHECKS: readonly UiProfileCheck[] = [
  validateDigitalOwnership,
  validateMidActivation,
  validateMidReport,
  validateDisableNfc,
  validateCopyPasteConfiguration,
  validatePoeActivation,
  validateBackupAndRestoreConfiguration,
  validateTrioCommissioningConfiguration,
  validatePreCommissioningConfiguration,
];

/**
 * The checks of the device actions, in the order they run: configuration reset, device restart,
 * mechanical adjustment. Each does nothing without its configuration.
 */
export const ACTION_CHECKS: readonly UiProfileCheck[] = [
  validateResetConfiguration,
  validateRestartDeviceConfiguration,
  validateMechanicalAdjustmentConfiguration,
];

/** Every model-level check, in the order they run. */
export function uiProfileChecks(): readonly UiProfileCheck[] {
  return [...PROFILE_CHECKS, ...WORKFLOW_CHECKS, ...ACTION_CHECKS];
}
