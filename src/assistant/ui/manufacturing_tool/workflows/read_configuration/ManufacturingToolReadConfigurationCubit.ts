/*
 * Takes one wired device through the read step of production and publishes each stage as a state.
 * Construction starts a run at once: connect, compare type and serial number with the production
 * file, read the configuration, then check the UI profile and firmware. The first failing check
 * ends the run with an error or pause state. Success emits a state and then a signal, both
 * carrying the same model and workflow list. A run stores no progress in fields, so onRead can be
 * called again and starts over from connecting.
 */
import type { Subscription } from 'rxjs';
import type { CorvanCloudUser } from '../../../../../core_corvan_cloud';
import { DisconnectAfterReadBehavior, OperationStatus, type OperationStatusTracker } from '../../../../../core_device_communication';
import { DataForProfileUiModel } from '../../../../../core_device_presentation';
import { UserCanceledCommunicationException } from '../../../../../core_nubo_protocol';
import type { UnitSettings } from '../../../../../core_units';
import type { WiredNuboDeviceConnector } from '../../../../../core_wired_bus';
import type { CommunicationStateRepository } from '../../../../../infra_app_lifecycle';
import { SafeCubit } from '../../../../../ui_design_system';
import type { DeviceServices } from '../../../../device_communication/DeviceServices';
import type { AngleCorrectionServices } from '../../../../application/use_cases/manufacturing_tool/angle_correction/AngleCorrectionServices';
import { IsFirmwareSupportedUseCase } from '../../../../application/use_cases/manufacturing_tool/production/IsFirmwareSupportedUseCase';
import {
  AlreadyWrittenDeviceConnectedException,
  DeviceUnsupportedException,
  FirmwareTooLowException,
  IncorrectDeviceConnectedException,
} from '../../../../domain/manufacturing_tool/ManufacturingToolConnectDeviceException';
import type { ProductionFile } from '../../../../domain/manufacturing_tool/ManufacturingToolFile';
import { ManufacturingToolFileEntryListExtension } from '../../../../domain/manufacturing_tool/ManufacturingToolFileEntry';
import { ManufacturingToolWorkflow } from '../../../../domain/manufacturing_tool/ManufacturingToolWorkflow';
import {
  ManufacturingToolWorkflowWithStatusListExtension as Workflows,
  type ManufacturingToolWorkflowWithStatus,
} from '../../../../domain/manufacturing_tool/ManufacturingToolWorkflowWithStatus';
import { ScreenFactory } from '../../../helpers/ScreenFactories';
import {
  ManufacturingToolReadErrorState,
  ManufacturingToolReadingState,
  ManufacturingToolReadPauseState,
  ManufacturingToolReadSuccessfulState,
  type ManufacturingToolReadConfigurationState,
} from './ManufacturingToolReadConfigurationState';

/** The settings a device is presented with, as they stand when it is read. */
export interface PresentationSettings {
  readonly debugModeActive: boolean;
  readonly areWorkflowsEnabledForDemoMode: boolean;
  /** Every unit category, the user's unit or else the category's default. */
  readonly unitSettings: UnitSettings;
  readonly user?: CorvanCloudUser;
}

/** What the production steps that talk to the device share. */
export interface ProductionDeviceServices {
  readonly communicationStateRepository: CommunicationStateRepository;
  readonly operationStatusTracker: OperationStatusTracker;
  /** A facade over the connector, reporting to analytics, the device data and the debug data. */
  readonly deviceServicesOver: (connector: WiredNuboDeviceConnector) => DeviceServices;
}

export interface ManufacturingToolReadConfigurationServices extends ProductionDeviceServices {
  /**
   * Narrowed to the single query this step makes, so a caller need not supply the rest of the
   * angle correction services.
   */
  readonly angleCorrectionServices: Pick<AngleCorrectionServices, 'doesDeviceSupportAngleCorrection'>;
  /**
   * Called once per accepted read, not at construction, so a setting changed while the device was
   * being read still reaches the model.
   */
  readonly presentationSettings: () => Promise<PresentationSettings>;
}

/** The device was read and accepted: the runner is told once, with the device's list as the read left it. */
export interface ManufacturingToolConfigurationReadNotice {
  readonly kind: 'configurationRead';
  readonly dataForProfileUiModel: DataForProfileUiModel;
  readonly workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[];
}

/**
 * The read step of every device: connects, checks that it is the row's type and not produced yet,
 * reads it, checks that production supports it, and decides whether angle correction stays.
 */
export class ManufacturingToolReadConfigurationCubit extends SafeCubit<
  ManufacturingToolReadConfigurationState,
  ManufacturingToolConfigurationReadNotice
> {
  static readonly factory = new ScreenFactory<
    [connector: WiredNuboDeviceConnector, productionFile: ProductionFile, workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[]],
    ManufacturingToolReadConfigurationCubit
  >('ManufacturingToolReadConfigurationCubit');

  /**
   * Held so that close can end it; it writes to a tracker that other production steps share.
   */
  private readonly communication: Subscription;
  private readonly facade: DeviceServices;

  constructor(
    private readonly services: ManufacturingToolReadConfigurationServices,
    private readonly connector: WiredNuboDeviceConnector,
    private readonly productionFile: ProductionFile,
    private readonly workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[],
  ) {
    super(new ManufacturingToolReadingState(workflowsWithStatus));
    this.facade = services.deviceServicesOver(connector);
    // A blocked application stops the bus operation in flight; the read then pauses.
    this.communication = services.communicationStateRepository.communicationStateStream.subscribe((state) => {
      // Only the tracker is touched here. The pause state comes later, when readConfiguration
      // returns a UserCanceledCommunicationException, so the screen keeps showing the reading
      // state until the operation in flight has ended.
      if (state === 'blocked') services.operationStatusTracker.status = OperationStatus.cancelled;
    });
    // Must stay last in the constructor, because onRead uses the facade straight away. The promise
    // is not awaited; callers follow the run through the states.
    void this.onRead();
  }

  async onRead(): Promise<void> {
    // Replaces the cancelled status that a blocked application left behind, so a resumed run does
    // not begin with the status of the one before it.
    this.services.operationStatusTracker.status = OperationStatus.started;
    this.emit(new ManufacturingToolReadingState(this.workflowsWithStatus));
    const connected = await this.facade.connectToDevice();
    if (connected.isError) {
      // No metadata exists yet, so the state carries the exception alone. A cancel that surfaces
      // while connecting also ends here, as an error and not as a pause.
      this.emit(new ManufacturingToolReadErrorState(connected.errorResponse));
      return;
    }
    const device = connected.successResponse;
    const metadata = device.metadata;
    const entries = this.productionFile.entries;
    // The connected device must match the current row: when that row names VAV-Slim-MP, any other
    // device type is refused. This and the serial number check need only the metadata from
    // connecting, so a wrong device is turned away before the longer read.
    if (metadata.deviceType !== ManufacturingToolFileEntryListExtension.current(entries).corvanString) {
      this.emit(new ManufacturingToolReadErrorState(new IncorrectDeviceConnectedException(), undefined, metadata));
      return;
    }
    const serialNumber = metadata.serialNumber.representation;
    // Looks through all rows, not just the current one, so a device whose serial number was
    // recorded for an earlier row is refused as well.
    if (entries.some((entry) => entry.serialNumber === serialNumber)) {
      this.emit(new ManufacturingToolReadErrorState(new AlreadyWrittenDeviceConnectedException(), undefined, metadata));
      return;
    }
    const read = await this.facade.readConfiguration(
      device,
      [new DisconnectAfterReadBehavior(this.connector)],
      device.deviceProfile.defaultReadProperties,
      {
        isWriteFlow: true,
      },
    );
    if (read.isError) {
      const exception = read.errorResponse;
      // A cancelled read becomes a pause that can be resumed; any other failure becomes an error.
      // Neither has a correlation id, since that arrives with a successfully read configuration.
      this.emit(
        exception instanceof UserCanceledCommunicationException
          ? new ManufacturingToolReadPauseState(metadata)
          : new ManufacturingToolReadErrorState(exception, undefined, metadata),
      );
      return;
    }
    const configuration = read.successResponse;
    // From here on every error carries this id, so a failure can be tied to the configuration that
    // was read.
    const correlationId = configuration.correlationId;
    if (device.uiProfile.preCommissioningConfiguration === undefined) {
      this.emit(new ManufacturingToolReadErrorState(new DeviceUnsupportedException(), correlationId, metadata));
      return;
    }
    if (!new IsFirmwareSupportedUseCase(configuration).execute()) {
      this.emit(new ManufacturingToolReadErrorState(new FirmwareTooLowException(), correlationId, metadata));
      return;
    }
    const settings = await this.services.presentationSettings();
    const model = new DataForProfileUiModel({ ...settings, device, deviceConfiguration: configuration, isWriteBlocked: false });
    // Starts from the constructor's list on each run. Filtering builds a new array, so a repeated
    // read decides about angle correction afresh from the full list.
    let list = this.workflowsWithStatus;
    // The device is asked only if the file requests angle correction; otherwise the list passes
    // through unchanged.
    if (this.productionFile.workflows.includes(ManufacturingToolWorkflow.angleCorrection)) {
      const supported = await this.services.angleCorrectionServices.doesDeviceSupportAngleCorrection(this.connector);
      if (supported.isError) {
        this.emit(new ManufacturingToolReadErrorState(supported.errorResponse, correlationId, metadata));
        return;
      }
      if (!supported.successResponse) {
        // With angle correction removed, the list may have lost its active entry, so the next
        // workflow is made active. For example, angle correction followed by two other workflows
        // leaves those two.
        list = Workflows.getCopyWithNextWorkflowActive(list.filter((w) => w.workflow !== ManufacturingToolWorkflow.angleCorrection));
      }
    }
    // The state goes out before the signal, so a listener that looks at the cubit when told of the
    // read already finds it successful.
    this.emit(new ManufacturingToolReadSuccessfulState(model, list));
    this.signal({ kind: 'configurationRead', dataForProfileUiModel: model, workflowsWithStatus: list });
  }

  override async close(): Promise<void> {
    // Unsubscribing comes first, so an application blocked after this step has closed no longer
    // cancels an operation that a later step runs on the shared tracker.
    this.communication.unsubscribe();
    await super.close();
  }
}
