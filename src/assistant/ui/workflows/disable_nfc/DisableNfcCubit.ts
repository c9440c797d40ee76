import type { CorvanDevice, DeviceConnector } from '../../../../core_device_communication';
import { PropertyToValueMap, type DeviceConfiguration } from '../../../../core_field_device';
import type { DeviceCommunicationException } from '../../../../core_nubo_protocol';
import { UsbCorvanDevice } from '../../../../core_wired_bus';
import type { Result } from '../../../../cross_common';
import { Workflow } from '../../../../cross_logging';
import { RetryWriteConfigurationUseCase } from '../../../application/use_cases/workflows/RetryWriteConfigurationUseCase';
import { WorkflowNotConfiguredException } from '../../../domain/workflows/WorkflowConfigurationException';
import type { DeviceServices } from '../../../device_communication/DeviceServices';
import type { DeviceViewSession } from '../../helpers/DeviceViewSession';
import { ScreenFactory } from '../../helpers/ScreenFactories';
import { deviceNumberChange } from '../frame/deviceWrite';
import { WorkflowCubit } from '../frame/WorkflowCubit';
import { WorkflowEvents, type WorkflowEventsService } from '../frame/WorkflowEvents';
import { WorkflowExits, type WorkflowExit } from '../frame/WorkflowExit';
import { DisableNfcState } from './DisableNfcState';

const DISABLE_NFC = Workflow.disableNfc.wireText;

export interface DisableNfcServices {
  readonly logSearchEventsService: WorkflowEventsService;
  /** A new facade over a connector, with the application's analytics, device-data, wake-lock and debug-data services. */
  readonly deviceServicesOver: (connector: DeviceConnector) => DeviceServices;
}

/**
 * Switches the device's NFC off for good: the warning, a confirmation, and the profile's value (with its
 * restart value) written with up to three attempts. The device view's device and configuration at the
 * screen's opening are the ones written and reported.
 */
export class DisableNfcCubit extends WorkflowCubit<DisableNfcState> {
  /** Made by the workflows' bootstrap; the screen hands over the device view's session. */
  static readonly factory = new ScreenFactory<[deviceView: DeviceViewSession], DisableNfcCubit>('DisableNfcCubit');

  readonly device: CorvanDevice;
  readonly configuration: DeviceConfiguration;

  constructor(
    private readonly services: DisableNfcServices,
    deviceView: DeviceViewSession,
  ) {
    const device = deviceView.device;
    const configuration = deviceView.state.currentDeviceConfiguration;
    const profileConfiguration = device.uiProfile.disableNfcConfiguration;
    super(
      DisableNfcState.initial(profileConfiguration),
      new WorkflowEvents(services.logSearchEventsService, () => ({ correlationId: configuration.correlationId, deviceMetadata: device.metadata })),
    );
    this.device = device;
    this.configuration = configuration;
    if (profileConfiguration === undefined)
      this.emit(this.state.next({ error: this.failed(new WorkflowNotConfiguredException(DISABLE_NFC), false) }));
  }

  get workflowName(): string {
    return DISABLE_NFC;
  }

  /**
   * The write restarts the device itself when the profile gives a restart value; the write flow must not
   * take that for a restart of its own, which would end the write without success.
   */
  get skipsRestartHandling(): boolean {
    const restart = this.state.configuration?.restartParameter;
    return restart !== undefined && this.state.deviceConfigurationChanges.getEntryByName(restart.name) !== undefined;
  }

  /** "Proceed": the NFC switch's value and, with both given, the restart's, for their device properties. */
  onDisableNfc(): void {
    const configuration = this.state.configuration;
    if (configuration === undefined) return;
    const profile = this.device.deviceProfile;
    const { disableNfcParameter, disableNfcParameterValue, restartParameter, restartParameterValue } = configuration;
    const disable = deviceNumberChange(profile, disableNfcParameter.name, disableNfcParameterValue);
    if (disable === undefined) {
      // Even with the restart there, NFC would stay on while the write reported it off.
      this.emit(this.state.next({ error: this.nothingToWrite(disableNfcParameter.name) }));
      return;
    }
    const restart =
      restartParameter === undefined || restartParameterValue === undefined
        ? undefined
        : deviceNumberChange(profile, restartParameter.name, restartParameterValue);
    const changes = PropertyToValueMap.from(restart === undefined ? [disable] : [disable, restart]);
    this.emit(this.state.next({ deviceConfigurationChanges: changes, writingInProgress: true }));
  }

  onWrite(): void {
    this.emit(this.state.next({ writingInProgress: true }));
  }

  onWritePaused(): void {
    this.emit(this.state.next({ writingPaused: true }));
  }

  onWriteError(): void {
    this.emit(this.state.next({ writingError: true }));
  }

  onWritingSuccess(): void {
    this.events.completed(DISABLE_NFC);
  }

  onBack(): void {
    if (this.state.isWriting) this.emit(DisableNfcState.initial(this.state.configuration));
    else this.events.cancelled(DISABLE_NFC, 'WARNING_SCREEN');
  }

  requestBack(): WorkflowExit {
    const leaves = !this.state.isWriting;
    this.onBack();
    return leaves ? WorkflowExits.leave : WorkflowExits.stay;
  }

  /**
   * Where the technician goes after the write: a device on the wired bus is still reached, so the device
   * view shows again; one reached over NFC is not, so Home shows.
   */
  exitAfterSuccess(): WorkflowExit {
    return this.device instanceof UsbCorvanDevice ? WorkflowExits.leave : WorkflowExits.home;
  }

  /** The write flow's custom write: the changes over a facade on the write flow's connector, tried up to three times. */
  writeOperation(connector: DeviceConnector, device: CorvanDevice): Promise<Result<PropertyToValueMap, DeviceCommunicationException>> {
    return new RetryWriteConfigurationUseCase().execute(
      this.configuration.correlationId,
      device,
      this.services.deviceServicesOver(connector),
      this.state.deviceConfigurationChanges,
      DISABLE_NFC,
    );
  }
}
