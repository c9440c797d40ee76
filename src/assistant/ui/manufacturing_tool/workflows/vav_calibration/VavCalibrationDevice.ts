import { DisconnectAfterReadBehavior, DisconnectAfterWriteBehavior, OperationStatus } from '../../../../../core_device_communication';
import {
  AffectedDevicePropertiesCalculatorImpl,
  DevicePropertyChangedUseCase,
  type DataForProfileUiModel,
} from '../../../../../core_device_presentation';
import type { PropertyToValueMap } from '../../../../../core_field_device';
import { UserCanceledCommunicationException, type DeviceCommunicationException } from '../../../../../core_nubo_protocol';
import type { DisplayParameter } from '../../../../../core_profiles';
import type { WiredNuboDeviceConnector } from '../../../../../core_wired_bus';
import { Result } from '../../../../../cross_common';
import { Workflow } from '../../../../../cross_logging';
import type { DeviceServices } from '../../../../device_communication/DeviceServices';
import { DeviceSessionEndedException, type DeviceSession } from '../../../../device_communication/DeviceSession';
import type { ProductionDeviceServices } from '../read_configuration/ManufacturingToolReadConfigurationCubit';
import { presentationOf, type PreCommissioningPresentationServices } from '../pre_commissioning/PreCommissioningState';
import type { VavCalibrationState } from './VavCalibrationState';

export type Outcome<T> = Result<T, DeviceCommunicationException>;

const WORKFLOW = Workflow.vavCalibration.wireText;

export type VavCalibrationDeviceServices = ProductionDeviceServices & PreCommissioningPresentationServices;

/** How the calibration's parts change its state. */
export interface VavCalibrationActions {
  publish(state: VavCalibrationState): void;
  /** A user-cancelled bus operation pauses; every other failure shows the error. */
  onException(failure: Error): void;
}

/**
 * The calibration's reads and writes, each one turn of the device's session; every answer goes into the
 * configuration and the presentation of the state.
 */
export class VavCalibrationDevice {
  private facade?: DeviceServices;

  constructor(
    private readonly host: { readonly state: VavCalibrationState },
    private readonly actions: VavCalibrationActions,
    private readonly services: VavCalibrationDeviceServices,
    private readonly connector: WiredNuboDeviceConnector,
    readonly session: DeviceSession,
  ) {}

  /** The facade is made once, at the first set-up that may talk to the device. */
  open(): DeviceServices {
    return (this.facade ??= this.services.deviceServicesOver(this.connector));
  }

  /** The changes a value of a display parameter causes; none when nothing can be written. */
  changesFor(
    displayParameter: DisplayParameter,
    newValue: string | number,
    returnIfSameValue: boolean,
    valueIsInBaseUnit: boolean,
  ): PropertyToValueMap | undefined {
    const { applyMaxLengthUseCase, javaScriptExecutor, unitConverter } = this.services;
    const input = this.host.state.dataForProfileUiModel;
    return new DevicePropertyChangedUseCase(applyMaxLengthUseCase, {
      deviceConfiguration: input.deviceConfiguration,
      displayParameter,
      newValue,
      valueIsInBaseUnit,
      returnIfSameValue,
      unitConverter,
      unitSettings: input.unitSettings,
      javaScriptExecutor,
      debugModeActive: input.debugModeActive,
      isPowered: input.device.metadata.isPowered,
      user: input.user,
      affectedPropertiesCalculator: AffectedDevicePropertiesCalculatorImpl.over(applyMaxLengthUseCase, javaScriptExecutor),
    }).execute();
  }

  /** Writes the changes once the operation in flight has ended; a failure has been shown when it returns. */
  async write(changes: PropertyToValueMap): Promise<Outcome<PropertyToValueMap>> {
    let written;
    try {
      written = await this.session.run(() => {
        this.services.operationStatusTracker.status = OperationStatus.started;
        const input = this.host.state.dataForProfileUiModel;
        const facade = this.open();
        return facade.writeConfiguration(
          input.deviceConfiguration.correlationId,
          input.device,
          changes,
          [new DisconnectAfterWriteBehavior(this.connector, true)],
          WORKFLOW,
        );
      });
    } catch (error) {
      written = Result.error(whenSessionEnded(error));
    }
    if (!written.isError) {
      this.takeValues(written.successResponse);
      return Result.success(written.successResponse);
    }
    const failure = written.errorResponse;
    this.actions.onException(failure);
    return Result.error(failure);
  }

  /** Reads flow, pressure, damper position and actuator status once the operation in flight has ended. */
  async read(signal?: AbortSignal): Promise<DeviceCommunicationException | undefined> {
    try {
      return await this.session.run(() => this.readOnDevice(), { signal });
    } catch (error) {
      // A read its caller no longer wants is not the device's failure.
      if (signal?.aborted) throw error;
      const failure = whenSessionEnded(error);
      this.actions.onException(failure);
      return failure;
    }
  }

  /** The read, for a caller that has the device's turn already; the failure, if any, has been shown. */
  async readOnDevice(): Promise<DeviceCommunicationException | undefined> {
    const model = this.host.state.uiModel;
    const properties = [
      model.actualFlowParameter,
      model.actualPressureParameter,
      model.actualMotorPositionParameter,
      model.actuatorStatusParameter,
    ].flatMap((p) => p.displayParameter.inputDeviceProperties);
    const input = this.host.state.dataForProfileUiModel;
    const read = await this.open().readConfiguration(input.device, [new DisconnectAfterReadBehavior(this.connector)], properties, {
      correlationId: input.deviceConfiguration.correlationId,
      workflow: WORKFLOW,
    });
    if (!read.isError) {
      this.takeValues(read.successResponse.propertyToValue);
      return undefined;
    }
    const failure = read.errorResponse;
    this.actions.onException(failure);
    return failure;
  }

  /** The state's presentation input with values put into its configuration. */
  dataWith(values: PropertyToValueMap): DataForProfileUiModel {
    const input = this.host.state.dataForProfileUiModel;
    return input.copyWith({ deviceConfiguration: input.deviceConfiguration.updateProperties(values) });
  }

  /** The values read or written go into the configuration; the state keeps its kind with the new presentation. */
  takeValues(values: PropertyToValueMap): void {
    const data = this.dataWith(values);
    this.actions.publish(this.host.state.next({ dataForProfileUiModel: data, profileUiModel: presentationOf(this.services, data) }));
  }
}

/** The session ended with the calibration: what was still to go to the device counts as cancelled by the user. */
function whenSessionEnded(error: unknown): DeviceCommunicationException {
  if (error instanceof DeviceSessionEndedException) return new UserCanceledCommunicationException();
  throw error;
}
