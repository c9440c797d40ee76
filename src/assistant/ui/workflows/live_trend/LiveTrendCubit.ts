import type { CorvanCloudUser } from '../../../../core_corvan_cloud';
import { DirectNfcConnection, type ConnectionType } from '../../../../core_converter';
import { OperationStatus, type CorvanDevice, type DeviceConnector, type OperationStatusTracker } from '../../../../core_device_communication';
import type { PlatformLocaleName } from '../../../../core_device_presentation';
import type { DeviceConfiguration, PropertyToValueMap } from '../../../../core_field_device';
import {
  type BleGatewayDisconnectedException,
  DeviceWrongPowerStateException,
  DeviceWrongSerialNumberException,
  GeneralDeviceCommunicationException,
  type DeviceCommunicationException,
} from '../../../../core_nubo_protocol';
import type { DisplayParameter } from '../../../../core_profiles';
import type { LocalizedNumberRounder, UnitSettings } from '../../../../core_units';
import { getLogger, systemClock, type Clock } from '../../../../cross_logging';
import type { HapticFeedbackService } from '../../../../infra_device_services';
import { SafeCubit } from '../../../../ui_design_system';
import type { LiveTrendGraph } from '../../../application/use_cases/workflows/live_trend/LiveTrendGraph';
import type { DeviceServices } from '../../../device_communication/DeviceServices';
import { DeviceSessionEndedException, type DeviceSession } from '../../../device_communication/DeviceSession';
import type { DeviceViewSession } from '../../helpers/DeviceViewSession';
import type { ErrorLogDisplay } from '../../helpers/FlowCollaborators';
import { ScreenFactory } from '../../helpers/ScreenFactories';
import { isPausingException } from '../../flows/common/DeviceFlowCubit';
import type { WorkflowPresentationServices } from '../frame/workflowEdit';
import { LiveTrendConnectionFollower, readyFrom, type LiveTrendFollowedSources } from './LiveTrendConnectionFollower';
import { LIVE_TREND, LiveTrendLoop } from './LiveTrendLoop';
import { liveTrendNotice, type LiveTrendNotice } from './LiveTrendNotices';
import { LiveTrendOverrides, type AroundReset } from './LiveTrendOverrides';
import type { LiveTrendActions, LiveTrendView } from './LiveTrendParts';
import { LiveTrendPlot } from './LiveTrendPlot';
import { LiveTrendShare, type LiveTrendShareRequest, type LiveTrendShareServices } from './LiveTrendShare';
import { LiveTrendTicker } from './LiveTrendTicker';
import { LiveTrendError, LiveTrendOngoing, LiveTrendPaused, LiveTrendReady, LiveTrendScanning, type LiveTrendState } from './LiveTrendState';
import { liveTrendModelOf, modelFromDeviceView } from './liveTrendModels';

/** What the live trend works with besides the device view's session and its ticker. */
export interface LiveTrendCollaborators extends LiveTrendFollowedSources, LiveTrendShareServices, WorkflowPresentationServices {
  readonly hapticFeedbackService: Pick<HapticFeedbackService, 'notifyUserSuccess' | 'notifyUserError'>;
  readonly numberRounder: LocalizedNumberRounder;
  readonly errorLog: ErrorLogDisplay;
  readonly operationStatusTracker: OperationStatusTracker;
  readonly platformLocale: PlatformLocaleName;
  /** A new facade over a connector, with the application's analytics, device-data, wake-lock and debug-data services. */
  readonly deviceServicesOver: (connector: DeviceConnector) => DeviceServices;
  readonly clock?: Clock;
}

export interface LiveTrendArguments {
  /** The connection the screen opened with. */
  readonly connectionType: ConnectionType;
  readonly deviceView: DeviceViewSession;
  readonly ticker: LiveTrendTicker;
}

/**
 * The live trend: connects to the device the device view shows, checks it is that device, then writes
 * the overrides in force and reads the plotted datapoints over and over while the ticker adds points.
 * It follows the connection, the lifecycle of the app and the user's pauses, overrides and data sets.
 * Every device operation goes through the device view's session, one at a time.
 */
export class LiveTrendCubit extends SafeCubit<LiveTrendState, LiveTrendNotice> implements LiveTrendView {
  static readonly factory = new ScreenFactory<[args: LiveTrendArguments], LiveTrendCubit>('LiveTrendCubit');

  private readonly logger = getLogger(LiveTrendCubit);
  private readonly clock: Clock;
  private readonly ticker: LiveTrendTicker;
  private readonly session: DeviceSession;
  private readonly loop: LiveTrendLoop;
  private readonly overrides: LiveTrendOverrides;
  private readonly follower: LiveTrendConnectionFollower;
  private readonly plot: LiveTrendPlot;
  private readonly sharing: LiveTrendShare;
  private readonly closing = new AbortController();
  private stopped = false;

  readonly deviceView: DeviceViewSession;
  readonly unitSettings: UnitSettings;
  readonly debugModeActive: boolean;
  readonly areWorkflowsEnabledForDemoMode: boolean;
  readonly user: CorvanCloudUser | undefined;
  readonly startedAt: Date;
  deviceServices: DeviceServices | undefined;
  device: CorvanDevice;

  constructor(
    private readonly collaborators: LiveTrendCollaborators,
    args: LiveTrendArguments,
  ) {
    const { deviceView } = args;
    super(
      new LiveTrendReady({
        isCancelling: false,
        connectionType: args.connectionType,
        deviceConfiguration: deviceView.state.currentDeviceConfiguration,
        uiModel: modelFromDeviceView(deviceView, collaborators.buildProfileUiModelUseCase),
        selectedDataSetIndex: 0,
        inputEnabled: true,
        previousUiModel: undefined,
      }),
    );
    this.deviceView = deviceView;
    this.session = deviceView.session;
    this.ticker = args.ticker;
    this.clock = collaborators.clock ?? systemClock;
    const view = deviceView.dataForProfileUiModel();
    this.unitSettings = view.unitSettings;
    this.debugModeActive = view.debugModeActive;
    this.areWorkflowsEnabledForDemoMode = view.areWorkflowsEnabledForDemoMode;
    this.user = view.user;
    this.device = view.device;
    this.startedAt = this.clock.now();

    const actions: LiveTrendActions = {
      publish: (state) => this.emit(state),
      publishConfiguration: (configuration, isRetrying = false) => this.publishConfiguration(configuration, isRetrying),
      routeError: (exception) => this.routeError(exception),
      success: () => this.report(collaborators.hapticFeedbackService.notifyUserSuccess()),
      report: (work) => this.report(work),
    };
    this.plot = new LiveTrendPlot(this, actions, this.ticker, this.session, collaborators, this.clock);
    this.loop = new LiveTrendLoop(this, actions, this.session);
    this.overrides = new LiveTrendOverrides(
      this,
      { ...actions, addOverridePoint: () => this.plot.addOverridePoint() },
      this.loop,
      this.session,
      collaborators,
    );
    this.sharing = new LiveTrendShare(this, actions, collaborators);
    const graceEnds = { shareRequested: this.sharing.requested, closing: this.closing.signal };
    this.follower = new LiveTrendConnectionFollower(this, actions, collaborators, graceEnds, this.clock);

    this.ticker.startTimer();
    this.follower.start();
    if (this.follower.currentConnectionType instanceof DirectNfcConnection) void this.onDeviceConnectorChanged(collaborators.nfcDeviceConnector);
    this.plot.start();
  }

  get isStopped(): boolean {
    return this.stopped;
  }

  set isStopped(stopped: boolean) {
    this.stopped = stopped;
    this.loop.nudge();
  }

  get wantsToShare(): boolean {
    return this.sharing.wantsToShare;
  }

  get isOverrideInProgress(): boolean {
    return this.overrides.isOverrideInProgress;
  }

  /** A reset of the override control was asked for and has not ended. */
  get isResettingOverride(): boolean {
    return this.overrides.isResettingOverride;
  }

  get activeOverrides(): PropertyToValueMap {
    return this.overrides.activeOverrides;
  }

  get isPlottingStoppedByLoss(): boolean {
    return this.follower.isPlottingStoppedByLoss;
  }

  get isUsb(): boolean {
    return this.follower.isUsb;
  }

  get keptGraphs(): readonly LiveTrendGraph[] {
    return this.plot.keptGraphs;
  }

  get isReading(): boolean {
    return this.loop.isReading;
  }

  get isWriting(): boolean {
    return this.loop.isWriting;
  }

  get readFailureCount(): number {
    return this.loop.readFailureCount;
  }

  get writeFailureCount(): number {
    return this.loop.writeFailureCount;
  }

  get lastConnectedAt(): Date {
    return this.follower.lastConnectedAt;
  }

  get lastPointAddedAt(): Date {
    return this.plot.lastPointAddedAt;
  }

  /** A connector to the device is there, or another one took its place. */
  async onDeviceConnectorChanged(connector: DeviceConnector): Promise<void> {
    this.deviceServices = this.collaborators.deviceServicesOver(connector);
    await this.onConnectDevice({ resetOverride: true });
  }

  /**
   * Connects, checks that the device is the device view's one and starts the loop. The connect takes its turn
   * on the device after whatever runs there, a closing live trend's reset of its override included.
   */
  async onConnectDevice({ resetOverride = false }: { readonly resetOverride?: boolean } = {}): Promise<void> {
    const services = this.deviceServices;
    if (services === undefined) return;
    let connected;
    try {
      connected = await this.session.run(async () => {
        this.collaborators.operationStatusTracker.status = OperationStatus.started;
        const before = this.state;
        this.emit(
          new LiveTrendReady({
            connectionType: before.connectionType,
            deviceConfiguration: this.deviceView.state.currentDeviceConfiguration,
            uiModel: modelFromDeviceView(this.deviceView, this.collaborators.buildProfileUiModelUseCase),
            selectedDataSetIndex: before.selectedDataSetIndex,
            inputEnabled: true,
            isCancelling: false,
            previousUiModel: undefined,
          }),
        );
        await services.disconnectFromDevice();
        return services.connectToDevice({ suppressLogSearchEvent: true, workflow: LIVE_TREND });
      });
    } catch (error) {
      // The device view closed under the live trend.
      if (error instanceof DeviceSessionEndedException) return;
      throw error;
    }
    // The user paused while connecting: whatever came back is dropped.
    if (this.state instanceof LiveTrendPaused) return;
    const device = connected.successResponse;
    if (connected.isError || device === undefined) {
      this.routeError(connected.errorResponse ?? new GeneralDeviceCommunicationException());
      return;
    }
    const expected = this.deviceView.device.metadata;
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
    this.loop.start();
  }

  /** A gateway connection is being made. */
  onConnecting(): void {
    this.emit(readyFrom(this.state, this.state.connectionType));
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

  setWantsToShare(wantsToShare: boolean): void {
    this.sharing.setWantsToShare(wantsToShare);
  }

  /** Shares a picture of the chart; over direct NFC with the phone on the device it first asks to move it away. */
  onShare(request: LiveTrendShareRequest): Promise<'moveAway' | 'shared' | 'nothingCaptured'> {
    return this.sharing.share(request);
  }

  /** The gateway connection of the BLE flow failed. */
  onBleGatewayFailed(exception: BleGatewayDisconnectedException): void {
    this.routeError(exception);
  }

  onShared(): void {
    this.sharing.onShared();
  }

  onDataSetSelected(index: number): void {
    this.plot.onDataSetSelected(index);
  }

  /** The override control was set: its changes replace every override in force. */
  onOverrideControlSelected(
    parameter: DisplayParameter,
    value: number | string,
    { resetOverrideControls = true }: { readonly resetOverrideControls?: boolean } = {},
  ): Promise<void> {
    return this.overrides.change(parameter, value, resetOverrideControls);
  }

  /** A parameter of the set point tool was edited: its changes join the overrides in force. */
  onManualOverrideChanged(parameter: DisplayParameter, value: number | string): Promise<void> {
    return this.onOverrideControlSelected(parameter, value, { resetOverrideControls: false });
  }

  override async close(): Promise<void> {
    this.isStopped = true;
    this.loop.stop();
    this.ticker.dispose();
    this.report(
      this.collaborators.logSearchEventsService.submitWorkflowCompleted(
        this.deviceView.state.currentDeviceConfiguration.correlationId,
        this.device.metadata,
        LIVE_TREND,
        { durationMicroseconds: (this.clock.now().getTime() - this.startedAt.getTime()) * 1000 },
      ),
    );
    this.follower.stop();
    this.plot.stop();
    this.closing.abort();
    const tracker = this.collaborators.operationStatusTracker;
    // The cold start, the reset and the end of the trend's operations in one turn: a new live trend connects after them.
    await this.resetOverride({ before: () => this.plot.coldstartIfNeeded(), after: () => (tracker.status = OperationStatus.cancelled) });
    await super.close();
  }

  protected override emit(state: LiveTrendState): void {
    const previous = this.state;
    super.emit(state);
    const notice = this.state === state ? liveTrendNotice(previous, state, this.wantsToShare) : undefined;
    if (notice !== undefined) this.signal(notice);
    // The waiting loop looks at every new state.
    this.loop.nudge();
  }

  private async resetOverride(around?: AroundReset): Promise<void> {
    try {
      await this.overrides.reset(around);
    } catch (error) {
      if (!(error instanceof DeviceSessionEndedException)) throw error;
      // The device view closed first: nothing can be set back any more.
      around?.after?.();
    }
  }

  private publishConfiguration(configuration: DeviceConfiguration, isRetrying: boolean): void {
    // Built with the settings copied at the start and the device of the last reconnect check.
    const model = liveTrendModelOf(this.deviceView, this.collaborators.buildProfileUiModelUseCase, this, configuration);
    if (this.state.previousUiModel === undefined && !isRetrying) this.ticker.resetCounter();
    this.emit(this.state.copyWithNewDeviceConfiguration(configuration, model));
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

  /** Feedback and analytics never fail the live trend; their failure is only logged. */
  private report(work: Promise<void>): void {
    work.catch((error: unknown) => this.logger.warning(`A live-trend notification failed: ${String(error)}`));
  }
}
