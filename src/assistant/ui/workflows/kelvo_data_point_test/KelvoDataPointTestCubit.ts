import { DirectNfcConnection, SimulationConnection, SimulationToNfcConnection, type ConnectionType } from '../../../../core_converter';
import type { CorvanDevice, DeviceConnector } from '../../../../core_device_communication';
import type { ProfileUiModel } from '../../../../core_device_presentation';
import type { DeviceConfiguration, DeviceProperty, PropertyToValueMap } from '../../../../core_field_device';
import type { DeviceCommunicationException } from '../../../../core_nubo_protocol';
import type { DisplayParameter } from '../../../../core_profiles';
import type { Result } from '../../../../cross_common';
import { Workflow } from '../../../../cross_logging';
import type { OsApi } from '../../../../infra_platform_info';
import { KelvoDataPointTestServices } from '../../../application/use_cases/workflows/kelvo_data_point_test/KelvoDataPointTestServices';
import type { DeviceServices } from '../../../device_communication/DeviceServices';
import { DeviceSessionEndedException } from '../../../device_communication/DeviceSession';
import type { DeviceViewSession } from '../../helpers/DeviceViewSession';
import { bounded, type LiveValueDeviceServices } from '../../helpers/LiveValueDeviceServices';
import { ScreenFactory } from '../../helpers/ScreenFactories';
import { WorkflowCubit } from '../frame/WorkflowCubit';
import { WorkflowEvents, type WorkflowEventsService } from '../frame/WorkflowEvents';
import { WorkflowExits, type WorkflowExit } from '../frame/WorkflowExit';
import { workflowEditChanges, type WorkflowPresentationServices } from '../frame/workflowEdit';
import { KelvoDataPointTestState, KelvoDataPointTestStatus as S } from './KelvoDataPointTestState';

const KELVO_DATA_POINT_TEST = Workflow.kelvoDataPointTest.wireText;
const LIVE_READ_INTERVAL_MS = 8000;
const BLINK_INTERVAL_MS = 200;
/** A live connect or read that takes longer counts as failed, so that a hung one never holds the test write. */
const LIVE_BOUND_MS = 10_000;

export interface KelvoDataPointTestCollaborators extends WorkflowPresentationServices {
  readonly logSearchEventsService: WorkflowEventsService;
  readonly osApi: Pick<OsApi, 'identifyRunningOs'>;
  /** The connection the connection-type service reports at opening. */
  readonly connectionType: ConnectionType | undefined;
  /** A new facade over a connector, with the application's analytics, device-data, wake-lock and debug-data services. */
  readonly deviceServicesOver: (connector: DeviceConnector) => DeviceServices;
}

/**
 * The Kelvo sensor's data point test: instructions, the set-up with the test status read live every 8 s,
 * and the start, stop or override written through the write flow's connection. Live reads and the test
 * write take their turns on the device view's session: the write flow waits for a live read in flight.
 */
export class KelvoDataPointTestCubit extends WorkflowCubit<KelvoDataPointTestState> {
  static readonly factory = new ScreenFactory<[deviceView: DeviceViewSession], KelvoDataPointTestCubit>('KelvoDataPointTestCubit');

  private readonly openingModel: ProfileUiModel;
  private readonly connectionType: ConnectionType;
  private readonly devices: { current: CorvanDevice };
  private isReading = false;
  private isConnecting = false;
  private blinkTimer: ReturnType<typeof setInterval> | undefined;
  private readTimer: ReturnType<typeof setTimeout> | undefined;
  /** Aborts a live read still waiting for its turn when the screen goes. */
  private readonly closing = new AbortController();

  constructor(
    private readonly collaborators: KelvoDataPointTestCollaborators,
    readonly deviceView: DeviceViewSession,
  ) {
    const openingModel = deviceView.state.profileUiModel;
    // The events name the device of the last live connection, which the holder learns only later.
    const devices = { current: deviceView.device };
    super(
      KelvoDataPointTestState.initial(openingModel),
      new WorkflowEvents(collaborators.logSearchEventsService, () => ({
        correlationId: deviceView.state.currentDeviceConfiguration.correlationId,
        deviceMetadata: devices.current.metadata,
      })),
    );
    this.devices = devices;
    this.openingModel = openingModel;
    this.connectionType = collaborators.connectionType ?? new SimulationToNfcConnection();
    if (this.isReadingAllowed) {
      this.blinkTimer = setInterval(() => this.blink(), BLINK_INTERVAL_MS);
      this.scheduleLiveRead();
    }
  }

  /** Over direct NFC on iOS the sensor is reached only while the phone is held to it: no live status, no override. */
  get isIosOverDirectNfc(): boolean {
    return this.collaborators.osApi.identifyRunningOs() === 'ios' && this.connectionType instanceof DirectNfcConnection;
  }

  private get isReadingAllowed(): boolean {
    return !this.isClosed && this.device.metadata.isPowered && !(this.connectionType instanceof SimulationConnection) && !this.isIosOverDirectNfc;
  }

  get workflowName(): string {
    return KELVO_DATA_POINT_TEST;
  }

  private get device(): CorvanDevice {
    return this.devices.current;
  }

  requestBack(): WorkflowExit {
    const leaves = this.state.status === S.instructions;
    this.onBack();
    return leaves ? WorkflowExits.leave : WorkflowExits.stay;
  }

  /** Past the instructions, closing asks first; the completion page leaves without a word. */
  override requestClose(): WorkflowExit {
    if (this.state.status === S.instructions || this.state.status === S.success) return super.requestClose();
    return WorkflowExits.confirm(() => this.onClose());
  }

  onContinue(): void {
    this.emit(this.state.copyWith({ status: S.setup }));
  }

  onKelvoDataPointTest(): void {
    this.emit(this.state.copyWith({ status: S.startDatapointTest }));
  }

  onKelvoDataPointTestStop(): void {
    this.emit(this.state.copyWith({ status: S.stopDatapointTest }));
  }

  onKelvoDataPointTestOverride(): void {
    this.emit(this.state.copyWith({ status: S.overrideDatapointTest }));
  }

  onWrite(): void {
    this.emit(this.state.copyWith({ writingPaused: false, writingError: false }));
  }

  onWritePaused(): void {
    this.emit(this.state.copyWith({ writingPaused: true }));
  }

  onWriteError(): void {
    this.emit(this.state.copyWith({ writingError: true }));
  }

  onWritingSuccess(): void {
    this.events.completed(KELVO_DATA_POINT_TEST);
    this.emit(this.state.copyWith({ status: S.success, writingPaused: false, writingError: false }));
  }

  onBack(): void {
    switch (this.state.status) {
      case S.instructions:
        this.events.cancelled(KELVO_DATA_POINT_TEST, this.state.context);
        return;
      case S.setup:
        this.emit(KelvoDataPointTestState.initial(this.openingModel));
        return;
      case S.success:
        return;
      default:
        this.emit(this.state.copyWith({ status: S.setup }));
    }
  }

  /** An edit of a test parameter: merged into the pending changes, dropped again once it equals the device's value. */
  onPropertyChanged(displayParameter: DisplayParameter, value: string | number): void {
    const current = this.deviceView.state.currentDeviceConfiguration;
    const base = this.state.newDeviceConfiguration ?? current;
    const changes = workflowEditChanges(this.deviceView, this.collaborators, {
      configuration: base,
      parameter: displayParameter,
      value,
      isPowered: this.device.metadata.isPowered,
    });
    if (changes === undefined) return;
    const merged = this.state.deviceConfigurationChanges.withAll(changes);
    const newDeviceConfiguration = base.updateProperties(merged);
    const deviceConfigurationChanges = merged.filter((property, changed) => {
      const stored = current.propertyToValue.get(property);
      return stored !== undefined && !stored.equals(changed);
    });
    this.emit(this.state.copyWith({ profileUiModel: this.modelFor(newDeviceConfiguration), newDeviceConfiguration, deviceConfigurationChanges }));
  }

  /**
   * The write flow's own step on the connection it opened, in the flow's turn on the device view's session and so
   * after any live read: the start, stop or override.
   */
  readonly writeOperation = (connector: DeviceConnector, device: CorvanDevice): Promise<Result<PropertyToValueMap, DeviceCommunicationException>> => {
    const configuration = this.state.newDeviceConfiguration ?? this.deviceView.state.currentDeviceConfiguration;
    const { applyMaxLengthUseCase, javaScriptExecutor, unitConverter, deviceServicesOver } = this.collaborators;
    const services = new KelvoDataPointTestServices(
      {
        applyMaxLengthUseCase,
        deviceServices: deviceServicesOver(connector),
        input: this.deviceView.dataForProfileUiModel(configuration).copyWith({ device }),
        javaScriptExecutor,
        unitConverter,
      },
      this.state.uiModel,
    );
    switch (this.state.status) {
      case S.overrideDatapointTest:
        return services.override();
      case S.stopDatapointTest:
        return services.stop();
      default:
        return services.start();
    }
  };

  override async close(): Promise<void> {
    this.isReading = false;
    clearInterval(this.blinkTimer);
    clearTimeout(this.readTimer);
    this.closing.abort();
    await super.close();
  }

  private blink(): void {
    if (!this.isReadingAllowed) {
      clearInterval(this.blinkTimer);
      return;
    }
    if (this.isConnecting || this.isReading) return;
    this.emit(this.state.copyWith({ isLiveIndicatorFlashing: !this.state.isLiveIndicatorFlashing }));
  }

  private scheduleLiveRead(): void {
    this.readTimer = setTimeout(() => {
      void this.liveRead().finally(() => {
        if (this.isReadingAllowed) this.scheduleLiveRead();
      });
    }, LIVE_READ_INTERVAL_MS);
  }

  private get skipsLiveRead(): boolean {
    return this.state.status !== S.setup || this.isConnecting;
  }

  private async liveRead(): Promise<void> {
    const services = this.deviceView.deviceServices;
    if (this.skipsLiveRead || services === undefined) return;
    try {
      await this.deviceView.session.run(() => this.liveReadOn(services), { signal: this.closing.signal });
    } catch (error) {
      // Closed, or the device view ended with its session: nothing more is read.
      if (!this.closing.signal.aborted && !(error instanceof DeviceSessionEndedException)) throw error;
    }
  }

  private async liveReadOn(services: LiveValueDeviceServices): Promise<void> {
    // Things may have changed while the read waited for its turn.
    if (this.skipsLiveRead) return;
    if (!this.state.isLive) {
      this.isConnecting = true;
      const connected = await bounded(services.connectToDevice({ suppressLogSearchEvent: true }), LIVE_BOUND_MS);
      this.isConnecting = false;
      const device = connected.successResponse;
      if (connected.isError || device === undefined) {
        this.emit(this.state.copyWith({ isLive: false }));
        return;
      }
      if (device.metadata.serialNumber.toString() !== this.device.metadata.serialNumber.toString()) return;
      this.devices.current = device;
      this.emit(this.state.copyWith({ isLive: device.metadata.isPowered }));
    }
    if (!this.isReadingAllowed || this.state.status !== S.setup) return;
    const status = this.device.deviceProfile.getDevicePropertyByName(this.state.uiModel.statusParameter.displayParameter.name);
    const properties: DeviceProperty[] = status === undefined ? [] : [status];
    this.isReading = true;
    // A read cut off at its bound frees the test write at once; its late answer is dropped by the race.
    const read = await bounded(services.readConfiguration(this.device, [], properties, { suppressLogSearchEvent: true }), LIVE_BOUND_MS);
    this.isReading = false;
    const values = read.successResponse;
    if (read.isError || values === undefined) {
      this.emit(this.state.copyWith({ isLive: false }));
      return;
    }
    const base = this.state.newDeviceConfiguration ?? this.deviceView.state.currentDeviceConfiguration;
    const newDeviceConfiguration = base.updateProperties(values.propertyToValue);
    this.emit(this.state.copyWith({ profileUiModel: this.modelFor(newDeviceConfiguration), newDeviceConfiguration }));
    this.emit(this.state.copyWith({ isLive: true, lastUpdated: new Date() }));
  }

  private modelFor(configuration: DeviceConfiguration): ProfileUiModel {
    const input = this.deviceView.dataForProfileUiModel(configuration).copyWith({ device: this.device });
    return this.collaborators.buildProfileUiModelUseCase.execute(input);
  }
}
