/*
 * Builds the scripted surroundings in which flow tests run: devices, an NFC or gateway connector,
 * and the collaborators a flow needs. Tests queue steps in the script arrays, run the flow, then
 * look at the recorded calls, reads, writes, haptics and error logs. `flowWorld` ties it together
 * by giving the connector and the flow the same listener and tracker, so that a cancel in the flow
 * is seen by a running connect.
 */
import { Subject } from 'rxjs';
import {
  ConnectionState,
  ConnectionStateListener,
  CorvanDevice,
  CorvanDeviceTransferType,
  NfcDeviceConnector,
  OperationStatus,
  OperationStatusTracker,
  type DeviceConnector,
} from '../../../../core_device_communication';
import {
  DeviceChipType,
  DeviceConfiguration,
  DeviceMetadata,
  DeviceVersion,
  NfcBleDeviceMetadata,
  NumberPropertyValue,
  PhysicalChannel,
  ProfileAssetOrigin,
  PropertyAccessMode,
  PropertyToValueMap,
  SerialNumber,
  type DeviceProfile,
  type DeviceProperty,
  type DevicePropertyValue,
} from '../../../../core_field_device';
import { UserCanceledCommunicationException, type DeviceCommunicationException } from '../../../../core_nubo_protocol';
import { emptyUiProfile, type UiProfile } from '../../../../core_profiles';
import { CommunicationStateRepository, type CommunicationState } from '../../../../infra_app_lifecycle';
import { HapticFeedbackService } from '../../../../infra_device_services';
import { OsApi } from '../../../../infra_platform_info';
import { EMPTY } from 'rxjs';
import { aProperty, profileOf } from '../../../../../test/support/properties';
import { recordingCollaborators } from '../../../device_communication/test_support/recordingCollaborators';
import { connectorHookBehaviours } from '../../helpers/FlowBehaviours';
import type { FlowCollaborators } from '../../helpers/FlowCollaborators';

export const SERIAL = SerialNumber.fromString('12345-60789-160-007');
/**
 * Differs from SERIAL in the last group alone, for tests that meet the wrong device.
 */
export const OTHER_SERIAL = SerialNumber.fromString('12345-60789-160-008');
export const SETPOINT = aProperty('VminSetpoint', { accessMode: PropertyAccessMode.eeprom });
export const REINIT = aProperty('reInitCommand_MV_PresentValue', { accessMode: PropertyAccessMode.eeprom });
export const PROFILE = profileOf('PROFILE_DDV_04_610002', [SETPOINT, REINIT]);

export function metadataOf(serialNumber = SERIAL, isPowered = false): DeviceMetadata {
  return new NfcBleDeviceMetadata({
    deviceType: 'LMV-D3',
    serialNumber,
    isPowered,
    deviceProfileOrigin: ProfileAssetOrigin.assets,
    deviceVersion: new DeviceVersion(31, 0x2a0),
    chipType: DeviceChipType.panasonic,
    nfcProtocolVersion: 3,
    nfcTagId: '04A1',
  });
}

/**
 * Without `values` the result holds the setpoint at 20, the same as a fresh ScriptedDevice. If a
 * property is listed twice, the later value wins.
 */
export function configurationOf(
  metadata: DeviceMetadata,
  values: [DeviceProperty, DevicePropertyValue][] = [[SETPOINT, new NumberPropertyValue(20)]],
) {
  return new DeviceConfiguration(metadata, PROFILE, PhysicalChannel.nfc, new Map(values));
}

/**
 * One scripted answer: a value to return, an exception to throw, or a function whose promise
 * decides, which lets a test hold the call open.
 */
type Step<T> = T | DeviceCommunicationException | (() => Promise<T>);

async function run<T>(step: Step<T>): Promise<T> {
  if (typeof step === 'function') return (step as () => Promise<T>)();
  // Tells exceptions from values at run time, so an Error in a script is thrown and cannot be
  // returned as a value.
  if (step instanceof Error) throw step;
  return step;
}

/** A device whose reads and writes follow a script; by default it reads and writes its stored values. */
export class ScriptedDevice extends CorvanDevice {
  readonly reads: (readonly DeviceProperty[])[] = [];
  readonly writes: PropertyToValueMap[] = [];
  readScript: Step<DeviceConfiguration>[] = [];
  writeScript: Step<PropertyToValueMap>[] = [];
  /**
   * The map finds keys by identity, so tests must use the same property objects, such as SETPOINT,
   * and not equal ones built anew.
   */
  values = new Map<DeviceProperty, DevicePropertyValue>([[SETPOINT, new NumberPropertyValue(20)]]);

  constructor(
    readonly metadata: DeviceMetadata = metadataOf(),
    readonly deviceProfile: DeviceProfile = PROFILE,
    readonly uiProfile: UiProfile = emptyUiProfile,
  ) {
    super();
  }

  get physicalChannel() {
    return PhysicalChannel.nfc;
  }

  get nuboCommandPort() {
    return undefined;
  }

  async readConfiguration(properties: readonly DeviceProperty[]): Promise<DeviceConfiguration> {
    this.reads.push(properties);
    // Each call uses up one step, and an empty script gives undefined, which leads to the default.
    // With one exception queued, the first read fails and the second returns the stored values.
    const step = this.readScript.shift();
    if (step !== undefined) return run(step);
    // Properties without a stored value are left out, not reported as errors: a fresh device asked
    // for SETPOINT and REINIT returns just SETPOINT with 20.
    return configurationOf(
      this.metadata,
      properties.flatMap((p) => (this.values.has(p) ? [[p, this.values.get(p)!] as [DeviceProperty, DevicePropertyValue]] : [])),
    );
  }

  async writeConfiguration(values: PropertyToValueMap): Promise<PropertyToValueMap> {
    // Recorded before the script runs, so a write that is made to fail is listed too.
    this.writes.push(values);
    const step = this.writeScript.shift();
    if (step !== undefined) return run(step);
    // Reached by unscripted writes alone; a scripted answer leaves the stored values as they were.
    // A later unscripted read returns what was written here.
    for (const [p, v] of values.entries()) this.values.set(p, v);
    return values;
  }
}

/** The phone's NFC connector over scripted devices; it reports `connected` as the real one does. */
export class ScriptedNfcConnector extends NfcDeviceConnector {
  isWriteSession = false;
  connectedTagId: string | undefined = undefined;
  readonly calls: string[] = [];
  connectScript: Step<CorvanDevice>[] = [];

  constructor(
    private readonly listener: ConnectionStateListener,
    public device: CorvanDevice = new ScriptedDevice(),
    private readonly tracker?: OperationStatusTracker,
  ) {
    super();
  }

  async reconnect() {}
  setMessages() {}

  async connect(): Promise<CorvanDevice> {
    this.calls.push(this.isWriteSession ? 'connect write' : 'connect read');
    const step = this.connectScript.shift();
    // A failing step throws here, before the cancel check and the report, so its own exception
    // reaches the caller and `connected` is not announced.
    const device = step !== undefined ? await run(step) : this.device;
    // Checked after the step, so a cancel made while a scripted connect was pending ends as a user
    // cancel and not as a connection. Without a tracker this check does nothing.
    if (this.tracker?.status === OperationStatus.cancelled) throw new UserCanceledCommunicationException();
    // Reported before the promise resolves, so listeners hear of the connection before the caller
    // gets the device.
    this.listener.onConnectionStateChanged(ConnectionState.connected);
    return device;
  }

  async disconnect() {
    this.calls.push('disconnect');
  }
  async onAfterRead() {
    this.calls.push('afterRead');
  }
  async onAfterWrite(sameDevice?: boolean) {
    this.calls.push(`afterWrite ${String(sameDevice)}`);
  }
  async onException(e: DeviceCommunicationException) {
    // Records the exception's class and hands the same exception back, so the flow goes on with
    // the one it met.
    this.calls.push(`onException ${e.constructor.name}`);
    return e;
  }
  get transferType() {
    return CorvanDeviceTransferType.nfc;
  }
}

/** The same, not the phone's NFC: stands for a gateway connector. */
export class ScriptedGatewayConnector extends ScriptedNfcConnector {}

export class RecordingHaptics extends HapticFeedbackService {
  readonly played: string[] = [];
  async notifyUserSuccess() {
    this.played.push('success');
  }
  async notifyUserError() {
    this.played.push('error');
  }
}

export class SettableCommunicationState extends CommunicationStateRepository {
  /**
   * A plain Subject does not replay: a late subscriber gets later changes only and has to read
   * `communicationState` for the present value.
   */
  private readonly changes = new Subject<CommunicationState>();
  communicationState: CommunicationState = 'allowed';
  get communicationStateStream() {
    return this.changes.asObservable();
  }
  set(state: CommunicationState) {
    // The field is set before the stream emits, because subscribers run during `next` and may read
    // it there.
    this.communicationState = state;
    this.changes.next(state);
  }
}

/**
 * Keeps the platform out of the tests: both observed streams complete at once without a value, and
 * the system is reported as Android.
 */
class QuietOsApi extends OsApi {
  observeBleStatus() {
    return EMPTY;
  }
  observeNfcAvailability() {
    return EMPTY;
  }
  identifyRunningOs() {
    return 'android' as const;
  }
  dispose() {}
}

/** A flow's collaborators over recording stand-ins, and the scripted NFC connector. */
export function flowWorld(options: { gateway?: boolean } = {}) {
  const recorded = recordingCollaborators();
  const listener = new ConnectionStateListener();
  const tracker = new OperationStatusTracker();
  const haptics = new RecordingHaptics();
  const communication = new SettableCommunicationState();
  const errorLogs: string[] = [];
  // Passing undefined for the device lets the constructor's default create a new ScriptedDevice,
  // so worlds do not share stored values or scripts.
  const connector: ScriptedNfcConnector = options.gateway
    ? new ScriptedGatewayConnector(listener, undefined, tracker)
    : new ScriptedNfcConnector(listener, undefined, tracker);
  const collaborators: FlowCollaborators = {
    ...recorded,
    errorLog: { showLogOnErrors: () => errorLogs.push('shown') },
    hapticFeedbackService: haptics,
    operationStatusTracker: tracker,
    osApi: new QuietOsApi(),
    communicationStateRepository: communication,
    connectionStateListener: listener,
    behaviours: connectorHookBehaviours,
    // The gateway connector extends the NFC one, so the first test alone would accept it; the
    // second keeps it out.
    isNfcConnector: (c: DeviceConnector): c is NfcDeviceConnector => c instanceof ScriptedNfcConnector && !(c instanceof ScriptedGatewayConnector),
  };
  // `device` is the connector's device at this moment. A test that later assigns another to
  // `connector.device` has to keep its own reference to it.
  return { ...recorded, listener, tracker, haptics, communication, errorLogs, connector, collaborators, device: connector.device as ScriptedDevice };
}
