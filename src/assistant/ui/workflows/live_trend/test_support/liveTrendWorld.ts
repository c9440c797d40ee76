import type { Observable } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { BleToNuboBusConnection, DirectNfcConnection, type ConnectionType } from '../../../../../core_converter';
import {
  ConnectionStateListener,
  ConnectionTypeServiceImpl,
  OperationStatusTracker,
  type CorvanDevice,
  type DeviceConnector,
} from '../../../../../core_device_communication';
import { FixedPlatformLocaleName } from '../../../../../core_device_presentation';
import { SerialNumber, type DeviceConfiguration, type DeviceProfile, type DeviceProperty } from '../../../../../core_field_device';
import { NfcDeviceConnectorImpl, NfcPluginWrapper, NfcTagManager } from '../../../../../core_nfc';
import { BaudRate } from '../../../../../core_nubo_protocol';
import { TranslatedString, UiProfileRepository, type UiProfile, type UiProfileDto } from '../../../../../core_profiles';
import type { CorrelationId } from '../../../../../cross_common';
import { LoggingRuntime } from '../../../../../cross_logging';
import { Duration, sleep } from '../../../../../cross_common';
import { NfcHandlerImpl, NfcPluginMethodChannel } from '../../../../../infra_nfc_plugin';
import { JavaScriptEngineImpl, type JavaScriptEngine } from '../../../../../infra_js_engine';
import { catalogueProfiles, catalogueUiProfiles, NodeAssetBundle, PROJECT_ROOT } from '../../../../../platform/node';
import {
  NxpDeviceProcessor,
  nxpImageBlockFromProfile,
  nxpUserMemoryImage,
  simulatedBusDeviceFromProfile,
  SimulatedNfcAdapter,
  SimulatedNtagI2cPlus,
  VavControllerBehaviour,
  type SimulatedBusDevice,
} from '../../../../../simulation';
import { nfcConnectorServices } from '../../../../../../test/support/nfcConnectorServices';
import { rounder } from '../../../../../../test/support/presentationWorld';
import { settle } from '../../../../../../test/support/settle';
import { successOf } from '../../../../../../test/support/results';
import { DeviceServices } from '../../../../device_communication/DeviceServices';
import { RecordingEvents, recordingCollaborators } from '../../../../device_communication/test_support/recordingCollaborators';
import { wiredFacadeWorld } from '../../../../device_communication/test_support/wiredFacadeWorld';
import { deviceCubitOf, FollowedSettings } from '../../../device_view/test_support/deviceViewWorld';
import { RecordingHaptics, ScriptedDevice, ScriptedGatewayConnector, SettableCommunicationState } from '../../../flows/test_support/flowWorld';
import type { WorkflowPresentationServices } from '../../frame/workflowEdit';
import { presentationOf } from '../../test_support/workflowWorld';
import { handConfigurationToDeviceView } from '../handConfigurationToDeviceView';
import { LiveTrendCubit, type LiveTrendCollaborators } from '../LiveTrendCubit';
import { LiveTrendOngoing, type LiveTrendState } from '../LiveTrendState';
import { LiveTrendTicker } from '../LiveTrendTicker';

export const VAV = 'PROFILE_DDV_07_700001';
export const METER = 'PROFILE_DDV_06_5A0003';
export { deviceProfiles };
export const SERIAL = SerialNumber.fromString('40555-60321-000-158-201');

const bundle = new NodeAssetBundle(PROJECT_ROOT);
const deviceProfiles = catalogueProfiles(bundle);
export const catalogue = catalogueUiProfiles(bundle);

/** The device profile of a catalogue device; loaded before the clock is faked, since the disk answers only between real turns. */
export async function catalogueProfile(name: string): Promise<DeviceProfile> {
  return (await deviceProfiles.loadInternalProfile(name))!;
}

/** Loads the profiles the worlds use, with real time. */
export async function preloadProfiles(): Promise<void> {
  for (const [name, uiName] of [
    [VAV, `${VAV}_000001`],
    [METER, METER],
  ]) {
    await catalogue.loadInternalProfile(await catalogueProfile(name), uiName);
  }
}

/** The catalogue's UI profiles, each passed through the test's change. */
export class ChangedUiProfiles extends UiProfileRepository {
  constructor(private readonly change: (profile: UiProfile) => UiProfile) {
    super();
  }

  async load(deviceProfile: DeviceProfile, name: string): Promise<UiProfile> {
    return this.change(await catalogue.load(deviceProfile, name));
  }

  async loadInternalProfile(deviceProfile: DeviceProfile, name: string): Promise<UiProfile | undefined> {
    const profile = await catalogue.loadInternalProfile(deviceProfile, name);
    return profile === undefined ? undefined : this.change(profile);
  }

  loadExternalProfile(): Promise<UiProfile | undefined> {
    return Promise.resolve(undefined);
  }

  loadExternalProfileDto(): Promise<UiProfileDto | undefined> {
    return Promise.resolve(undefined);
  }

  setValidExternalUiProfiles(): void {}

  get validExternalUiProfilesChangedStream(): Observable<ReadonlyMap<string, UiProfile>> {
    return catalogue.validExternalUiProfilesChangedStream;
  }
}

/** Also the workflow events, in the same list as the operations. */
class LiveTrendEvents extends RecordingEvents {
  readonly workflowEvents: string[] = [];

  override async submitWorkflowCompleted(_correlationId: CorrelationId, _metadata: unknown, name: string): Promise<void> {
    this.workflowEvents.push(`${name}_COMPLETED`);
  }

  override async submitLiveTrendShared(): Promise<void> {
    this.workflowEvents.push('LIVE_TREND_SHARED');
  }
}

/** The stand-ins around the live trend's state holder: what it reports and what the test sets. */
function surroundings(listener: ConnectionStateListener, tracker: OperationStatusTracker, connectionType: ConnectionType) {
  const recorded = recordingCollaborators();
  const events = new LiveTrendEvents(recorded.log);
  const haptics = new RecordingHaptics();
  const communication = new SettableCommunicationState();
  const errorLogs: string[] = [];
  const connectionTypes = new ConnectionTypeServiceImpl();
  connectionTypes.setConnectionType(connectionType);
  const facades: DeviceServices[] = [];
  const deviceServicesOver = (connector: DeviceConnector) => {
    const facade = new DeviceServices({ ...recorded, logSearchEventsService: events, deviceConnector: connector });
    facades.push(facade);
    return facade;
  };
  const shared: { readonly size: number; readonly mediaType: string; readonly subject: string }[] = [];
  const shareServices = {
    shareData: async (bytes: Uint8Array, mediaType: string, _origin: unknown, subject: string) => {
      shared.push({ size: bytes.length, mediaType, subject });
    },
  };
  return {
    recorded,
    events,
    haptics,
    communication,
    errorLogs,
    connectionTypes,
    facades,
    deviceServicesOver,
    listener,
    tracker,
    shared,
    shareServices,
  };
}

type Surroundings = ReturnType<typeof surroundings>;

function collaboratorsOf(
  parts: Surroundings,
  nfcDeviceConnector: DeviceConnector,
  presentation: WorkflowPresentationServices,
): LiveTrendCollaborators {
  return {
    ...presentation,
    communicationStateRepository: parts.communication,
    connectionTypeService: parts.connectionTypes,
    hapticFeedbackService: parts.haptics,
    numberRounder: rounder,
    logSearchEventsService: parts.events,
    nfcDeviceConnector,
    connectionStateListener: parts.listener,
    errorLog: { showLogOnErrors: () => parts.errorLogs.push('shown') },
    operationStatusTracker: parts.tracker,
    platformLocale: new FixedPlatformLocaleName('en_US'),
    deviceServicesOver: parts.deviceServicesOver,
    shareServices: parts.shareServices,
  };
}

/** A device read once, as the device view holds it when a workflow opens. */
async function readOnce(facade: DeviceServices): Promise<{ device: CorvanDevice; configuration: DeviceConfiguration }> {
  const device = successOf(await settle(facade.connectToDevice()));
  const configuration = successOf(await settle(facade.readConfiguration(device, [], device.deviceProfile.defaultReadProperties)));
  return { device, configuration };
}

/** The device view over the device read, and a way to open live trends on it, each recording what it published. */
function viewOf(
  engine: JavaScriptEngine,
  parts: Surroundings,
  nfcConnector: DeviceConnector,
  view: { device: CorvanDevice; configuration: DeviceConfiguration },
) {
  const settings = new FollowedSettings();
  settings.connectionType = parts.connectionTypes.connectionType;
  const deviceCubit = deviceCubitOf(engine, view.device, settings, undefined, view.configuration);
  const open = (interval = Duration.fromMilliseconds(2000)) => {
    const ticker = new LiveTrendTicker(interval);
    const cubit = new LiveTrendCubit(collaboratorsOf(parts, nfcConnector, presentationOf(deviceCubit)), {
      connectionType: parts.connectionTypes.connectionType!,
      deviceView: deviceCubit,
      ticker,
    });
    const states: LiveTrendState[] = [cubit.state];
    cubit.listen((state) => states.push(state));
    // What the screen does: the device view follows the values the live trend knows.
    handConfigurationToDeviceView(cubit, deviceCubit);
    return { cubit, states, ticker };
  };
  return { deviceCubit, open };
}

export interface WorldOptions {
  /** A change of the catalogue UI profile. */
  readonly uiProfile?: (profile: UiProfile) => UiProfile;
}

/**
 * The catalogue VAV controller at work on the service plug of a simulated Vorq tool, reached through the
 * real serial channel, bus client and wired connector, read once as the device view holds it; the live
 * trend over USB then waits for its connector.
 */
export async function vavOnTheBus(engine: JavaScriptEngine, options: WorldOptions & { readonly connectionType: ConnectionType }) {
  const profile = await catalogueProfile(VAV);
  const controller = VavControllerBehaviour.of(profile)!;
  const simulated = simulatedBusDeviceFromProfile(profile, { serialNumber: SERIAL.toBytes(), servicePlug: true }).use(controller);
  const listener = new ConnectionStateListener();
  const tracker = new OperationStatusTracker();
  const wired = await wiredFacadeWorld([simulated], deviceProfiles, new ChangedUiProfiles(options.uiProfile ?? ((p) => p)), BaudRate.cbr_38400, {
    connectionStateListener: listener,
    operationStatusTracker: tracker,
  });
  const parts = surroundings(listener, tracker, options.connectionType);
  const view = await readOnce(parts.deviceServicesOver(wired.connector));
  parts.facades.length = 0;
  return {
    ...parts,
    simulated,
    controller,
    connector: wired.connector,
    dispose: () => wired.dispose(),
    ...viewOf(engine, parts, wired.connector, view),
  };
}

/** The NXP chip of a powered catalogue device on a simulated phone reader, with the device at work behind it. */
export function chipOf(profile: DeviceProfile, ddv: number, device: SimulatedBusDevice): SimulatedNtagI2cPlus {
  return new SimulatedNtagI2cPlus({
    uid: '04A1B2C3D4E5F6',
    userMemory: nxpUserMemoryImage(4, [{ ddv, data: nxpImageBlockFromProfile(profile, ddv).data.slice(4) }]),
    // A bus answer through the tag's tunnel takes a while, as on a real device.
    processor: new NxpDeviceProcessor(device, { answerDelayMs: 20 }),
    powered: true,
  });
}

/**
 * The catalogue energy meter's NXP tag held to the phone, reached through the real NFC connector, tag
 * session and plug-in channel; the live trend over direct NFC connects as it opens.
 */
export async function meterOnTheTag(engine: JavaScriptEngine, options: WorldOptions = {}) {
  const profile = await catalogueProfile(METER);
  const simulated = simulatedBusDeviceFromProfile(profile, { serialNumber: SERIAL.toBytes() });
  const adapter = new SimulatedNfcAdapter();
  const tagManager = new NfcTagManager(new NfcPluginWrapper(new NfcHandlerImpl(new NfcPluginMethodChannel(adapter))));
  const tag = chipOf(profile, 0x5a0003, simulated);
  adapter.reader.present(tag);
  const services = { ...nfcConnectorServices(tagManager, deviceProfiles), uiProfiles: new ChangedUiProfiles(options.uiProfile ?? ((p) => p)) };
  const connector = new NfcDeviceConnectorImpl(services);
  connector.setMessages('failed', 'hold', 'again', 'reading', 'read', 'lost', 'writing', 'written');
  const parts = surroundings(services.connectionStateListener, services.operationStatusTracker, new DirectNfcConnection());
  const view = await readOnce(parts.deviceServicesOver(connector));
  parts.facades.length = 0;
  return {
    ...parts,
    simulated,
    adapter,
    tag,
    connector,
    ...viewOf(engine, parts, connector, view),
  };
}

/** The profile's trend with its data set at `index` asking for the cold start when it is left. */
export function coldstartOnLeaving(index: number): (profile: UiProfile) => UiProfile {
  return (profile) => {
    const trend = profile.trendConfiguration;
    if (trend === undefined) return profile;
    const groups = trend.predefinedDatapointGroups.map((group, i) => (i === index ? group.copyWith({ coldstartOnDeselect: true }) : group));
    return profile.copyWith({ trendConfiguration: trend.copyWith({ predefinedDatapointGroups: groups }) });
  };
}

/** The profile's override control without the name of the option that means no override. */
export function controlWithoutInitialValue(profile: UiProfile): UiProfile {
  const trend = profile.trendConfiguration;
  const live = trend?.liveTrendConfiguration;
  if (trend === undefined || live?.controlConfiguration === undefined) return profile;
  const control = live.controlConfiguration.copyWith({ parameterInitialValue: new TranslatedString({ en: 'No override' }) });
  return profile.copyWith({
    trendConfiguration: trend.copyWith({ liveTrendConfiguration: live.copyWith({ controlConfiguration: control }) }),
  });
}

/** A scripted device that takes a bus device's time to answer a read. */
class AnsweringScriptedDevice extends ScriptedDevice {
  override async readConfiguration(properties: readonly DeviceProperty[]): Promise<DeviceConfiguration> {
    await sleep(20);
    return super.readConfiguration(properties);
  }
}

/**
 * The VAV controller's device view, with a scripted device in its place behind a BLE gateway: it
 * answers from the values read, and fails as the test scripts it.
 */
export async function scriptedVav(engine: JavaScriptEngine) {
  const made = await vavOnTheBus(engine, { connectionType: new BleToNuboBusConnection() });
  const real = made.deviceCubit.device;
  const device = new AnsweringScriptedDevice(real.metadata, real.deviceProfile, real.uiProfile);
  device.values = new Map(made.deviceCubit.state.currentDeviceConfiguration.propertyToValue.entries());
  const connector = new ScriptedGatewayConnector(made.listener, device, made.tracker);
  return { ...made, device, connector };
}

/** The scripted VAV's live trend at a 1 s interval, connected through the world's connector and running. */
export async function runningScriptedVav(suite: ReturnType<typeof liveTrendSuite>) {
  const made = await scriptedVav(suite.engine);
  suite.dispose = made.dispose;
  const opened = made.open(Duration.fromMilliseconds(1000));
  void opened.cubit.onDeviceConnectorChanged(made.connector);
  await vi.advanceTimersByTimeAsync(1500);
  if (!(opened.cubit.state instanceof LiveTrendOngoing)) throw new Error(`the live trend did not start: ${opened.cubit.state.constructor.name}`);
  return { ...made, ...opened };
}

/**
 * The calling suite's engine and fake time: the profiles loaded with real time first, every test on
 * fake timers, and the world a test hands to `dispose` closed after it.
 */
export function liveTrendSuite(preload: () => Promise<void> = preloadProfiles) {
  const suite: { engine: JavaScriptEngineImpl; dispose: (() => Promise<void>) | undefined } = {
    engine: undefined as unknown as JavaScriptEngineImpl,
    dispose: undefined,
  };
  beforeAll(async () => {
    suite.engine = new JavaScriptEngineImpl();
    await preload();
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
