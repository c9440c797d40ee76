/*
 * Holds the read-only states of the pre-commissioning step and computes what the current row would
 * change on the device. The static initial method applies the row's changes to the input's
 * configuration and builds one presentation of the configuration before and one after. A pause or
 * error state is made from an existing state and takes over its fields without computing them
 * again. The concrete states share the same fields, so the cubit can go back to a write from each
 * of them.
 */
import type {
  ApplyMaxLengthUseCase,
  BuildProfileUiModelUseCase,
  DataForProfileUiModel,
  ProfileUiModel,
} from '../../../../../core_device_presentation';
import type { DeviceConfiguration, PropertyToValueMap } from '../../../../../core_field_device';
import type { JavaScriptExecutor } from '../../../../../core_js_execution';
import type { DeviceCommunicationException } from '../../../../../core_nubo_protocol';
import type { UnitConverter } from '../../../../../core_units';
import { ApplyDisplayParameterChangesToDeviceConfigurationUseCase } from '../../../../application/use_cases/manufacturing_tool/production/ApplyDisplayParameterChangesToDeviceConfigurationUseCase';
import { ManufacturingToolFileEntryListExtension } from '../../../../domain/manufacturing_tool/ManufacturingToolFileEntry';
import { ManufacturingToolWorkflow } from '../../../../domain/manufacturing_tool/ManufacturingToolWorkflow';
import type { ManufacturingToolWorkflowWithStatus } from '../../../../domain/manufacturing_tool/ManufacturingToolWorkflowWithStatus';
import type { FileSetup } from '../../file_setup/FileSetup';
import { ProductionStepState } from '../ProductionStepState';

/**
 * The base class implements this interface, so a whole state can be passed as the fields of the
 * next one; both fromState methods rely on that. A field added here must also be copied in the
 * base constructor.
 */
export interface PreCommissioningStateFields {
  readonly fileSetup: FileSetup;
  /** This workflow's copy of the device's list. */
  readonly workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[];
  readonly dataForProfileUiModel: DataForProfileUiModel;
  /**
   * In a state made by initial this is the same object as the configuration inside
   * dataForProfileUiModel.
   */
  readonly currentConfiguration: DeviceConfiguration;
  /** The current configuration with the row's changes. */
  readonly newConfiguration: DeviceConfiguration;
  /**
   * What the cubit sends to the device, whereas newConfiguration is the outcome used for display
   * and as the base of the written configuration.
   */
  readonly changes: PropertyToValueMap;
  /**
   * Supplies the original parameters in the detail view, next to the new ones below.
   */
  readonly currentPresentationModel: ProfileUiModel;
  readonly newPresentationModel: ProfileUiModel;
}

/** What the presentation of a pre-commissioning state is computed with. */
export interface PreCommissioningPresentationServices {
  readonly applyMaxLengthUseCase: ApplyMaxLengthUseCase;
  readonly buildProfileUiModelUseCase: BuildProfileUiModelUseCase;
  readonly javaScriptExecutor: JavaScriptExecutor;
  readonly unitConverter: UnitConverter;
}

/** The presentation of the input's device over another configuration of it (the input's own unless given). */
export function presentationOf(
  services: Pick<PreCommissioningPresentationServices, 'buildProfileUiModelUseCase'>,
  input: DataForProfileUiModel,
  deviceConfiguration = input.deviceConfiguration,
): ProfileUiModel {
  // For one input, only the configuration differs between two calls. Device, user, units and flags
  // stay the same, so differences between two results come from the configuration.
  return services.buildProfileUiModelUseCase.executeDeprecated({
    areWorkflowsEnabledForDemoMode: input.areWorkflowsEnabledForDemoMode,
    debugModeActive: input.debugModeActive,
    device: input.device,
    deviceConfiguration,
    isWriteBlocked: input.isWriteBlocked,
    unitSettings: input.unitSettings,
    user: input.user,
  });
}

/** Pre-commissioning of one device: what it holds and what the row writes. */
export abstract class PreCommissioningState extends ProductionStepState implements PreCommissioningStateFields {
  readonly fileSetup: FileSetup;
  readonly workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[];
  readonly dataForProfileUiModel: DataForProfileUiModel;
  readonly currentConfiguration: DeviceConfiguration;
  readonly newConfiguration: DeviceConfiguration;
  readonly changes: PropertyToValueMap;
  readonly currentPresentationModel: ProfileUiModel;
  readonly newPresentationModel: ProfileUiModel;

  /**
   * Copies references, not contents, so states made from one another share their lists,
   * configurations and presentations. None of these may be changed in place, or earlier states
   * would change with them.
   */
  protected constructor(fields: PreCommissioningStateFields) {
    super(ManufacturingToolWorkflow.preCommissioning);
    this.fileSetup = fields.fileSetup;
    this.workflowsWithStatus = fields.workflowsWithStatus;
    this.dataForProfileUiModel = fields.dataForProfileUiModel;
    this.currentConfiguration = fields.currentConfiguration;
    this.newConfiguration = fields.newConfiguration;
    this.changes = fields.changes;
    this.currentPresentationModel = fields.currentPresentationModel;
    this.newPresentationModel = fields.newPresentationModel;
  }

  /** The row's values are being written. */
  get isWriting(): boolean {
    return this.isProcessing;
  }
}

/** Showing the device: the row's values before the write, the progress while and after it. */
export class PreCommissioningMasterDetailState extends PreCommissioningState {
  /**
   * The base constructor is protected; this public one accepts ready fields without the
   * computation in initial.
   */
  constructor(fields: PreCommissioningStateFields) {
    super(fields);
  }

  /** The changes of the current row and both presentations, computed from the input's configuration. */
  static initial(
    services: PreCommissioningPresentationServices,
    input: DataForProfileUiModel,
    fileSetup: FileSetup,
    workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[],
  ): PreCommissioningMasterDetailState {
    // Starting from the input matters after a write: the cubit then passes in the written
    // configuration, and the row's changes are worked out against that one.
    const currentConfiguration = input.deviceConfiguration;
    const presentation = (deviceConfiguration: DeviceConfiguration) => presentationOf(services, input, deviceConfiguration);
    // Looked up again at each call, so the file must still point to the row of the device being
    // handled. The cubit uses the same lookup for the communication module settings.
    const entry = ManufacturingToolFileEntryListExtension.current(fileSetup.productionFile.entries);
    // One run yields both the property changes and the configuration with them applied, which
    // keeps what is written and what is shown in step.
    const { changes, configuration } = new ApplyDisplayParameterChangesToDeviceConfigurationUseCase(
      services.applyMaxLengthUseCase,
      currentConfiguration,
      entry.displayParameterChanges,
      input,
      services.javaScriptExecutor,
      services.unitConverter,
    ).execute();
    return new PreCommissioningMasterDetailState({
      fileSetup,
      workflowsWithStatus,
      dataForProfileUiModel: input,
      currentConfiguration,
      newConfiguration: configuration,
      changes,
      currentPresentationModel: presentation(currentConfiguration),
      newPresentationModel: presentation(configuration),
    });
  }
}

/** The write was stopped because communication was blocked; the operator resumes. */
export class PreCommissioningPauseState extends PreCommissioningState {
  /**
   * The given state itself serves as the fields. Its list comes along too, so this step's item
   * keeps the status it had when the write stopped.
   */
  static fromState(state: PreCommissioningState): PreCommissioningPauseState {
    return new PreCommissioningPauseState(state);
  }
}

/**
 * Adds the failure to the fields of the state in which the write, the reconnect or the settings
 * write ended, so the view can show the exception and offer another attempt.
 */
export class PreCommissioningErrorState extends PreCommissioningState {
  /**
   * Private, so an error state has to be made through fromState and takes its fields from an
   * earlier state.
   */
  private constructor(
    fields: PreCommissioningStateFields,
    readonly errorResponse: DeviceCommunicationException,
  ) {
    super(fields);
  }

  static fromState(state: PreCommissioningState, errorResponse: DeviceCommunicationException): PreCommissioningErrorState {
    return new PreCommissioningErrorState(state, errorResponse);
  }
}
