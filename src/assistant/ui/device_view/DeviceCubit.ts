import type { Observable, Subscription } from 'rxjs';
import { SimulationConnection, SimulationToNfcConnection, type ConnectionType } from '../../../core_converter';
import type { CorvanCloudUser } from '../../../core_corvan_cloud';
import type { DebugSettingsService } from '../../../core_debug_settings';
import type { ConnectionTypeService, CorvanDevice, DeviceConnector } from '../../../core_device_communication';
import {
  AffectedDevicePropertiesCalculatorImpl,
  DataForProfileUiModel,
  DevicePropertyChangedUseCase,
  type ApplyMaxLengthUseCase,
  type BuildProfileUiModelUseCase,
  type BuildRawDataUiModelUseCase,
  type ProfileUiModel,
  type RawDataUiModel,
} from '../../../core_device_presentation';
import { PropertyToValueMap, type DeviceConfiguration } from '../../../core_field_device';
import type { GeneralSettingsServices } from '../../../core_general_settings';
import type { JavaScriptExecutor } from '../../../core_js_execution';
import { ConnectionToUsbGatewayLostException, UsbGatewayUnavailableException, type BaudRate } from '../../../core_nubo_protocol';
import type { DisplayParameter } from '../../../core_profiles';
import type { UnitConverter, UnitSettingsServices } from '../../../core_units';
import type { NuboDevice, UsbGateway } from '../../../core_wired_bus';
import { getLogger } from '../../../cross_logging';
import type { DebugDataService } from '../../../inbound_adapter_debug_settings';
import { SafeCubit } from '../../../ui_design_system';
import { DeviceState, type DeviceStateChanges, type DeviceViewNotice } from './DeviceState';
import { DeviceStateStatus } from './DeviceStateStatus';
import { DeviceSession } from '../../device_communication/DeviceSession';
import { DeviceViewLink, type DeviceViewLiveValues } from './DeviceViewLink';
import type { LiveValueDeviceServices } from '../helpers/LiveValueDeviceServices';
import { ScreenFactory } from '../helpers/ScreenFactories';
import type { DeviceViewSession } from '../helpers/DeviceViewSession';
import type { DeviceViewEditing } from './DeviceViewEditing';
import { openingModels, type PreparedDeviceViewModels } from './PreparedDeviceViewModels';

/** The signed-in user as the device view follows it. */
export interface DeviceViewUserSource {
  getUser(): Promise<CorvanCloudUser | undefined>;
  readonly userStream: Observable<CorvanCloudUser | undefined>;
}

/** What the device view's state holder works with; workflows reuse the presentation collaborators. */
export interface DeviceCubitCollaborators {
  readonly connectionTypeService: Pick<ConnectionTypeService, 'connectionType'>;
  readonly javaScriptExecutor: JavaScriptExecutor;
  readonly buildProfileUiModelUseCase: BuildProfileUiModelUseCase;
  readonly buildRawDataUiModelUseCase: BuildRawDataUiModelUseCase;
  readonly unitConverter: UnitConverter;
  readonly applyMaxLengthUseCase: ApplyMaxLengthUseCase;
  readonly unitSettingsServices: Pick<UnitSettingsServices, 'unitSettingsStream'>;
  readonly debugSettingsService: Pick<DebugSettingsService, 'debugModeActiveStream'>;
  readonly generalSettingsServices: Pick<GeneralSettingsServices, 'enableWorkflowsForDemoModeStream' | 'showAllKPIsStream' | 'setShowAllKPIs'>;
  readonly debugDataService: Pick<DebugDataService, 'updateDeviceInfo' | 'updateDeviceImage'>;
  /** None until the cloud account is wired: the view then shows no user. */
  readonly userSource?: DeviceViewUserSource;
  /** None for views that are never read live (tests, the simulation screen without a device connection). */
  readonly liveValues?: DeviceViewLiveValues;
  /** What a read prepared for the view while it showed its success; none: the view builds its models itself. */
  readonly preparedModels?: Pick<PreparedDeviceViewModels, 'take'>;
}

export interface DeviceCubitArguments {
  readonly device: CorvanDevice;
  readonly configuration: DeviceConfiguration;
  readonly forceDeviceReadOnly?: boolean;
}

/**
 * The device view's spine: the configuration as last read or written, the pending edits over it
 * and the presentation built from both. Workflows read from it and hand their result back.
 */
export class DeviceCubit extends SafeCubit<DeviceState, DeviceViewNotice> implements DeviceViewSession, DeviceViewEditing {
  /** Made by the device view's bootstrap; the view hands over its connector and the device it shows. */
  static readonly factory = new ScreenFactory<[connector: DeviceConnector, args: DeviceCubitArguments], DeviceCubit>('DeviceCubit');

  private readonly logger = getLogger(DeviceCubit);
  private readonly subscriptions: Subscription[] = [];
  device: CorvanDevice;
  readonly forceDeviceReadOnly: boolean;
  /** The connection at creation; demo mode has none set and counts as simulation. */
  readonly connectionType: ConnectionType;
  isUsbGatewayLost = false;
  isCommunicationBlocked = false;
  /** The view's connector; a gateway reconnect of live values replaces it. */
  connector: DeviceConnector | undefined;
  /** The facade over `connector`; none for a view that is never read live. */
  deviceServices: LiveValueDeviceServices | undefined;
  /**
   * The one way to the device for every operation of the view and of the workflows above it: they run one at a
   * time, in the order asked; it ends when the view closes.
   */
  readonly session = new DeviceSession();
  private link: DeviceViewLink | undefined;

  constructor(
    readonly collaborators: DeviceCubitCollaborators,
    args: DeviceCubitArguments,
  ) {
    const forceDeviceReadOnly = args.forceDeviceReadOnly ?? false;
    const isGenerated = args.device.uiProfile.isGenerated;
    const { profileUiModel, rawDataUiModel } =
      collaborators.preparedModels?.take(args.device, args.configuration, forceDeviceReadOnly) ??
      openingModels(collaborators, args.device, args.configuration, forceDeviceReadOnly);
    super(
      new DeviceState({
        deviceStateStatus: isGenerated ? DeviceStateStatus.showDeviceParameters : DeviceStateStatus.showDeviceData,
        device: args.device,
        currentDeviceConfiguration: args.configuration,
        newDeviceConfiguration: undefined,
        deviceConfigurationChanges: PropertyToValueMap.from([]),
        rawDataUiModel,
        profileUiModel,
        baselineProfileUiModel: profileUiModel,
        unitSettings: new Map(),
        debugModeActive: false,
        areWorkflowsEnabledForDemoMode: false,
        user: undefined,
        isUiProfileGenerated: isGenerated,
        isWorkflowRunning: false,
        isLive: args.device.metadata.isPowered,
        isLiveIndicatorFlashing: false,
        showAllKpis: false,
      }),
    );
    this.device = args.device;
    this.forceDeviceReadOnly = forceDeviceReadOnly;
    this.connectionType = collaborators.connectionTypeService.connectionType ?? new SimulationToNfcConnection();
    const liveValues = collaborators.liveValues;
    this.connector = liveValues?.connector;
    this.deviceServices = liveValues?.deviceServices;
    this.follow();
    this.startLiveValues();
  }

  /** The id of the BLE gateway connected at creation. */
  get bleGatewayId(): string | undefined {
    return this.link?.bleGatewayId;
  }

  get usbGateway(): UsbGateway | undefined {
    return this.link?.usbGateway;
  }

  get baudRate(): BaudRate | undefined {
    return this.link?.baudRate;
  }

  get nuboDevice(): NuboDevice | undefined {
    return this.link?.nuboDevice;
  }

  get javaScriptExecutor(): JavaScriptExecutor {
    return this.collaborators.javaScriptExecutor;
  }

  get buildProfileUiModelUseCase(): BuildProfileUiModelUseCase {
    return this.collaborators.buildProfileUiModelUseCase;
  }

  get unitConverter(): UnitConverter {
    return this.collaborators.unitConverter;
  }

  get applyMaxLengthUseCase(): ApplyMaxLengthUseCase {
    return this.collaborators.applyMaxLengthUseCase;
  }

  /** The show screen's check before a write; the parameter list's is `onWriteFlowStarted`. */
  get canWriteToDevice(): boolean {
    return !((this.collaborators.connectionTypeService.connectionType ?? this.connectionType) instanceof SimulationConnection);
  }

  /** The presentation input of the current configuration: workflows build their own models from it. */
  dataForProfileUiModel(configuration: DeviceConfiguration = this.state.currentDeviceConfiguration): DataForProfileUiModel {
    const state = this.state;
    return new DataForProfileUiModel({
      device: this.device,
      deviceConfiguration: configuration,
      debugModeActive: state.debugModeActive,
      areWorkflowsEnabledForDemoMode: state.areWorkflowsEnabledForDemoMode,
      unitSettings: state.unitSettings,
      user: state.user,
      isWriteBlocked: this.forceDeviceReadOnly,
    });
  }

  /** A workflow wrote or read C: it becomes current and the dashboard shows it. */
  onWorkflowSuccess(configuration: DeviceConfiguration): void {
    this.refresh(configuration, DeviceStateStatus.showDeviceData);
  }

  onWriteSuccess(configuration: DeviceConfiguration): void {
    this.refresh(configuration, DeviceStateStatus.showDeviceParameters);
  }

  /** Computes the properties an edit of P to V changes and merges them into the pending edits. */
  onPropertyChanged(parameter: DisplayParameter, newValue: number | string): void {
    const state = this.state;
    const base = state.newDeviceConfiguration ?? state.currentDeviceConfiguration;
    const { applyMaxLengthUseCase, javaScriptExecutor, unitConverter } = this.collaborators;
    const returned = new DevicePropertyChangedUseCase(applyMaxLengthUseCase, {
      deviceConfiguration: base,
      displayParameter: parameter,
      newValue,
      unitConverter,
      unitSettings: state.unitSettings,
      javaScriptExecutor,
      debugModeActive: state.debugModeActive,
      isPowered: this.device.metadata.isPowered,
      user: state.user,
      affectedPropertiesCalculator: AffectedDevicePropertiesCalculatorImpl.over(applyMaxLengthUseCase, javaScriptExecutor),
    }).execute();
    if (returned === undefined) return;
    const merged = state.deviceConfigurationChanges.withAll(returned);
    const edited = base.updateProperties(merged);
    const current = state.currentDeviceConfiguration;
    // An edit back to the value read is no change any more.
    const changes = merged.filter((property, value) => {
      const read = current.getValue(property);
      return read !== undefined && !read.equals(value);
    });
    this.emit(state.copyWith({ newDeviceConfiguration: edited, deviceConfigurationChanges: changes, ...this.models(edited) }));
  }

  onRevert(): void {
    this.emit(this.state.withoutChanges(this.models(this.state.currentDeviceConfiguration)));
  }

  scrollToHealthWidget(): void {
    this.signal('scrollToHealthWidget');
  }

  onShowAllKpisChanged(showAll: boolean): void {
    void this.collaborators.generalSettingsServices.setShowAllKPIs(showAll);
    this.emit(this.state.copyWith({ showAllKpis: showAll }));
  }

  setIsWorkflowRunning(isRunning: boolean): void {
    this.emit(this.state.copyWith({ isWorkflowRunning: isRunning }));
  }

  onShowDeviceParametersModal(): void {
    this.onShowDeviceParameters();
  }

  /** Back from the parameter list: a generated profile has no dashboard to return to. */
  onShowUiModels(): void {
    if (this.state.isUiProfileGenerated) this.onShowDeviceParameters();
    else this.emit(this.state.copyWith({ deviceStateStatus: DeviceStateStatus.showDeviceData }));
  }

  onShowDeviceParameters(): void {
    this.emit(this.state.copyWith({ deviceStateStatus: DeviceStateStatus.showDeviceParameters }));
  }

  /** A simulated device is never written: false, and the list stays as it is. */
  onWriteFlowStarted(): boolean {
    const current = this.collaborators.connectionTypeService.connectionType ?? this.connectionType;
    if (current instanceof SimulationConnection) return false;
    this.emit(this.state.copyWith({ deviceStateStatus: DeviceStateStatus.writing }));
    return true;
  }

  setIsUsbGatewayDisconnected(error: unknown): void {
    if (error instanceof ConnectionToUsbGatewayLostException || error instanceof UsbGatewayUnavailableException) this.isUsbGatewayLost = true;
  }

  override async close(): Promise<void> {
    this.link?.stop();
    // Whatever still waits for the device is told the connection is gone.
    void this.session.end();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
    this.collaborators.debugDataService.updateDeviceInfo(undefined);
    this.collaborators.debugDataService.updateDeviceImage(undefined);
    await super.close();
  }

  private models(configuration: DeviceConfiguration): { profileUiModel: ProfileUiModel; rawDataUiModel: RawDataUiModel } {
    return {
      profileUiModel: this.collaborators.buildProfileUiModelUseCase.execute(this.dataForProfileUiModel(configuration)),
      rawDataUiModel: this.collaborators.buildRawDataUiModelUseCase.execute(this.device, configuration),
    };
  }

  private refresh(configuration: DeviceConfiguration, status: DeviceStateStatus): void {
    this.emit(
      this.state.withoutChanges({
        deviceStateStatus: status,
        currentDeviceConfiguration: configuration,
        ...this.models(configuration),
      }),
    );
  }

  /**
   * A followed setting changed: the state takes it, and the models are built afresh from what is shown. Every
   * follower starts with the stored value, mostly the one the models were built with, which changes nothing.
   */
  private settingChanged(changes: DeviceStateChanges): void {
    if (this.isClosed) return;
    const state = this.state.copyWith(changes);
    if (state.hasSameSettingsAs(this.state)) return;
    this.emit(state);
    this.emit(state.copyWith(this.models(state.newDeviceConfiguration ?? state.currentDeviceConfiguration)));
  }

  private startLiveValues(): void {
    const liveValues = this.collaborators.liveValues;
    if (liveValues === undefined) return;
    const emitOpen = (state: DeviceState) => {
      if (!this.isClosed) this.emit(state);
    };
    this.link = new DeviceViewLink(
      this,
      {
        takeConnectedDevice: (device) => {
          this.device = device;
          emitOpen(this.state.copyWith({ device, isLive: device.metadata.isPowered }));
        },
        markLive: (isLive) => emitOpen(this.state.copyWith({ isLive })),
        setFlashing: (isLiveIndicatorFlashing) => emitOpen(this.state.copyWith({ isLiveIndicatorFlashing })),
        takeLiveValues: (values) => {
          const current = this.state.currentDeviceConfiguration.updateProperties(values.propertyToValue);
          emitOpen(this.state.copyWith({ currentDeviceConfiguration: current, isLive: true }));
          // Pending edits stay; the models show them over the new values.
          emitOpen(this.state.copyWith(this.models(this.state.newDeviceConfiguration ?? current)));
        },
      },
      liveValues,
      this.session,
    );
    this.link.start();
  }

  private follow(): void {
    const { unitSettingsServices, debugSettingsService, generalSettingsServices, userSource } = this.collaborators;
    this.subscriptions.push(
      unitSettingsServices.unitSettingsStream().subscribe((unitSettings) => this.settingChanged({ unitSettings })),
      debugSettingsService.debugModeActiveStream.subscribe((debugModeActive) => this.settingChanged({ debugModeActive })),
      generalSettingsServices.enableWorkflowsForDemoModeStream.subscribe((enabled) =>
        this.settingChanged({ areWorkflowsEnabledForDemoMode: enabled }),
      ),
    );
    if (userSource !== undefined) this.followUser(userSource);
    this.subscriptions.push(
      generalSettingsServices.showAllKPIsStream.subscribe((showAllKpis) => {
        if (!this.isClosed) this.emit(this.state.copyWith({ showAllKpis }));
      }),
    );
  }

  private followUser(source: DeviceViewUserSource): void {
    source.getUser().then(
      (user) => {
        if (this.isClosed) return;
        this.settingChanged({ user });
        this.subscriptions.push(source.userStream.subscribe((next) => this.settingChanged({ user: next })));
      },
      (error: unknown) => this.logger.warning(`The signed-in user could not be fetched: ${String(error)}`),
    );
  }
}
