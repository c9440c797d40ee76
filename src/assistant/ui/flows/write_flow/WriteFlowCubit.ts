import { OperationStatus, type CorvanDevice, type DeviceConnector } from '../../../../core_device_communication';
import {
  CorvanDeviceOperation,
  GetDeviceConfigurationToPublishUseCase,
  GetPropertiesToReadAfterWriteUseCase,
  REINIT_COMMAND,
  RestartEnforcingWriteResult,
} from '../../../../core_device_presentation';
import { NumberPropertyValue, PropertyToValueMap, type DeviceConfiguration, type DeviceMetadata } from '../../../../core_field_device';
import { DeviceWrongPowerStateException, DeviceWrongSerialNumberException, type DeviceCommunicationException } from '../../../../core_nubo_protocol';
import type { Result } from '../../../../cross_common';
import { getLogger, LoggedAction } from '../../../../cross_logging';
import type { CommunicationState } from '../../../../infra_app_lifecycle';
import type { DeviceServices } from '../../../device_communication/DeviceServices';
import type { DeviceSession } from '../../../device_communication/DeviceSession';
import { DeviceFlowCubit } from '../common/DeviceFlowCubit';
import { tagMismatchAsWrongDevice } from '../common/tagMismatchAsWrongDevice';
import type { WriteFlowCollaborators } from '../../helpers/FlowCollaborators';
import type { AbortWriteCondition } from './AbortWriteCondition';
import {
  ConfirmingWrite,
  ReadyToWrite,
  WritePaused,
  WriteSuccess,
  WriteSuccessDeviceRestarting,
  writeFlowStates,
  Writing,
  type WriteFlowState,
} from './WriteFlowState';
import { ScreenFactory } from '../../helpers/ScreenFactories';

/** A write of the caller's own on the flow's connection; `signal` tells it the flow no longer wants it. */
export type CustomWrite = (
  connector: DeviceConnector,
  device: CorvanDevice,
  signal?: AbortSignal,
) => Promise<Result<PropertyToValueMap, DeviceCommunicationException>>;
export type CustomCheck = (facade: DeviceServices, device: CorvanDevice) => Promise<Result<boolean, DeviceCommunicationException>>;

export interface WriteFlowOptions {
  /** The device the configuration belongs to: the reference of the identity checks. */
  readonly device: CorvanDevice;
  /** Its current configuration; its correlation identifier tags the whole write. */
  readonly deviceConfiguration: DeviceConfiguration;
  readonly deviceConfigurationChanges: PropertyToValueMap;
  readonly workflow?: string;
  readonly customWrite?: CustomWrite;
  readonly abortWriteCondition?: AbortWriteCondition;
  readonly customCheck?: CustomCheck;
  readonly skipReadBack: boolean;
  readonly ignoreSerialNumberCheck: boolean;
  readonly skipRestartHandling: boolean;
  /** The session of the device view the write runs under: the write takes its turn there, after a live read in flight. */
  readonly session?: DeviceSession;
}

const WRITE_FLOW = 'Write Flow';
const BLOCKED = 'Skipping write since communication is blocked.';
const RESTART_TRIGGER_VALUE = 9.0;

/**
 * One write of configuration changes: optional confirmation, reconnect, identity checks, the write,
 * the read-back, the restart trigger where the values demand it, and the publication of the result. Under a
 * device view all of it runs in one turn of the view's session.
 */
export class WriteFlowCubit extends DeviceFlowCubit<WriteFlowState, WriteFlowCollaborators> {
  /** Made by the flows' bootstrap over the write flow's collaborators; the screen hands over the connector and the write's options. */
  static readonly factory = new ScreenFactory<[connector: DeviceConnector, options: WriteFlowOptions], WriteFlowCubit>('WriteFlowCubit');

  private communicationBlocked = false;

  constructor(
    connector: DeviceConnector,
    collaborators: WriteFlowCollaborators,
    private readonly options: WriteFlowOptions,
  ) {
    const confirmation = options.device.uiProfile.writeConfirmationConfiguration;
    super(confirmation ? new ConfirmingWrite(confirmation) : ReadyToWrite.plain, connector, collaborators, {
      states: writeFlowStates,
      operation: CorvanDeviceOperation.write,
      action: [LoggedAction.writeFlow, WRITE_FLOW],
      logger: getLogger(WriteFlowCubit),
      session: options.session,
    });
    this.onCommunicationStateChanged(collaborators.communicationStateRepository.communicationState);
    this.follow();
    if (!confirmation) void this.onWrite();
  }

  protected get correlationId() {
    return this.options.deviceConfiguration.correlationId;
  }

  protected get reportedMetadata(): DeviceMetadata {
    return this.options.device.metadata;
  }

  /** A write shows a lost connection whatever it is doing. */
  protected override showsLostConnection(): boolean {
    return true;
  }

  /** One write attempt; also the try-again action and the confirmation's confirm. */
  async onWrite(): Promise<void> {
    if (this.communicationBlocked) {
      this.logger.debug(BLOCKED);
      return;
    }
    this.actionLogger.started(LoggedAction.writeFlow, WRITE_FLOW);
    this.emit(ReadyToWrite.plain);
    await this.onDevice((signal) => this.writeOnDevice(signal));
  }

  /** An attempt the view's session ended stops at its next step; values already written are still published. */
  private async writeOnDevice(signal: AbortSignal): Promise<void> {
    const { workflow, skipReadBack, skipRestartHandling } = this.options;
    await this.facade.disconnectFromDevice();
    this.collaborators.operationStatusTracker.status = OperationStatus.started;
    const connected = await this.facade.connectToDevice({ correlationId: this.correlationId, workflow });
    if (connected.errorResponse) {
      void this.onException(connected.errorResponse);
      return;
    }
    const device = connected.successResponse;
    if (this.communicationBlocked) {
      this.logger.debug(BLOCKED);
      return;
    }
    if (signal.aborted) return;
    this.emit(Writing.plain);

    if (!(await this.performChecks(device, signal))) return;
    const sameDevice = device.metadata.serialNumber.equals(this.options.device.metadata.serialNumber);
    const written = await this.writeChanges(device, !skipReadBack && sameDevice, signal);
    if (!written) return;

    const afterWrite = this.options.deviceConfiguration.updateMetadata(device.metadata).updateProperties(written);
    const toPublish = new GetDeviceConfigurationToPublishUseCase(afterWrite, written).execute();
    const decision = skipRestartHandling
      ? RestartEnforcingWriteResult.noRestart
      : this.collaborators.isRestartEnforcingWriteUseCase.execute(written, device.physicalInterface);

    let result: DeviceConfiguration;
    if (!skipReadBack && sameDevice) {
      const readBack = await this.readBack(device);
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the view's session may end while the read-back runs
      if (!readBack || signal.aborted) {
        // The values are on the device even though the read-back failed.
        this.publish(toPublish);
        return;
      }
      result = afterWrite.copyWithNewPropertyToValue(afterWrite.propertyToValue.withAll(readBack.propertyToValue));
    } else {
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the view's session may end while the write runs
      if (signal.aborted) {
        this.publish(toPublish);
        return;
      }
      result = sameDevice ? afterWrite : this.options.deviceConfiguration;
    }

    await this.collaborators.hapticFeedbackService.notifyUserSuccess();
    // Only a trigger on the device restarts it: one that could not be written is no restart to announce.
    let restarting = decision === RestartEnforcingWriteResult.restartTriggeredAlready;
    if (decision === RestartEnforcingWriteResult.shouldTriggerRestart) restarting = await this.writeRestartCoreValues(device);
    this.publish(toPublish);
    this.emit(restarting ? new WriteSuccessDeviceRestarting() : new WriteSuccess(device, result));
    this.actionLogger.completed(LoggedAction.writeFlow, WRITE_FLOW);
  }

  private async performChecks(device: CorvanDevice, signal: AbortSignal): Promise<boolean> {
    const { customCheck, ignoreSerialNumberCheck, abortWriteCondition, workflow } = this.options;
    const reference = this.options.device;
    if (customCheck) {
      const checked = await customCheck(this.facade, device);
      if (checked.isError) void this.onException(checked.errorResponse);
      if (checked.successResponse !== true) {
        await this.facade.disconnectFromDevice();
        return false;
      }
    }
    if (!device.metadata.serialNumber.equals(reference.metadata.serialNumber) && !ignoreSerialNumberCheck) {
      await this.failIdentity(new DeviceWrongSerialNumberException(reference.metadata.serialNumber.representation));
      return false;
    }
    if (device.metadata.isPowered !== reference.metadata.isPowered) {
      await this.failIdentity(new DeviceWrongPowerStateException());
      return false;
    }
    if (signal.aborted) return false;
    if (!abortWriteCondition) return true;
    const read = await this.facade.readConfiguration(device, [], [abortWriteCondition.deviceProperty], {
      correlationId: this.correlationId,
      workflow,
      isWriteFlow: true,
    });
    if (read.errorResponse) {
      // Without the value the abort cannot be ruled out: nothing is written.
      void this.onException(read.errorResponse);
      return false;
    }
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the view's session may end while the value is read
    if (signal.aborted) return false;
    const value = read.successResponse.getValue(abortWriteCondition.deviceProperty);
    if (value !== undefined && value.equals(abortWriteCondition.abortValue)) {
      abortWriteCondition.onAbort();
      return false;
    }
    return true;
  }

  private async failIdentity(exception: DeviceCommunicationException): Promise<void> {
    await this.connector.onException(exception);
    void this.onException(exception);
    this.reporter.failed(this.correlationId, exception, this.options.device.metadata, this.reporter.now(this.options.workflow));
  }

  private async writeChanges(device: CorvanDevice, readBackFollows: boolean, signal: AbortSignal): Promise<PropertyToValueMap | undefined> {
    const { customWrite, workflow, deviceConfigurationChanges } = this.options;
    let result: Result<PropertyToValueMap, DeviceCommunicationException>;
    if (customWrite) {
      this.logger.debug('Running custom write operation');
      result = await customWrite(this.connector, device, signal);
    } else {
      const behaviours = this.collaborators.behaviours.afterWrite(this.behaviourArguments(device), readBackFollows);
      result = await this.facade.writeConfiguration(this.correlationId, device, deviceConfigurationChanges, behaviours, workflow);
    }
    if (result.errorResponse) {
      const exception = tagMismatchAsWrongDevice(result.errorResponse, this.options.deviceConfiguration.metadata.serialNumber.representation);
      void this.onException(exception);
      if (customWrite) this.reporter.failed(this.correlationId, exception, device.metadata, this.reporter.now(workflow));
      return undefined;
    }
    // A write that finishes after a pause or cancel is discarded.
    if (!(this.state instanceof Writing)) return undefined;
    if (customWrite) this.reporter.succeeded(this.correlationId, device.metadata, workflow);
    return result.successResponse;
  }

  private async readBack(device: CorvanDevice): Promise<DeviceConfiguration | undefined> {
    const properties = await new GetPropertiesToReadAfterWriteUseCase(
      device.deviceProfile.defaultReadProperties,
      this.collaborators.debugSettingsService,
      getLogger(GetPropertiesToReadAfterWriteUseCase),
    ).execute();
    const behaviours = this.collaborators.behaviours.afterRead(this.behaviourArguments(device));
    const read = await this.facade.readConfiguration(device, behaviours, properties, {
      correlationId: this.correlationId,
      workflow: this.options.workflow,
      isWriteFlow: true,
    });
    if (read.errorResponse) {
      void this.onException(tagMismatchAsWrongDevice(read.errorResponse, this.options.deviceConfiguration.metadata.serialNumber.representation));
      return undefined;
    }
    return read.successResponse;
  }

  /** Whether the trigger is now on the device. */
  private async writeRestartCoreValues(device: CorvanDevice): Promise<boolean> {
    this.logger.debug(`Writing restart core values to device: ${device.metadata.toString()}`);
    const property = device.deviceProfile.getDevicePropertyByName(REINIT_COMMAND);
    if (!property) {
      this.logger.warning('Restart trigger property not found on device');
      return false;
    }
    const trigger = PropertyToValueMap.from([[property, new NumberPropertyValue(RESTART_TRIGGER_VALUE)]]);
    const written = await this.facade.writeConfiguration(this.correlationId, device, trigger, [], this.options.workflow);
    if (written.errorResponse) {
      this.logger.warning(`Failed to write restart core values: ${written.errorResponse.toString()}`);
      return false;
    }
    return true;
  }

  private publish(configuration: DeviceConfiguration): void {
    this.collaborators.deviceDataService
      .publishDeviceData(configuration)
      .catch((e: unknown) => this.logger.warning(`Publishing device data failed with ${String(e)}`));
  }

  protected onCommunicationStateChanged(state: CommunicationState): void {
    if (state === 'blockedAfterCompletion') {
      this.communicationBlocked = true;
      if (this.isNfc && this.isWaitingOrCommunicating) void this.onCancel();
    } else if (state === 'blocked') {
      this.communicationBlocked = true;
      if (!this.isNfc && this.state instanceof Writing) void this.onCancel();
    } else if (this.communicationBlocked) {
      this.communicationBlocked = false;
      if (this.collaborators.isBusConnector(this.connector) && (this.state instanceof Writing || this.state instanceof WritePaused))
        void this.onWrite();
    }
  }
}
