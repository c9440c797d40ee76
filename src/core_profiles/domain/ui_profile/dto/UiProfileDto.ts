/*
 * Declares the root record of a UI profile, which gathers the screens, texts, parameters, widgets
 * and workflow settings in one object. The imports of nested records are type-only, so at run time
 * this module loads just the record helper and the nested objects must be built by the caller.
 * Lists are declared as content and nested records as value. Two profiles built separately from
 * the same data can therefore be equal, although they share no list or widget object. Optional
 * parts stay undefined when the file lacks them.
 */
import { declaredRecord } from '../../../../cross_common';
import type { ProfileAssetOrigin } from '../../../../core_field_device';
import type { DemoModeFamilyDto } from '../DemoModeFamily';
import type { ActiveVavCalibrationConfigurationDto } from './ActiveVavCalibrationConfigurationDto';
import type { BackupAndRestoreConfigurationDto } from './BackupAndRestoreConfigurationDto';
import type { CalibrationConfigurationDto } from './CalibrationConfigurationDto';
import type { ConfigurableWorkflowConfigurationDto } from './ConfigurableWorkflowConfigurationDto';
import type { DataWidgetDto } from './DataWidgetDto';
import type { DisableNfcConfigurationDto } from './DisableNfcConfigurationDto';
import type { DisplayParameterDto } from './DisplayParameterDto';
import type { EnergyWidgetDto } from './EnergyWidgetDto';
import type { FeaturesWidgetDto } from './FeaturesWidgetDto';
import type { HealthWidgetDto } from './HealthWidgetDto';
import type { KelvoDataPointTestConfigurationDto } from './KelvoDataPointTestConfigurationDto';
import type { MechanicalAdjustmentConfigurationDto } from './MechanicalAdjustmentConfigurationDto';
import type { MidActivationConfigurationDto } from './MidActivationConfigurationDto';
import type { MidReportConfigurationDto } from './MidReportConfigurationDto';
import type { PoeActivationWorkflowDto } from './PoeActivationWorkflowDto';
import type { PreCommissioningConfigurationDto } from './PreCommissioningConfigurationDto';
import type { ResetAndRestartConfigurationDto } from './ResetAndRestartConfigurationDto';
import type { ScreenConfigurationDto } from './ScreenConfigurationDto';
import type { ScreenDto } from './ScreenDto';
import type { SimpleCommissioningConfigurationDto } from './SimpleCommissioningConfigurationDto';
import type { TranslatedStringDto } from './TranslatedStringDto';
import type { TrendConfigurationDto } from './TrendConfigurationDto';
import type { TrioCommissioningConfigurationDto } from './TrioCommissioningConfigurationDto';
import type { WriteConfirmationConfigurationDto } from './WriteConfirmationConfigurationDto';
import type {
  ZeroPointCalibrationConfigurationWithAutoZeroDto,
  ZeroPointCalibrationConfigurationWithoutAutoZeroDto,
} from './ZeroPointCalibrationConfigurationDto';

/**
 * A new field needs an entry here and one of the same name in the kinds table of the class. The
 * order in that table matters too, because the printed form starts with origin, formatVersion and
 * deviceDescription, in that sequence.
 */
export interface UiProfileDtoFields {
  /**
   * Not part of the profile's own text but still an ordinary field of the record, so it also
   * appears in the printed form.
   */
  readonly origin: ProfileAssetOrigin;
  /**
   * Kept as text, since a number would lose the meaning of the parts: as numbers 0.11 is less than
   * 0.9, and 0.10 would become 0.1.
   */
  readonly formatVersion: string;
  readonly deviceDescription: string;
  readonly demoModeFamily: DemoModeFamilyDto;
  readonly demoModeDefault: boolean;
  /**
   * Undefined means the file says nothing, which is distinct from an explicit false.
   */
  readonly nuboLoginSupport?: boolean;
  readonly iOSdirectNFCsupport?: boolean;
  /**
   * Must be given even if there are none; an empty list is a valid value.
   */
  readonly screens: readonly ScreenDto[];
  /**
   * A flat list rather than a map, so finding a text by its label means searching the entries'
   * names, and the type does not rule out two entries with the same name.
   */
  readonly strings: readonly TranslatedStringDto[];
  /**
   * Separate from origin because the translations can come from another place than the profile
   * itself.
   */
  readonly translationsOrigin: ProfileAssetOrigin;
  readonly parameters: readonly DisplayParameterDto[];
  /**
   * The one widget that is required; health, energy and features may be undefined and need a check
   * before use.
   */
  readonly dataWidget: DataWidgetDto;
  readonly healthWidget?: HealthWidgetDto;
  readonly energyWidget?: EnergyWidgetDto;
  readonly featuresWidget?: FeaturesWidgetDto;
  readonly calibrationConfiguration?: CalibrationConfigurationDto;
  readonly midActivationConfiguration?: MidActivationConfigurationDto;
  readonly midReportConfiguration?: MidReportConfigurationDto;
  readonly trendConfiguration?: TrendConfigurationDto;
  readonly resetAndRestartConfiguration?: ResetAndRestartConfigurationDto;
  /**
   * Undefined and an empty list make two unequal profiles, so replacing a missing list with [] on
   * the way in changes equality.
   */
  readonly configuredWorkflows?: readonly ConfigurableWorkflowConfigurationDto[];
  /**
   * Uses a different record than screens: these entries have an identifier and an optional
   * subtitle, while those have a layout and optional image texts.
   */
  readonly showScreenConfigurations?: readonly ScreenConfigurationDto[];
  readonly disableNfcConfiguration?: DisableNfcConfigurationDto;
  readonly simpleCommissioningConfiguration?: SimpleCommissioningConfigurationDto;
  readonly poeActivationWorkflow?: PoeActivationWorkflowDto;
  readonly backupAndRestoreConfiguration?: BackupAndRestoreConfigurationDto;
  readonly trioCommissioningConfiguration?: TrioCommissioningConfigurationDto;
  readonly preCommissioningConfiguration?: PreCommissioningConfigurationDto;
  readonly activeVavCalibrationConfiguration?: ActiveVavCalibrationConfigurationDto;
  readonly mechanicalAdjustmentConfiguration?: MechanicalAdjustmentConfigurationDto;
  readonly kelvoDataPointTestConfiguration?: KelvoDataPointTestConfigurationDto;
  /**
   * The two zero-point variants are independent optional fields. The type lets a profile carry
   * one, both or neither, so code that picks one must settle the order itself.
   */
  readonly zeroPointCalibrationConfigurationWithAutoZero?: ZeroPointCalibrationConfigurationWithAutoZeroDto;
  readonly zeroPointCalibrationConfigurationWithoutAutoZero?: ZeroPointCalibrationConfigurationWithoutAutoZeroDto;
  readonly writeConfirmationConfiguration?: WriteConfirmationConfigurationDto;
}

/** A UI-profile file as read, with its import files; the loader writes both origins. */
export class UiProfileDto extends declaredRecord<UiProfileDtoFields>('UiProfileDto', {
  origin: 'value',
  formatVersion: 'value',
  deviceDescription: 'value',
  demoModeFamily: 'value',
  demoModeDefault: 'value',
  nuboLoginSupport: 'value',
  iOSdirectNFCsupport: 'value',
  screens: 'content',
  strings: 'content',
  translationsOrigin: 'value',
  parameters: 'content',
  dataWidget: 'value',
  healthWidget: 'value',
  energyWidget: 'value',
  featuresWidget: 'value',
  calibrationConfiguration: 'value',
  midActivationConfiguration: 'value',
  midReportConfiguration: 'value',
  trendConfiguration: 'value',
  resetAndRestartConfiguration: 'value',
  configuredWorkflows: 'content',
  showScreenConfigurations: 'content',
  disableNfcConfiguration: 'value',
  simpleCommissioningConfiguration: 'value',
  poeActivationWorkflow: 'value',
  backupAndRestoreConfiguration: 'value',
  trioCommissioningConfiguration: 'value',
  preCommissioningConfiguration: 'value',
  activeVavCalibrationConfiguration: 'value',
  mechanicalAdjustmentConfiguration: 'value',
  kelvoDataPointTestConfiguration: 'value',
  zeroPointCalibrationConfigurationWithAutoZero: 'value',
  zeroPointCalibrationConfigurationWithoutAutoZero: 'value',
  writeConfirmationConfiguration: 'value',
}) {}
