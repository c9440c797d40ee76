import type { Subscription } from 'rxjs';
import type { CorvanCloudUser } from '../../../../core_corvan_cloud';
import { DirectNfcConnection, UsbConnection, type ConnectionType } from '../../../../core_converter';
import {
  ConnectionState,
  CorvanDeviceTransferType,
  OperationStatus,
  type ConnectionStateListener,
  type ConnectionTypeService,
  type CorvanDevice,
  type DeviceConnector,
  type OperationStatusTracker,
} from '../../../../core_device_communication';
import { CorvanDeviceOperation, LiveTrendWorkflowUiModel, type PlatformLocaleName } from '../../../../core_device_presentation';
import { PropertyToValueMap, type DeviceConfiguration, type DeviceProperty } from '../../../../core_field_device';
import {
  type BleGatewayDisconnectedException,
  ConnectionToDeviceLostException,
  DeviceWrongPowerStateException,
  DeviceWrongSerialNumberException,
  GeneralDeviceCommunicationException,
  GeneralUsbDeviceCommunicationException,
  NfcTagLostException,
  type DeviceCommunicationException,
} from '../../../../core_nubo_protocol';
import type { DisplayParameter } from '../../../../core_profiles';
import type { LocalizedNumberRounder, UnitSettings } from '../../../../core_units';
import type { LogSearchEventsService } from '../../../../cross_analytics';
import { sleep } from '../../../../cross_common';
import { getLogger, systemClock, Workflow, type Clock } from '../../../../cross_logging';
import type { CommunicationState, CommunicationStateRepository } from '../../../../infra_app_lifecycle';
import type { HapticFeedbackService, OriginRect, ShareServices } from '../../../../infra_device_services';
import { SafeCubit } from '../../../../ui_design_system';
import { GetLiveTrendGraphsUseCase } from '../../../application/use_cases/workflows/live_trend/GetLiveTrendGraphsUseCase';
import type { LiveTrendGraph } from '../../../application/use_cases/workflows/live_trend/LiveTrendGraph';
import { liveTrendOverrideChanges } from '../../../application/use_cases/workflows/live_trend/LiveTrendOverrideChanges';
import { ResetLiveTrendOverrideUseCase } from '../../../application/use_cases/workflows/live_trend/ResetLiveTrendOverrideUseCase';
import { SendNuboColdstartUseCase } from '../../../application/use_cases/workflows/live_trend/SendNuboColdstartUseCase';
import type { DeviceServices } from '../../../device_communication/DeviceServices';
import type { DeviceCubit } from '../../device_view/DeviceCubit';
import type { ErrorLogDisplay } from '../../helpers/FlowCollaborators';
import { ScreenFactory } from '../../helpers/ScreenFactories';
import { currentStack } from '../../flows/common/currentStack';
import { isPausingException } from '../../flows/common/DeviceFlowCubit';
import { LiveTrendTicker } from './LiveTrendTicker';
import { LiveTrendError, LiveTrendOngoing, LiveTrendPaused, LiveTrendReady, LiveTrendScanning, type LiveTrendState } from './LiveTrendState';

const LIVE_TREND = Workflow.liveTrend.wireText;
const WAIT_STEP_MS = 100;
const LOOP_PAUSE_MS = 1;
/** How long a lifted phone may take to come back before the plotting stops. */
const CONNECTION_LOST_GRACE_MS = 10_000;
const DEFAULT_INTERVAL_MS = 2000;
/** Failures in a row that the loop absorbs; one more ends it. */
const MAX_FAILURES = 5;

const EMPTY_MODEL = new LiveTrendWorkflowUiModel([], undefined, undefined, undefined);

/** What the live trend works with besides the device view's state holder and its ticker. */
export interface LiveTrendCollaborators {
  readonly communicationStateRepository: Pick<CommunicationStateRepository, 'communicationStateStream'>;
  readonly connectionTypeService: Pick<ConnectionTypeService, 'connectionType' | 'connectionTypeStream'>;
  readonly hapticFeedbackService: Pick<HapticFeedbackService, 'notifyUserSuccess' | 'notifyUserError'>;
  readonly numberRounder: LocalizedNumberRounder;
  readonly logSearchEventsService: LogSearchEventsService;
  /** The phone's own NFC connector, used whenever the connection is direct NFC. */
  readonly nfcDeviceConnector: DeviceConnector;
  readonly connectionStateListener: Pick<ConnectionStateListener, 'connectionState' | 'connectionStateStream'>;
  readonly errorLog: ErrorLogDisplay;
  readonly operationStatusTracker: OperationStatusTracker;
  readonly platformLocale: PlatformLocaleName;
  /** A new facade over a connector, with the application's analytics, device-data, wake-lock and debug-data services. */
  readonly deviceServicesOver: (connector: DeviceConnector) => DeviceServices;
  readonly shareServices: Pick<ShareServices, 'shareData'>;
  readonly clock?: Clock;
}

export interface LiveTrendArguments {
  /** The connection the screen opened with. */
  readonly connectionType: ConnectionType;
  readonly deviceCubit: DeviceCubit;
  readonly ticker: LiveTrendTicker;
}

/** What a share needs of the screen: the picture of its chart, the sheet's subject and where the sheet points. */
export interface LiveTrendShareRequest {
  /** The chart area as PNG bytes at the display's pixel ratio; none when no picture could be made. */
  readonly capture: () => Promise<Uint8Array | undefined>;
  readonly subject: string;
  readonly origin: OriginRect;
}

interface ReadOptions {
  /** Publish what was read even while an override change runs. */
  readonly force: boolean;
  readonly isRetrying: boolean;
}

/** A promise with its resolver, for signals that fire once. */
function signal(): { readonly fired: Promise<void>; readonly fire: () => void } {
  let fire: () => void = () => undefined;
  const fired = new Promise<void>((resolve) => (fire = resolve));
  return { fired, fire };
}

/**
 * The live trend: connects to the device the device view shows, checks it is that device, then writes
 * the overrides in force and reads the plotted datapoints over and over while the ticker adds points.
 * It follows the connection, the lifecycle of the app and the user's pauses, overrides and data sets.
 */
export class LiveTrendCubit extends SafeCubit<LiveTrendState> {
  static readonly factory = new ScreenFactory<[args: LiveTrendArguments], LiveTrendCubit>('LiveTrendCubit');

  /** Set while any live trend sets its override back: a new one connects only after it. */
  static isResettingOverride = false;

  private readonly logger = getLogger(LiveTrendCubit);
  private readonly clock: Clock;
  private readonly deviceCubit: DeviceCubit;
  private readonly ticker: LiveTrendTicker;
  private readonly subscriptions: Subscription[] = [];
  private readonly closing = signal();
  private readonly share = signal();
  private shareFired = false;
  private loopGeneration = 0;
  /**
   * The plotting stopped because the connection stayed lost. The loop goes on talking to the device
   * meanwhile: only a device operation can find the device again and report it reconnected.
   */
  private isPlottingStoppedByLoss = false;

  readonly unitSettings: UnitSettings;
  readonly debugModeActive: boolean;
  readonly areWorkflowsEnabledForDemoMode: boolean;
  readonly user: CorvanCloudUser | undefined;

  deviceServices: DeviceServices | undefined;
  device: CorvanDevice;
  isStopped = false;
  isOverrideInProgress = false;
  isReading = false;
  isWriting = false;
  wantsToShare = false;
  readFailureCount = 0;
  writeFailureCount = 0;
  readonly startedAt: Date;
  lastConnectedAt: Date;
  lastPointAddedAt: Date;
  keptGraphs: readonly LiveTrendGraph[] = [];
  activeOverrides: PropertyToValueMap = PropertyToValueMap.empty;

  constructor(
    private readonly collaborators: LiveTrendCollaborators,
    args: LiveTrendArguments,
  ) {
    const { deviceCubit } = args;
    super(
      new LiveTrendReady({
        isCancelling: false,
        connectionType: args.connectionType,
        deviceConfiguration: deviceCubit.state.currentDeviceConfiguration,
        uiModel: modelFromDeviceView(deviceCubit),
        selectedDataSetIndex: 0,
        inputEnabled: true,
        previousUiModel: undefined,
      }),
    );
    this.deviceCubit = deviceCubit;
    this.ticker = args.ticker;
    this.clock = collaborators.clock ?? systemClock;
    const view = deviceCubit.state;
    this.unitSettings = view.unitSettings;
    this.debugModeActive = view.debugModeActive;
    this.areWorkflowsEnabledForDemoMode = view.areWorkflowsEnabledForDemoMode;
    this.user = view.user;
    this.device = deviceCubit.device;
    this.startedAt = this.clock.now();
    this.lastConnectedAt = this.startedAt;
    this.lastPointAddedAt = this.startedAt;

    this.ticker.startTimer();
    const { connectionTypeService, communicationStateRepository, connectionStateListener } = collaborators;
    this.subscriptions.push(
      connectionTypeService.connectionTypeStream.subscribe((type) => this.onConnectionTypeChanged(type)),
      communicationStateRepository.communicationStateStream.subscribe((state) => this.onCommunicationStateChanged(state)),
      connectionStateListener.connectionStateStream.subscribe((state) => void this.onConnectionStateChanged(state)),
    );
    if (connectionTypeService.connectionType instanceof DirectNfcConnection) void this.onDeviceConnectorChanged(collaborators.nfcDeviceConnector);
    this.subscriptions.push(this.ticker.stream.subscribe((tick) => this.onTick(tick)));
  }

  /** A connector to the device is there, or another one took its place. */
  async onDeviceConnectorChanged(connector: DeviceConnector): Promise<void> {
    while (LiveTrendCubit.isResettingOverride) await sleep(WAIT_STEP_MS);
    this.deviceServices = this.collaborators.deviceServicesOver(connector);
    await this.onConnectDevice({ resetOverride: true });
  }

  /** Connects, checks that the device is the device view's one and starts the loop. */
  async onConnectDevice({ resetOverride = false }: { readonly resetOverride?: boolean } = {}): Promise<void> {
    const services = this.deviceServices;
    if (services === undefined) return;
    this.collaborators.operationStatusTracker.status = OperationStatus.started;
    const before = this.state;
    this.emit(
      new LiveTrendReady({
        connectionType: before.connectionType,
        deviceConfiguration: this.deviceCubit.state.currentDeviceConfiguration,
        uiModel: modelFromDeviceView(this.deviceCubit),
        selectedDataSetIndex: before.selectedDataSetIndex,
        inputEnabled: true,
        isCancelling: false,
        previousUiModel: undefined,
      }),
    );
    await services.disconnectFromDevice();
    const connected = await services.connectToDevice({ suppressLogSearchEvent: true, workflow: LIVE_TREND });
    // The user paused while connecting: whatever came back is dropped.
    if (this.state instanceof LiveTrendPaused) return;
    if (connected.isError) {
      this.routeError(connected.errorResponse ?? new GeneralDeviceCommunicationException());
      return;
    }
    const device = connected.successResponse;
    if (device === undefined) {
      this.routeError(new GeneralDeviceCommunicationException());
      return;
    }
    const expected = this.deviceCubit.device.metadata;
    if (!device.metadata.serialNumber.equals(expected.serialNumber)) {
      this.routeError(new DeviceWrongSerialNumberException(expected.serialNumber.representation));
      return;
    }
    if (device.metadata.isPowered !== expected.isPowered) {
      this.routeError(new DeviceWrongPowerStateException());
      return;
    }
    this.device = device;
    if (resetOverride) {
      await this.resetOverride();
      // A failed reset stays on screen; it must not turn into a running trend.
      if (this.state instanceof LiveTrendError || this.state instanceof LiveTrendPaused) return;
    }
    this.emit(
      new LiveTrendOngoing({
        ...this.state.fields,
        graphs: this.keptGraphs,
        isAddingToGraphs: true,
        showConnectionLostToast: false,
        showReconnectedToast: false,
        inputEnabled: true,
      }),
    );
    void this.loop();
  }

  /** A gateway connection is being made. */
  onConnecting(): void {
    this.emit(this.readyFrom(this.state, this.state.connectionType));
  }

  /** The user pauses; the app going to the background over direct NFC pauses the same way. */
  onScanningPaused(): void {
    this.collaborators.operationStatusTracker.status = OperationStatus.cancelled;
    if (this.state.connectionType instanceof DirectNfcConnection) void this.onDisconnectDevice();
    const state = this.state;
    const cancelling =
      state instanceof LiveTrendScanning
        ? new LiveTrendScanning({
            ...state.fields,
            previousUiModel: undefined,
            inputEnabled: true,
            isCancelling: true,
            showConnectionLostToast: false,
            showReconnectedToast: false,
          })
        : new LiveTrendReady({ ...state.fields, inputEnabled: true, isCancelling: true });
    this.emit(cancelling);
    this.pause(cancelling);
  }

  async onDisconnectDevice(): Promise<void> {
    await this.deviceServices?.disconnectFromDevice();
  }

  updateIsAddingToGraphs(isAddingToGraphs: boolean): void {
    const state = this.state;
    if (state instanceof LiveTrendOngoing && state.isAddingToGraphs !== isAddingToGraphs) this.emit(state.copyWith({ isAddingToGraphs }));
  }

  /** The first wish to share also cuts short the wait after a lost connection. */
  setWantsToShare(wantsToShare: boolean): void {
    this.wantsToShare = wantsToShare;
    if (wantsToShare && !this.shareFired) {
      this.shareFired = true;
      this.share.fire();
    }
  }

  /**
   * Shares a picture of the chart. While the phone still sits on the device over direct NFC it only asks the
   * user to move it away ("moveAway"); the loss of the tag then continues the share. Otherwise the plotting
   * stops for the picture, the live trend pauses and the share sheet gets the picture.
   */
  async onShare(request: LiveTrendShareRequest): Promise<'moveAway' | 'shared' | 'nothingCaptured'> {
    const state = this.state;
    if (state.connectionType instanceof DirectNfcConnection && state instanceof LiveTrendOngoing && !state.showConnectionLostToast) {
      this.setWantsToShare(true);
      return 'moveAway';
    }
    this.updateIsAddingToGraphs(false);
    const picture = await request.capture();
    this.onScanningPaused();
    if (picture !== undefined) await this.collaborators.shareServices.shareData(picture, 'image/png', request.origin, request.subject);
    this.updateIsAddingToGraphs(true);
    this.setWantsToShare(false);
    // Only a picture handed to the sheet counts as shared.
    if (picture === undefined) return 'nothingCaptured';
    this.onShared();
    return 'shared';
  }

  /** The gateway connection of the BLE flow failed. */
  onBleGatewayFailed(exception: BleGatewayDisconnectedException): void {
    this.routeError(exception);
  }

  onShared(): void {
    this.report(
      this.collaborators.logSearchEventsService.submitLiveTrendShared(
        this.deviceCubit.state.currentDeviceConfiguration.correlationId,
        this.device.metadata,
      ),
    );
  }

  /** Another data set: the graphs start again at x = 0, and a data set that asks for it gets its cold start. */
  onDataSetSelected(index: number): void {
    const state = this.state;
    if (!(state instanceof LiveTrendOngoing)) return;
    if (index !== state.selectedDataSetIndex) void this.coldstartIfNeeded();
    this.emit(state.copyWith({ selectedDataSetIndex: index, graphs: [] }));
    // The graphs of the data set left must not come back with a later return to the running trend.
    this.keptGraphs = [];
    this.ticker.resetCounter();
  }

  /** The override control was set: its changes replace every override in force. */
  async onOverrideControlSelected(
    parameter: DisplayParameter,
    value: number | string,
    { resetOverrideControls = true }: { readonly resetOverrideControls?: boolean } = {},
  ): Promise<void> {
    const changes = this.changesFor(parameter, value);
    if (changes === undefined) return;
    const configuration = this.state.deviceConfiguration.updateProperties(changes);
    this.emit(this.state.withInputEnabled(false));
    this.publishConfiguration(configuration);
    this.isOverrideInProgress = true;
    try {
      while (this.isReading || this.isWriting) await sleep(WAIT_STEP_MS);
      await this.write(changes);
      if (resetOverrideControls) this.activeOverrides = PropertyToValueMap.empty;
      this.activeOverrides = this.activeOverrides.withAll(changes);
      const state = this.state;
      if (state instanceof LiveTrendOngoing && state.isAddingToGraphs) {
        await this.read({ force: true, isRetrying: false });
        this.emit(this.state.withInputEnabled(true));
        this.addDataToGraphs(this.overridePointX());
      } else {
        this.emit(this.state.withInputEnabled(true));
      }
    } finally {
      this.isOverrideInProgress = false;
    }
  }

  /** A parameter of the set point tool was edited: its changes join the overrides in force. */
  onManualOverrideChanged(parameter: DisplayParameter, value: number | string): Promise<void> {
    return this.onOverrideControlSelected(parameter, value, { resetOverrideControls: false });
  }

  override async close(): Promise<void> {
    this.isStopped = true;
    this.ticker.dispose();
    this.report(
      this.collaborators.logSearchEventsService.submitWorkflowCompleted(
        this.deviceCubit.state.currentDeviceConfiguration.correlationId,
        this.device.metadata,
        LIVE_TREND,
        { durationMicroseconds: (this.clock.now().getTime() - this.startedAt.getTime()) * 1000 },
      ),
    );
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
    this.closing.fire();
    await this.coldstartIfNeeded();
    await this.resetOverride();
    this.collaborators.operationStatusTracker.status = OperationStatus.cancelled;
    await super.close();
  }

  private get currentConnectionType(): ConnectionType | undefined {
    return this.collaborators.connectionTypeService.connectionType;
  }

  private get isUsb(): boolean {
    return this.currentConnectionType instanceof UsbConnection;
  }

  private async loop(): Promise<void> {
    if (this.deviceServices === undefined) return;
    // A loop of an earlier connect ends once a newer one runs: the device gets one stream of requests.
    const generation = ++this.loopGeneration;
    while (this.state instanceof LiveTrendOngoing && !this.isStopped && generation === this.loopGeneration) {
      if (this.isTalking(this.state)) {
        await this.write(this.activeOverrides);
        if (this.isStopped) return;
        const state = this.state;
        if (state instanceof LiveTrendOngoing && this.isTalking(state)) {
          await this.read({ force: false, isRetrying: true });
        }
      }
      await sleep(LOOP_PAUSE_MS);
    }
  }

  private isTalking(state: LiveTrendOngoing): boolean {
    return (state.isAddingToGraphs || this.isPlottingStoppedByLoss) && !this.isOverrideInProgress;
  }

  private async write(changes: PropertyToValueMap): Promise<void> {
    const services = this.deviceServices;
    if (changes.size === 0 || services === undefined) return;
    this.isWriting = true;
    let result;
    try {
      result = await services.writeConfiguration(this.state.deviceConfiguration.correlationId, this.device, changes, [], LIVE_TREND);
    } finally {
      this.isWriting = false;
    }
    if (result.isSuccess) {
      this.writeFailureCount = 0;
      return;
    }
    this.writeFailureCount += 1;
    const failure = result.errorResponse;
    if (this.writeFailureCount > MAX_FAILURES || (failure instanceof ConnectionToDeviceLostException && this.isUsb)) {
      this.routeError(failure ?? new GeneralDeviceCommunicationException());
    }
  }

  private async read({ force, isRetrying }: ReadOptions): Promise<void> {
    const services = this.deviceServices;
    if (services === undefined) return;
    const properties = this.propertiesToRead();
    if (properties.length === 0) return;
    this.isReading = true;
    let result;
    try {
      result = await services.readConfiguration(this.device, [], properties, {
        correlationId: this.state.deviceConfiguration.correlationId,
        suppressLogSearchEvent: true,
        workflow: LIVE_TREND,
      });
    } finally {
      this.isReading = false;
    }
    const read = result.successResponse;
    if (result.isError || read === undefined) {
      this.readFailureCount += 1;
      const failure = result.errorResponse;
      if (this.readFailureCount > MAX_FAILURES || (failure instanceof ConnectionToDeviceLostException && this.isUsb)) {
        this.routeError(failure ?? new GeneralDeviceCommunicationException());
      }
      return;
    }
    this.readFailureCount = 0;
    if (this.isOverrideInProgress && !force) return;
    this.publishConfiguration(this.state.deviceConfiguration.updateProperties(read.propertyToValue), isRetrying);
  }

  /** The plotted datapoints' properties that the device's profile knows, repeats kept. */
  private propertiesToRead(): DeviceProperty[] {
    const state = this.state;
    const model = state.uiModel;
    const datapoints =
      state instanceof LiveTrendOngoing ? state.selectedDataSetUiModel.datapoints : (model.predefinedDatapointGroups[0]?.datapoints ?? []);
    const profile = this.device.deviceProfile;
    return [...datapoints, ...(model.commonDatapoints ?? [])].flatMap((datapoint) =>
      [...(datapoint.parameter?.displayParameter.extractInputDevicePropertyNames() ?? [])].flatMap((name) => {
        const property = profile.getDevicePropertyByName(name);
        return property === undefined ? [] : [property];
      }),
    );
  }

  private publishConfiguration(configuration: DeviceConfiguration, isRetrying = false): void {
    const model = this.modelOf(configuration);
    if (this.state.previousUiModel === undefined && !isRetrying) this.ticker.resetCounter();
    this.emit(this.state.copyWithNewDeviceConfiguration(configuration, model));
  }

  /** The model of a configuration the live trend holds, built with the settings copied at its start. */
  private modelOf(configuration: DeviceConfiguration): LiveTrendWorkflowUiModel {
    const model = this.deviceCubit.buildProfileUiModelUseCase.executeDeprecated({
      areWorkflowsEnabledForDemoMode: this.areWorkflowsEnabledForDemoMode,
      debugModeActive: this.debugModeActive,
      device: this.device,
      deviceConfiguration: configuration,
      isWriteBlocked: this.deviceCubit.forceDeviceReadOnly,
      unitSettings: this.unitSettings,
      user: this.user,
    });
    return model.liveTrend ?? EMPTY_MODEL;
  }

  private routeError(exception: DeviceCommunicationException): void {
    if (isPausingException(exception)) {
      this.pause(this.state);
      return;
    }
    this.collaborators.errorLog.showLogOnErrors();
    if (!this.isStopped) this.report(this.collaborators.hapticFeedbackService.notifyUserError());
    const state = this.state;
    this.emit(new LiveTrendError({ ...state.fields, previousUiModel: undefined, inputEnabled: true, exception }));
  }

  private pause(from: LiveTrendState): void {
    this.emit(new LiveTrendPaused({ ...from.fields, inputEnabled: true }));
  }

  private readyFrom(state: LiveTrendState, connectionType: ConnectionType): LiveTrendReady {
    return new LiveTrendReady({ ...state.fields, connectionType, isCancelling: false, inputEnabled: true, previousUiModel: undefined });
  }

  private onConnectionTypeChanged(connectionType: ConnectionType): void {
    this.emit(this.readyFrom(this.state, connectionType));
    if (connectionType instanceof DirectNfcConnection) void this.onDeviceConnectorChanged(this.collaborators.nfcDeviceConnector);
  }

  private onCommunicationStateChanged(communicationState: CommunicationState): void {
    const type = this.currentConnectionType;
    if (communicationState === 'blockedAfterCompletion' && type instanceof DirectNfcConnection) {
      this.isStopped = true;
      this.onScanningPaused();
    } else if (communicationState === 'blocked' && type instanceof UsbConnection) {
      this.isStopped = true;
      this.routeError(new GeneralUsbDeviceCommunicationException('Communication blocked'));
    }
  }

  private async onConnectionStateChanged(connectionState: ConnectionState): Promise<void> {
    switch (connectionState) {
      case ConnectionState.connected:
        this.lastConnectedAt = this.clock.now();
        this.isStopped = false;
        this.isPlottingStoppedByLoss = false;
        this.success();
        this.emit(
          new LiveTrendScanning({
            ...this.state.fields,
            previousUiModel: undefined,
            inputEnabled: true,
            isCancelling: false,
            showConnectionLostToast: false,
            showReconnectedToast: false,
          }),
        );
        return;
      case ConnectionState.connectionLost:
        await this.onConnectionLost();
        return;
      case ConnectionState.reconnected:
        this.onReconnected();
    }
  }

  private async onConnectionLost(): Promise<void> {
    const now = this.clock.now();
    this.report(
      this.collaborators.logSearchEventsService.submitFailedOperation({
        correlationId: this.deviceCubit.state.currentDeviceConfiguration.correlationId,
        deviceMetadata: this.deviceCubit.device.metadata,
        exception: new NfcTagLostException(),
        operation: CorvanDeviceOperation.read,
        durationMicroseconds: (now.getTime() - this.lastConnectedAt.getTime()) * 1000,
        timestamp: this.lastConnectedAt,
        stackTrace: currentStack(),
        transferType: this.deviceServices?.connector.transferType ?? CorvanDeviceTransferType.nfc,
      }),
    );
    const lost = this.state;
    if (!(lost instanceof LiveTrendScanning || lost instanceof LiveTrendOngoing)) return;
    if (lost instanceof LiveTrendOngoing && !this.wantsToShare) {
      if (this.currentConnectionType instanceof DirectNfcConnection) {
        this.emit(lost.copyWith({ showConnectionLostToast: true, showReconnectedToast: false }));
        // Back within the grace time, the plotting never stops; a wish to share does not wait.
        await Promise.race([sleep(CONNECTION_LOST_GRACE_MS), this.share.fired, this.closing.fired]);
      }
      if (this.collaborators.connectionStateListener.connectionState !== ConnectionState.connectionLost) return;
    }
    if (lost instanceof LiveTrendScanning) {
      this.emit(lost.copyWith({ showConnectionLostToast: true, showReconnectedToast: false }));
      return;
    }
    this.isPlottingStoppedByLoss = true;
    this.emit(lost.copyWith({ showConnectionLostToast: true, showReconnectedToast: false, isAddingToGraphs: false }));
  }

  private onReconnected(): void {
    this.isPlottingStoppedByLoss = false;
    this.success();
    const state = this.state;
    if (state instanceof LiveTrendScanning) {
      this.success();
      this.emit(state.copyWith({ showConnectionLostToast: false, showReconnectedToast: true }));
    } else if (state instanceof LiveTrendOngoing) {
      this.success();
      this.emit(state.copyWith({ showConnectionLostToast: false, showReconnectedToast: true, isAddingToGraphs: true }));
    } else if (state instanceof LiveTrendPaused) {
      this.success();
      this.emit(
        new LiveTrendOngoing({
          ...state.fields,
          inputEnabled: true,
          graphs: this.keptGraphs,
          isAddingToGraphs: true,
          showConnectionLostToast: false,
          showReconnectedToast: false,
        }),
      );
    }
  }

  private onTick(tick: number): void {
    const state = this.state;
    if (!(state instanceof LiveTrendOngoing) || state.previousUiModel === undefined || !state.isAddingToGraphs) return;
    const interval = this.device.uiProfile.trendConfiguration?.liveTrendConfiguration.intervalSeconds;
    const seconds = Math.trunc((interval?.inMilliseconds ?? DEFAULT_INTERVAL_MS) / 1000);
    this.addDataToGraphs(seconds * tick);
  }

  private addDataToGraphs(x: number): void {
    const state = this.state;
    if (!(state instanceof LiveTrendOngoing)) return;
    const graphs = new GetLiveTrendGraphsUseCase({
      rounder: this.collaborators.numberRounder,
      unitConverter: this.deviceCubit.unitConverter,
      x,
      graphs: state.graphs,
      datapoints: state.datapointsToPlot,
      unitSettings: this.unitSettings,
      localeName: this.collaborators.platformLocale.localeName,
    }).execute();
    this.emit(state.copyWith({ graphs }));
    this.lastPointAddedAt = this.clock.now();
    this.keptGraphs = graphs;
  }

  /** After an override's read-back: a point at the whole seconds since the last one, at least one further. */
  private overridePointX(): number {
    const state = this.state;
    const graphs = state instanceof LiveTrendOngoing ? state.graphs : [];
    const lastX = Math.trunc(graphs.at(-1)?.points.at(-1)?.x ?? 0);
    const seconds = Math.trunc((this.clock.now().getTime() - this.lastPointAddedAt.getTime()) / 1000);
    return lastX + (seconds < 1 ? 1 : seconds);
  }

  private async coldstartIfNeeded(): Promise<void> {
    const state = this.state;
    if (state instanceof LiveTrendOngoing && state.selectedDataSetUiModel.coldstartOnDeselect) {
      await new SendNuboColdstartUseCase(this.device).execute();
    }
  }

  private changesFor(parameter: DisplayParameter, value: number | string): PropertyToValueMap | undefined {
    return liveTrendOverrideChanges(this.deviceCubit, {
      configuration: this.state.deviceConfiguration,
      displayParameter: parameter,
      value,
      debugModeActive: this.debugModeActive,
      isPowered: this.device.metadata.isPowered,
      unitSettings: this.unitSettings,
      user: this.deviceCubit.state.user,
    });
  }

  /** Sets the override control back; a failure is routed, but the live trend's own overrides stay. */
  private async resetOverride(): Promise<void> {
    const services = this.deviceServices;
    if (services === undefined) return;
    LiveTrendCubit.isResettingOverride = true;
    try {
      const view = this.deviceCubit.state;
      const reset = await new ResetLiveTrendOverrideUseCase(
        {
          controlConfiguration: view.profileUiModel.liveTrend?.controlConfiguration,
          device: this.device,
          configuration: view.currentDeviceConfiguration,
          deviceServices: services,
          debugModeActive: this.debugModeActive,
          unitSettings: this.unitSettings,
          user: view.user,
        },
        this.deviceCubit,
      ).execute();
      const written = reset.successResponse;
      if (reset.isError || written === undefined) {
        this.routeError(reset.errorResponse ?? new GeneralDeviceCommunicationException());
        return;
      }
      if (written.size === 0) return;
      const properties = this.propertiesToRead();
      if (properties.length === 0) return;
      const read = await services.readConfiguration(this.device, [], properties, { suppressLogSearchEvent: true, workflow: LIVE_TREND });
      if (read.isError || read.successResponse === undefined) {
        this.routeError(read.errorResponse ?? new GeneralDeviceCommunicationException());
        return;
      }
      const configuration = this.state.deviceConfiguration.updateProperties(written).updateProperties(read.successResponse.propertyToValue);
      this.publishConfiguration(configuration);
      this.deviceCubit.onWorkflowSuccess(configuration);
    } finally {
      LiveTrendCubit.isResettingOverride = false;
    }
  }

  private success(): void {
    this.report(this.collaborators.hapticFeedbackService.notifyUserSuccess());
  }

  /** Feedback and analytics never fail the live trend; their failure is only logged. */
  private report(work: Promise<void>): void {
    work.catch((error: unknown) => this.logger.warning(`A live-trend notification failed: ${String(error)}`));
  }
}

/** The live-trend model of the device view's current configuration, with its current settings; empty when it has none. */
function modelFromDeviceView(deviceCubit: DeviceCubit): LiveTrendWorkflowUiModel {
  const view = deviceCubit.state;
  const model = deviceCubit.buildProfileUiModelUseCase.executeDeprecated({
    areWorkflowsEnabledForDemoMode: view.areWorkflowsEnabledForDemoMode,
    debugModeActive: view.debugModeActive,
    device: deviceCubit.device,
    deviceConfiguration: view.currentDeviceConfiguration,
    isWriteBlocked: deviceCubit.forceDeviceReadOnly,
    unitSettings: view.unitSettings,
    user: view.user,
  });
  return model.liveTrend ?? EMPTY_MODEL;
}
