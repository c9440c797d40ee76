/*
 * Lists the record-level validators of the workflow configurations as pairs of a key and a
 * function. The dispatcher in `UiProfileDtoValidatorImpl` walks the list, skips an entry whose key
 * is undefined on the record, and appends the texts of the others. Most entries build a validator
 * for that one run, so no findings carry over; disable NFC decides in place. The position of an
 * entry fixes where its texts stand in the result.
 */
import type { WorkflowConfigurationDtoCheck } from './UiProfileDtoValidationContext';
import { ResetAndRestartConfigurationDtoValidator } from './ResetAndRestartConfigurationDtoValidator';
import { ConfigurableWorkflowConfigurationDtoValidator } from './ConfigurableWorkflowConfigurationDtoValidator';
import { KelvoDataPointTestConfigurationDtoValidator } from './KelvoDataPointTestConfigurationDtoValidator';
import { PoeActivationWorkflowDtoValidator } from './PoeActivationWorkflowDtoValidator';
import {
  ZeroPointCalibrationConfigurationWithAutoZeroDtoValidator,
  ZeroPointCalibrationConfigurationWithoutAutoZeroDtoValidator,
} from './ZeroPointCalibrationConfigurationDtoValidator';
import { ActiveVavCalibrationConfigurationDtoValidator } from './ActiveVavCalibrationConfigurationDtoValidator';
import { TrioCommissioningConfigurationDtoValidator } from './TrioCommissioningConfigurationDtoValidator';

import { MidActivationConfigurationDtoValidator } from './MidActivationConfigurationDtoValidator';
import { MidReportConfigurationDtoValidator } from './MidReportConfigurationDtoValidator';
import { SimpleCommissioningConfigurationDtoValidator } from './SimpleCommissioningConfigurationDtoValidator';
import { TrendConfigurationDtoValidator } from './TrendConfigurationDtoValidator';
/** The one text the disable-NFC record can give; its keys have no validator of their own. */
export const DISABLE_NFC_RESTART_VALUE_VIOLATION =
  'DisableNfcConfigurationDtoValidator violation \u2013 restartParameterValue must exist if restartParameter exists';

/**
 * The record-level validators of the workflow configurations, in the order they run. Each runs
 * only when its key is present. A configuration that has no validator has no entry; a new one
 * goes in at its place in this order: midActivationConfiguration, midReportConfiguration,
 * disableNfcConfiguration, configuredWorkflows, trendConfiguration,
 * simpleCommissioningConfiguration, poeActivationWorkflow, resetAndRestartConfiguration,
 * trioCommissioningConfiguration, kelvoDataPointTestConfiguration,
 * zeroPointCalibrationConfigurationWithAutoZero, zeroPointCalibrationConfigurationWithoutAutoZero,
 * activeVavCalibrationConfiguration.
 */
export const WORKFLOW_CONFIGURATION_DTO_CHECKS: readonly WorkflowConfigurationDtoCheck[] = [
  {
    key: 'midActivationConfiguration',
    // The `!` rests on the dispatcher, which has already found this key present. The key and the
    // field read here must therefore name the same configuration; the compiler does not notice
    // when they drift apart.
    validate: ({ dto, javaScriptValidator }) =>
      new MidActivationConfigurationDtoValidator(javaScriptValidator, dto.midActivationConfiguration!).validate(),
  },
  { key: 'midReportConfiguration', validate: ({ dto }) => new MidReportConfigurationDtoValidator(dto.midReportConfiguration!).validate() },
  {
    key: 'disableNfcConfiguration',
    validate: ({ dto }) => {
      const configuration = dto.disableNfcConfiguration;
      // Compares with undefined, so a value of 0 or false counts as present. The restart parameter
      // Restart without a value gives the one text; with the value 1, or with neither field, the
      // list is empty. A value without its parameter is not reported.
      const missingValue = configuration?.restartParameter !== undefined && configuration.restartParameterValue === undefined;
      return missingValue ? [DISABLE_NFC_RESTART_VALUE_VIOLATION] : [];
    },
  },
  { key: 'configuredWorkflows', validate: ({ dto }) => new ConfigurableWorkflowConfigurationDtoValidator(dto.configuredWorkflows!).validate() },
  { key: 'trendConfiguration', validate: ({ dto }) => new TrendConfigurationDtoValidator(dto, dto.trendConfiguration!).validate() },
  {
    key: 'simpleCommissioningConfiguration',
    validate: ({ dto }) => new SimpleCommissioningConfigurationDtoValidator(dto.simpleCommissioningConfiguration!).validate(),
  },
  { key: 'poeActivationWorkflow', validate: ({ dto }) => new PoeActivationWorkflowDtoValidator(dto.poeActivationWorkflow!).validate() },
  {
    key: 'resetAndRestartConfiguration',
    // This validator can return several texts at once: a reset and a restart parameter, both
    // without values, give one text each.
    validate: ({ dto }) => new ResetAndRestartConfigurationDtoValidator(dto.resetAndRestartConfiguration!).validate(),
  },
  {
    key: 'trioCommissioningConfiguration',
    validate: ({ dto }) => new TrioCommissioningConfigurationDtoValidator(dto.trioCommissioningConfiguration!).validate(),
  },
  {
    key: 'kelvoDataPointTestConfiguration',
    // Takes the whole record besides its own configuration, as the trend entry does, but with the
    // record as the first argument.
    validate: ({ dto }) => new KelvoDataPointTestConfigurationDtoValidator(dto, dto.kelvoDataPointTestConfiguration!).validate(),
  },
  {
    key: 'zeroPointCalibrationConfigurationWithAutoZero',
    // Needs the device profile and the script checker as well as the record. The argument order is
    // the same for both zero-point validators and differs from the other entries, with the record
    // last.
    validate: ({ dto, deviceProfile, javaScriptValidator }) =>
      new ZeroPointCalibrationConfigurationWithAutoZeroDtoValidator(
        deviceProfile,
        dto.zeroPointCalibrationConfigurationWithAutoZero!,
        javaScriptValidator,
        dto,
      ).validate(),
  },
  {
    key: 'zeroPointCalibrationConfigurationWithoutAutoZero',
    // The two zero-point variants have separate keys and do not exclude each other here: when a
    // record holds both, both validators run and the texts of the auto-zero variant come first.
    validate: ({ dto, deviceProfile, javaScriptValidator }) =>
      new ZeroPointCalibrationConfigurationWithoutAutoZeroDtoValidator(
        deviceProfile,
        dto.zeroPointCalibrationConfigurationWithoutAutoZero!,
        javaScriptValidator,
        dto,
      ).validate(),
  },
  {
    key: 'activeVavCalibrationConfiguration',
    // Gets just the display parameters of the record, not the record itself, and takes its
    // configuration as the first argument.
    validate: ({ dto }) => new ActiveVavCalibrationConfigurationDtoValidator(dto.activeVavCalibrationConfiguration!, dto.parameters).validate(),
  },
];
