import { BehaviorSubject } from 'rxjs';
import type { CorvanCloudUser } from '../../../../core_corvan_cloud';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { DirectNfcConnection, UsbToNuboBusConnection, type ConnectionType } from '../../../../core_converter';
import type { DebugSettingsService } from '../../../../core_debug_settings';
import {
  ConnectionStateListener,
  NfcDeviceConnector,
  OperationStatusTracker,
  type CorvanDevice,
  type DeviceConnector,
} from '../../../../core_device_communication';
import { IsRestartEnforcingWriteUseCaseImpl } from '../../../../core_device_presentation';
import { SerialNumber, type DeviceConfiguration, type DeviceProfile, type PropertyToValueMap } from '../../../../core_field_device';
import { NfcDeviceConnectorImpl, NfcPluginWrapper, NfcTagManager } from '../../../../core_nfc';
import { BaudRate } from '../../../../core_nubo_protocol';
import type { UiProfile } from '../../../../core_profiles';
import { type CorrelationId, type CorvanException, StateError } from '../../../../cross_common';
import { getLogger, LoggingRuntime } from '../../../../cross_logging';
import { NfcHandlerImpl, NfcPluginMethodChannel } from '../../../../infra_nfc_plugin';
import { JavaScriptEngineImpl } from '../../../../infra_js_engine';
import { catalogueProfiles, catalogueUiProfiles, NodeAssetBundle, PROJECT_ROOT } from '../../../../platform/node';
import {
  catalogueNfcTagSetup,
  catalogueNfcUnitDevice,
  nxpImageBlockFromProfile,
  SimulatedNfcAdapter,
  simulatedCatalogueDevice,
  simulatedNfcTag,
  simulatedPanasonicTag,
  simulatedNxpTag,
  type SimulatedBusDevice,
  type SimulatedNfcChip,
} from '../../../../simulation';
import { nfcConnectorServices } from '../../../../../test/support/nfcConnectorServices';
import { successOf } from '../../../../../test/support/results';
import { settle } from '../../../../../test/support/settle';
import { DeviceServices } from '../../../device_communication/DeviceServices';
import { RecordingEvents, recordingCollaborators } from '../../../device_communication/test_support/recordingCollaborators';
import { wiredFacadeWorld } from '../../../device_communication/test_support/wiredFacadeWorld';
import type { DeviceCubit } from '../../device_view/DeviceCubit';
import { deviceCubitOf, FollowedSettings } from '../../device_view/test_support/deviceViewWorld';
import { RecordingHaptics, SettableCommunicationState } from '../../flows/test_support/flowWorld';
import { WriteFlowCubit, type WriteFlowOptions } from '../../flows/write_flow/WriteFlowCubit';
import { WRITE_SUCCESS_DELAY_MS } from '../../flows/write_flow/WriteFlowScreen';
import {
  ConfirmingWrite,
  ReadyToWrite,
  WriteError,
  WritePaused,
  WriteSuccess,
  WriteSuccessDeviceRestarting,
  Writing,
} from '../../flows/write_flow/WriteFlowState';
import { connectorHookBehaviours } from '../../helpers/FlowBehaviours';
import type { WriteFlowCollaborators } from '../../helpers/FlowCollaborators';
import type { WorkflowPresentationServices } from '../frame/workflowEdit';

export const VAV = 'PROFILE_DDV_07_700001';
export const METER = 'PROFILE_DDV_06_5A0003';
export const ACTUATOR = 'PROFILE_DDV_05_00A203';
export const VALVE = 'PROFILE_DDV_04_3E0029';
export const SENSOR = 'PROFILE_DDV_04_4F0011';
const UI_PROFILES: Readonly<Record<string, string>> = {
  [VAV]: `${VAV}_000001`,
  [METER]: METER,
  [ACTUATOR]: `${ACTUATOR}_000001`,
  [VALVE]: VALVE,
  [SENSOR]: SENSOR,
};
export const SERIAL = SerialNumber.fromString('40555-60321-000-158-201');

const bundle = new NodeAssetBundle(PROJECT_ROOT);
const deviceProfiles = catalogueProfiles(bundle);
const uiProfiles = catalogueUiProfiles(bundle);

/** Also the workflow events, each as "<name>_<EVENT>" and its context or exception. */
export class RecordingWorkflowEvents extends RecordingEvents {
  readonly workflow: string[] = [];

  override async submitWorkflowCancelled(context: string | undefined, _id: CorrelationId, _metadata: unknown, name: string): Promise<void> {
    this.workflow.push(`${name}_CANCELLED ${context ?? ''}`.trim());
  }

  /** The contexts of the completed and error events, in order. */
  readonly contexts: string[] = [];

  override async submitWorkflowCompleted(
    _id: CorrelationId,
    _metadata: unknown,
    name: string,
    options?: { readonly context?: string },
  ): Promise<void> {
    this.workflow.push(`${name}_COMPLETED`);
    if (options?.context !== undefined) this.contexts.push(options.context);
  }

  override async submitWorkflowError(
    _id: CorrelationId,
    _metadata: unknown,
    exception: CorvanException,
    name: string,
    options?: { readonly context?: string },
  ): Promise<void> {
    this.workflow.push(`${name}_ERROR ${exception.constructor.name}`);
    if (options?.context !== undefined) this.contexts.push(options.context);
  }
}

/**
 * The calling suite's engine and fake time: the catalogue profiles loaded with real time first (the disk
 * answers only between real turns), every test on fake timers, and what a test hands to `dispose` closed after it.
 */
export function workflowSuite() {
  const suite: { engine: JavaScriptEngineImpl; dispose: (() => Promise<void>) | undefined } = {
    engine: undefined as unknown as JavaScriptEngineImpl,
    dispose: undefined,
  };
  beforeAll(async () => {
    suite.engine = new JavaScriptEngineImpl();
    for (const [name, uiName] of Object.entries(UI_PROFILES)) await uiProfiles.loadInternalProfile((await catalogueProfile(name))!, uiName);
  });
  afterAll(() => suite.engine.dispose());
  beforeEach(() => vi.useFakeTimers());
  afterEach(async () => {
    await suite.dispose?.();
    suite.dispose = undefined;
    vi.useRealTimers();
    LoggingRuntime.reset();
  });
  return suite;
}

export async function catalogueProfile(name: string): Promise<DeviceProfile | undefined> {
  return deviceProfiles.loadInternalProfile(name);
}

/** The device as read, its profiles changed by the test: what the device view and the workflows read of it. */
function changed(device: CorvanDevice, change: DeviceChange): CorvanDevice {
  return Object.create(device, {
    uiProfile: { value: change.uiProfile?.(device.uiProfile) ?? device.uiProfile },
    deviceProfile: { value: change.deviceProfile?.(device.deviceProfile) ?? device.deviceProfile },
  }) as CorvanDevice;
}

export interface DeviceChange {
  readonly uiProfile?: (profile: UiProfile) => UiProfile;
  readonly deviceProfile?: (profile: DeviceProfile) => DeviceProfile;
  /** Sets the simulated device up before it is read. */
  readonly simulated?: (device: SimulatedBusDevice) => void;
  /** The user signed in while the device view shows the device. */
  readonly user?: CorvanCloudUser;
}

/** The stand-ins around a device view: what it reports, and the write flow's collaborators over the connector's links. */
function surroundings(listener: ConnectionStateListener, tracker: OperationStatusTracker, nfc: boolean) {
  const recorded = recordingCollaborators();
  const events = new RecordingWorkflowEvents(recorded.log);
  const errorLogs: string[] = [];
  const writeFlow: WriteFlowCollaborators = {
    ...recorded,
    logSearchEventsService: events,
    errorLog: { showLogOnErrors: () => errorLogs.push('shown') },
    hapticFeedbackService: new RecordingHaptics(),
    operationStatusTracker: tracker,
    osApi: { identifyRunningOs: () => 'android' } as unknown as WriteFlowCollaborators['osApi'],
    communicationStateRepository: new SettableCommunicationState(),
    connectionStateListener: listener,
    behaviours: connectorHookBehaviours,
    isNfcConnector: (c: DeviceConnector): c is NfcDeviceConnector => nfc && c instanceof NfcDeviceConnector,
    debugSettingsService: { getAlwaysReadAfterWrite: async () => false } as unknown as DebugSettingsService,
    isRestartEnforcingWriteUseCase: new IsRestartEnforcingWriteUseCaseImpl(getLogger(IsRestartEnforcingWriteUseCaseImpl)),
    isBusConnector: () => !nfc,
  };
  const deviceServicesOver = (connector: DeviceConnector) =>
    new DeviceServices({ ...recorded, logSearchEventsService: events, deviceConnector: connector });
  return { recorded, events, errorLogs, writeFlow, deviceServicesOver };
}

/** The presentation services the device view was made with, as a workflow's bootstrap hands the same ones over. */
export function presentationOf(deviceCubit: DeviceCubit): WorkflowPresentationServices {
  const { applyMaxLengthUseCase, javaScriptExecutor, unitConverter, buildProfileUiModelUseCase } = deviceCubit.collaborators;
  return { applyMaxLengthUseCase, javaScriptExecutor, unitConverter, buildProfileUiModelUseCase };
}

/** The device view over a device read once through `connector`, as a workflow finds it when its route opens. */
async function viewOf(
  engine: JavaScriptEngineImpl,
  connector: DeviceConnector,
  connectionType: ConnectionType,
  change: DeviceChange,
  deviceServices: DeviceServices,
) {
  const device = successOf(await settle(deviceServices.connectToDevice()));
  const configuration = successOf(await settle(deviceServices.readConfiguration(device, [], device.deviceProfile.defaultReadProperties)));
  const settings = new FollowedSettings();
  settings.connectionType = connectionType;
  if (change.user !== undefined) settings.user = new BehaviorSubject<CorvanCloudUser | undefined>(change.user);
  const shown = changed(device, change);
  const deviceCubit = deviceCubitOf(engine, shown, settings, undefined, configuration);
  return { device: shown, configuration, deviceCubit, presentation: presentationOf(deviceCubit) };
}

/**
 * A catalogue device at work on the service plug of a simulated Vorq tool, reached through the real serial
 * channel, bus client and wired connector, and read once into a device view.
 */
export async function onTheBus(engine: JavaScriptEngineImpl, name: string, change: DeviceChange = {}) {
  const simulated = simulatedCatalogueDevice((await catalogueProfile(name))!, { serialNumber: SERIAL.toBytes(), servicePlug: true });
  change.simulated?.(simulated);
  const listener = new ConnectionStateListener();
  const tracker = new OperationStatusTracker();
  const wired = await wiredFacadeWorld([simulated], deviceProfiles, uiProfiles, BaudRate.cbr_38400, {
    connectionStateListener: listener,
    operationStatusTracker: tracker,
  });
  const parts = surroundings(listener, tracker, false);
  const view = await viewOf(engine, wired.connector, new UsbToNuboBusConnection(), change, parts.deviceServicesOver(wired.connector));
  parts.recorded.log.length = 0;
  return { ...parts, ...view, simulated, connector: wired.connector as DeviceConnector, dispose: () => wired.dispose() };
}

/**
 * The catalogue damper actuator, powered, with its Panasonic chip held to the phone's simulated reader and the
 * device at work behind it, reached through the real NFC connector and read once into a device view.
 */
export async function actuatorOnTheTag(engine: JavaScriptEngineImpl, change: DeviceChange = {}) {
  const profile = (await catalogueProfile(ACTUATOR))!;
  const simulated: SimulatedBusDevice = simulatedCatalogueDevice(profile);
  change.simulated?.(simulated);
  const tag = simulatedPanasonicTag({ headerVersion: 5, ddv: 0xa203, data: nxpImageBlockFromProfile(profile, 0).data.slice(8) }, simulated);
  return { ...(await overTheTag(engine, tag, change)), simulated, tag };
}

/**
 * The catalogue energy meter, powered, with its NXP tag held to the phone's simulated reader and the meter
 * behind it, reached through the real NFC connector and read once into a device view.
 */
export async function meterOnTheTag(engine: JavaScriptEngineImpl, change: DeviceChange = {}) {
  const profile = (await catalogueProfile(METER))!;
  const simulated: SimulatedBusDevice = simulatedCatalogueDevice(profile);
  change.simulated?.(simulated);
  const tag = simulatedNxpTag(catalogueNfcTagSetup(profile), simulated);
  return { ...(await overTheTag(engine, tag, change)), simulated, tag };
}

async function overTheTag(engine: JavaScriptEngineImpl, tag: SimulatedNfcChip, change: DeviceChange) {
  const adapter = new SimulatedNfcAdapter();
  adapter.reader.present(tag);
  const tagManager = new NfcTagManager(new NfcPluginWrapper(new NfcHandlerImpl(new NfcPluginMethodChannel(adapter))));
  const services = { ...nfcConnectorServices(tagManager, deviceProfiles), uiProfiles };
  const connector = new NfcDeviceConnectorImpl(services);
  connector.setMessages('failed', 'hold', 'again', 'reading', 'read', 'lost', 'writing', 'written');
  const parts = surroundings(services.connectionStateListener, services.operationStatusTracker, true);
  const view = await viewOf(engine, connector, new DirectNfcConnection(), change, parts.deviceServicesOver(connector));
  parts.recorded.log.length = 0;
  return { ...parts, ...view, adapter, connector: connector as DeviceConnector, dispose: async () => {} };
}

/** A catalogue device of the phone's simulated reader: its profile and which unit of a pair. */
export interface NfcReaderDevice {
  readonly profile: string;
  readonly unit?: 1 | 2;
}

/**
 * Catalogue devices on the phone's simulated reader, as the host's simulation makes their NXP tags, reached
 * through the real NFC connector: the first is read once into a device view; `present` holds another one
 * (or the same again, with what was written to it) to the reader in its place.
 */
export async function catalogueDevicesOnTheTag(engine: JavaScriptEngineImpl, first: NfcReaderDevice, change: DeviceChange = {}) {
  const tags = new Map<string, ReturnType<typeof simulatedNfcTag>>();
  const tagOf = async ({ profile, unit = 1 }: NfcReaderDevice) => {
    const key = `${profile}#${unit}`;
    const known = tags.get(key);
    if (known !== undefined) return known;
    const deviceProfile = (await catalogueProfile(profile))!;
    const setup = catalogueNfcTagSetup(deviceProfile, unit);
    const device = catalogueNfcUnitDevice(deviceProfile, unit);
    if (key === `${first.profile}#${first.unit ?? 1}`) change.simulated?.(device);
    const tag = simulatedNfcTag(setup, device);
    tags.set(key, tag);
    return tag;
  };
  const adapter = new SimulatedNfcAdapter();
  adapter.reader.present(await tagOf(first));
  const tagManager = new NfcTagManager(new NfcPluginWrapper(new NfcHandlerImpl(new NfcPluginMethodChannel(adapter))));
  const services = { ...nfcConnectorServices(tagManager, deviceProfiles), uiProfiles };
  const connector = new NfcDeviceConnectorImpl(services);
  connector.setMessages('failed', 'hold', 'again', 'reading', 'read', 'lost', 'writing', 'written');
  const parts = surroundings(services.connectionStateListener, services.operationStatusTracker, true);
  const facade = parts.deviceServicesOver(connector);
  const view = await viewOf(engine, connector, new DirectNfcConnection(), change, facade);
  parts.recorded.log.length = 0;
  const present = async (device: NfcReaderDevice) => adapter.reader.present(await tagOf(device));
  /** The device on the reader now, connected as a flow connects to it, and its configuration. */
  const read = async () => {
    const device = successOf(await settle(facade.connectToDevice()));
    const configuration = successOf(await settle(facade.readConfiguration(device, [], device.deviceProfile.defaultReadProperties)));
    await settle(facade.disconnectFromDevice());
    return { device, configuration };
  };
  return { ...parts, ...view, facade, adapter, present, read, connector: connector as DeviceConnector, dispose: async () => {} };
}

type World = Awaited<ReturnType<typeof onTheBus>>;

/** What a workflow's write step hands the write flow, and the workflow's callbacks, as the write step view does. */
export interface WriteStep {
  readonly changes: PropertyToValueMap;
  readonly workflow: string;
  readonly options?: Partial<
    Pick<WriteFlowOptions, 'customWrite' | 'abortWriteCondition' | 'skipReadBack' | 'skipRestartHandling' | 'ignoreSerialNumberCheck'>
  >;
  readonly onWriting: () => void;
  readonly onWritePaused: () => void;
  readonly onWriteError: () => void;
  readonly onWritten: (configuration: DeviceConfiguration) => void;
}

/**
 * Runs the embedded write flow of a workflow step over the world's connector, on the device view's session as the
 * write step does, turning its states into the workflow's callbacks as the write screen does: ready and writing
 * report writing, pause and error report themselves, success hands the configuration to the device view and the
 * workflow 3 s after it shows.
 */
export function writeStep(world: Pick<World, 'connector' | 'writeFlow' | 'device' | 'deviceCubit'>, step: WriteStep) {
  const deviceCubit: DeviceCubit = world.deviceCubit;
  const flow = new WriteFlowCubit(world.connector, world.writeFlow, {
    device: world.device,
    deviceConfiguration: deviceCubit.state.currentDeviceConfiguration,
    deviceConfigurationChanges: step.changes,
    workflow: step.workflow,
    skipReadBack: false,
    ignoreSerialNumberCheck: false,
    skipRestartHandling: false,
    session: deviceCubit.session,
    ...step.options,
  });
  const states: string[] = [flow.state.constructor.name];
  flow.listen((state) => {
    states.push(state.constructor.name);
    if (state instanceof ReadyToWrite || state instanceof Writing) step.onWriting();
    else if (state instanceof WritePaused) step.onWritePaused();
    else if (state instanceof WriteError) step.onWriteError();
    else if (state instanceof WriteSuccess) {
      setTimeout(() => {
        deviceCubit.onWorkflowSuccess(state.configuration);
        step.onWritten(state.configuration);
      }, WRITE_SUCCESS_DELAY_MS);
    }
  });
  if (flow.state instanceof ReadyToWrite) step.onWriting();
  // The technician confirms a write the device's profile asks about.
  if (flow.state instanceof ConfirmingWrite) void flow.onWrite();
  const ended = () => {
    const last = states.at(-1);
    return last === WriteError.name || last === WritePaused.name || last === WriteSuccessDeviceRestarting.name;
  };
  return { flow, states, ended };
}

/** Runs fake time in small steps until `done`; fails when `ms` have passed first. */
export async function until(done: () => boolean, ms = 60_000): Promise<void> {
  for (let elapsed = 0; elapsed < ms && !done(); elapsed += 20) await vi.advanceTimersByTimeAsync(20);
  if (!done()) throw new StateError(`still waiting after ${ms} ms of fake time`);
}
