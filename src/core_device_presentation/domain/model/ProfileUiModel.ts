/*
 * Gathers the parameter rows, dashboard widgets and workflow models of one device into a single
 * record. The interface gives the shape, and the class hands the same field names to
 * declaredRecord with a kind, 'instance' or 'value', for each, so the two lists have to be kept in
 * step. Only parameters, serialNumber, deviceType, dataWidget and isNfcWriteBlocked are required.
 * The other fields are optional, and a reader has to handle undefined before it uses a widget or a
 * workflow.
 */
import { declaredRecord } from '../../../cross_common';
import type { CopyPasteConfigurationUiModel } from './CopyPasteConfigurationUiModel';
import type { DataWidgetUiModel } from './DataWidgetUiModel';
import type { DisplayParameterUiModel } from './DisplayParameterUiModel';
import type { EnergyWidgetUiModel } from './EnergyWidgetUiModel';
import type { FeaturesWidgetUiModel } from './FeaturesWidgetUiModel';
import type { HealthWidgetUiModel } from './HealthWidgetUiModel';
import type { ActiveVavCalibrationUiModel } from './workflow/ActiveVavCalibrationUiModel';
import type { ConfiguredWorkflowUiModel } from './workflow/ConfiguredWorkflowUiModel';
import type { KelvoDataPointTestWorkflowUiModel } from './workflow/KelvoDataPointTestWorkflowUiModel';
import type { LiveTrendWorkflowUiModel } from './workflow/LiveTrendWorkflowUiModel';
import type { MidActivationUiModel } from './workflow/MidActivationUiModel';
import type { MidReportUiModel } from './workflow/MidReportUiModel';
import type { PoeActivationWorkflowUiModel } from './workflow/PoeActivationWorkflowUiModel';
import type { PreCommissioningUiModel } from './workflow/PreCommissioningUiModel';
import type { ShowScreenConfigurationUiModel } from './workflow/ShowScreenConfigurationUiModel';
import type { TrioCommissioningUiModel } from './workflow/TrioCommissioningUiModel';
import type { ZeroPointCalibrationConfigurationWorkflowUiModel } from './workflow/ZeroPointCalibrationConfigurationWorkflowUiModel';

export interface ProfileUiModelFields {
  /** One row per parameter of the UI profile, in profile order. */
  readonly parameters: readonly DisplayParameterUiModel[];
  readonly serialNumber: string;
  readonly deviceType: string;
  readonly dataWidget: DataWidgetUiModel;
  /**
   * Optional, unlike dataWidget: health, energy and features can each be left out without regard
   * to the other two.
   */
  readonly healthWidget?: HealthWidgetUiModel;
  readonly energyWidget?: EnergyWidgetUiModel;
  readonly featuresWidget?: FeaturesWidgetUiModel;
  readonly midActivation?: MidActivationUiModel;
  readonly midReport?: MidReportUiModel;
  /** Absent without configured workflows; an empty list stays empty. */
  readonly configuredWorkflows?: readonly ConfiguredWorkflowUiModel[];
  /**
   * One field per kind of workflow, each optional by itself, so the type allows several at once
   * and also none.
   */
  readonly liveTrend?: LiveTrendWorkflowUiModel;
  readonly copyPasteConfiguration?: CopyPasteConfigurationUiModel;
  readonly poeActivationWorkflow?: PoeActivationWorkflowUiModel;
  readonly trioCommissioning?: TrioCommissioningUiModel;
  readonly kelvoDataPointTest?: KelvoDataPointTestWorkflowUiModel;
  readonly activeVavCalibration?: ActiveVavCalibrationUiModel;
  /**
   * Undefined and an empty list are different values here, so a length check has to deal with
   * undefined first.
   */
  readonly showScreenConfigurations?: readonly ShowScreenConfigurationUiModel[];
  readonly preCommissioning?: PreCommissioningUiModel;
  /**
   * Both zero-point variants have the same type, so only the field name tells them apart; swapping
   * the two would still compile. Either, both or neither may be set.
   */
  readonly zeroPointCalibrationWithAutoZero?: ZeroPointCalibrationConfigurationWorkflowUiModel;
  readonly zeroPointCalibrationWithoutAutoZero?: ZeroPointCalibrationConfigurationWorkflowUiModel;
  /** The device may not be written over NFC; a build that is only write-blocked says false. */
  readonly isNfcWriteBlocked: boolean;
}

/** What every screen of a connected device shows: built whole from one configuration, never patched. */
export class ProfileUiModel extends declaredRecord<ProfileUiModelFields>(
  'ProfileUiModel',
  {
    parameters: 'instance',
    serialNumber: 'value',
    deviceType: 'value',
    dataWidget: 'instance',
    healthWidget: 'instance',
    energyWidget: 'instance',
    featuresWidget: 'instance',
    midActivation: 'instance',
    midReport: 'instance',
    configuredWorkflows: 'instance',
    liveTrend: 'instance',
    copyPasteConfiguration: 'instance',
    poeActivationWorkflow: 'instance',
    trioCommissioning: 'instance',
    kelvoDataPointTest: 'instance',
    activeVavCalibration: 'instance',
    showScreenConfigurations: 'instance',
    preCommissioning: 'instance',
    zeroPointCalibrationWithAutoZero: 'instance',
    zeroPointCalibrationWithoutAutoZero: 'instance',
    isNfcWriteBlocked: 'value',
  },
  { identity: true },
) {}
