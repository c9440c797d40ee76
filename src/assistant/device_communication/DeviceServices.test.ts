/*
 * Tests the device-services facade in two settings. The first group connects through a wired
 * connector to a simulated bus device and follows whole operations, timings included. The second
 * uses `ScriptedConnector` and `StoreDevice` to bring about failures, bit-field layouts and
 * profile-only values directly. In both, recording collaborators write the side effects into one
 * ordered log, so a test can compare the sequence of wake lock, debug data, events and publishing
 * as well as the results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CorvanDevice, DeviceConnector, CorvanDeviceTransferType, OnAfterCommunicationBehavior } from '../../core_device_communication';
import { CorvanDeviceOperation } from '../../core_device_presentation';
import {
  DeviceConfiguration,
  DeviceMetadata,
  NumberPropertyValue,
  PhysicalChannel,
  PropertyAccessMode,
  PropertyToValueMap,
  PropertyType,
  SerialNumber,
  StringPropertyValue,
  ProfileAssetOrigin,
  type DeviceProfile,
  type DeviceProperty,
} from '../../core_field_device';
import { DeviceCommunicationException, GeneralDeviceCommunicationException, NoMatchingUiProfileException } from '../../core_nubo_protocol';
import { emptyUiProfile } from '../../core_profiles';
import { catalogueProfiles, NodeAssetBundle, PROJECT_ROOT } from '../../platform/node';
import { simulatedBusDeviceFromProfile } from '../../simulation';
import { StandInUiProfiles, wiredFacadeWorld } from './test_support/wiredFacadeWorld';
import { captureLogs } from '../../../test/support/captureLogs';
import { aComposite, aProperty, aSub, profileOf } from '../../../test/support/properties';
import { successOf } from '../../../test/support/results';
import { settle } from '../../../test/support/settle';
import { CorrelationId } from '../../cross_common';
import { DeviceServices } from './DeviceServices';
import { recordingCollaborators, type Recorded } from './test_support/recordingCollaborators';

const logs = captureLogs();
const VAV = 'PROFILE_DDV_07_700001';
const SERIAL = SerialNumber.fromString('40555-60321-000-158-201');
const catalogue = catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT));
let world: Awaited<ReturnType<typeof wiredFacadeWorld>> | undefined;

// Vitest's fake timers replace `Date` too, so the durations measured by the facade are simulated
// time.
beforeEach(() => vi.useFakeTimers());
afterEach(async () => {
  // Disposed while the fake timers are still in place. The second group builds no world, hence the
  // optional call.
  await world?.dispose();
  world = undefined;
  vi.useRealTimers();
});

/**
 * Keeps the action steps among the captured log lines, recognised by the dashes on both sides.
 */
const steps = () => logs.filter((l) => /^info: ----- .* -----$/.test(l));
/**
 * Reduces the log to its kinds but keeps the direction of a wake lock entry, so that a missing
 * release shows up in a comparison.
 */
const kinds = (log: readonly Recorded[]) => log.map((r) => (r.kind === 'wakelock' ? `wakelock ${r.on ? 'on' : 'off'}` : r.kind));

/** A VAV controller on the service plug behind a simulated Vorq tool, and the facade over its wired connector. */
async function wiredFacade() {
  const simulated = simulatedBusDeviceFromProfile((await catalogue.loadInternalProfile(VAV))!, { serialNumber: SERIAL.toBytes(), servicePlug: true });
  world = await settle(wiredFacadeWorld([simulated], catalogue, new StandInUiProfiles([`${VAV}_000001`])));
  const connector = world.connector;
  const recorded = recordingCollaborators();
  // The recorded collaborators take the place of the services the facade reports to, while the
  // connector stays the wired one.
  const facade = new DeviceServices({ deviceConnector: connector, ...recorded });
  return { simulated, connector, facade, log: recorded.log };
}

describe('the device-services facade over the wired connector', () => {
  it('connects, reads and writes with their action steps, wake lock, debug data, events and publishing', async () => {
    const { facade, log } = await wiredFacade();
    const connected = await settle(facade.connectToDevice({ workflow: 'LIVE_TREND' }));
    const device = successOf(connected);
    expect(device.deviceProfile.name).toBe(VAV);

    const properties = device.deviceProfile.defaultReadProperties;
    const id = CorrelationId.random();
    const read = await settle(facade.readConfiguration(device, [], properties, { correlationId: id }));
    const configuration = successOf(read);
    expect(configuration.getValueByPropertyName('DeviceType')?.toString()).toBe('VRC-MP-24');

    const setpoint = device.deviceProfile.getDevicePropertyByName('VminSetpoint')!;
    // The setpoint is no bit field, so the write needs no pre-read, and a single writing step
    // appears in the list below.
    const written = await settle(
      facade.writeConfiguration(id, device, PropertyToValueMap.from([[setpoint, new NumberPropertyValue(120)]]), [], 'VAV_CALIBRATION'),
    );
    expect(successOf(written).get(setpoint)).toEqual(new NumberPropertyValue(120));
    // Reads the setpoint back from the device, which proves that the value was stored and not
    // merely echoed by the write.
    const again = await settle(facade.readConfiguration(device, [], [setpoint], { suppressLogSearchEvent: true }));
    expect(successOf(again).getValue(setpoint)).toEqual(new NumberPropertyValue(120));

    // The two spaces after "device" in the first line come from the blank at the end of the
    // facade's own step text.
    expect(steps()).toEqual([
      'info: ----- Connecting to device  -----',
      'info: ----- Reading device configuration -----',
      'info: ----- Writing device configuration -----',
      'info: ----- Reading device configuration -----',
    ]);
    // One row for each operation: connect, read, write and the suppressed read. A connect reports
    // no debug data, a write gives a duration but neither device info nor publishing, and
    // suppression removes the event and the publishing while the debug data stays.
    expect(kinds(log)).toEqual([
      ...['wakelock on', 'success', 'wakelock off'],
      ...['wakelock on', 'deviceInfo', 'duration', 'success', 'published', 'wakelock off'],
      ...['wakelock on', 'duration', 'success', 'wakelock off'],
      ...['wakelock on', 'deviceInfo', 'duration', 'wakelock off'],
    ]);
    const events = log.flatMap((r) => (r.kind === 'success' ? [r.event] : []));
    // The fourth operation is missing here because it was suppressed. The read was called without
    // a workflow, so its context is undefined.
    expect(events.map((e) => [e.operation, e.transferType, e.context])).toEqual([
      [CorvanDeviceOperation.connect, CorvanDeviceTransferType.wired, 'LIVE_TREND'],
      [CorvanDeviceOperation.read, CorvanDeviceTransferType.wired, undefined],
      [CorvanDeviceOperation.write, CorvanDeviceTransferType.wired, 'VAV_CALIBRATION'],
    ]);
    // The read and the write were given the same ID; the connect was given none and made a random
    // one.
    expect(events[1].correlationId).toBe(id);
    expect(events[2].correlationId).toBe(id);
    expect(events[1].deviceMetadata).toBe(device.metadata);
    // The read's debug duration is a metric of the processor, inside the operation's own time.
    const readDuration = log.find((r) => r.kind === 'duration') as Extract<Recorded, { kind: 'duration' }>;
    expect(readDuration.workflow).toBeUndefined();
    expect(readDuration.durationMs).toBeGreaterThan(0);
    // The event counts microseconds and the debug data milliseconds, hence the factor of 1000.
    expect(events[1].durationMicroseconds).toBeGreaterThanOrEqual(readDuration.durationMs * 1000);
    // The second duration entry is the write's, after the read's; its count is 1 for the one
    // setpoint.
    const writeDuration = log.filter((r) => r.kind === 'duration')[1];
    expect(writeDuration).toMatchObject({ count: 1, workflow: 'VAV_CALIBRATION' });
    expect(logs).toContain(`info: Successfully created device gateway ${device}`);
    expect(logs.some((l) => /^info: Connection to device took \d+ms$/.test(l))).toBe(true);
  });

  it('gives a silent device as a failure result whose failure event carries the same exception', async () => {
    const { facade, simulated, log } = await wiredFacade();
    const device = successOf(await settle(facade.connectToDevice()));
    // Silenced after the connect, which needs a device that answers. Emptying the log then leaves
    // the read's entries alone.
    simulated.silent = true;
    log.length = 0;
    const read = await settle(facade.readConfiguration(device, [], device.deviceProfile.defaultReadProperties, { workflow: 'LIVE_TREND' }));
    expect(read.isError).toBe(true);
    expect(read.errorResponse).toBeInstanceOf(DeviceCommunicationException);
    // The exception leaves the read before the debug data is updated, so the failure event stands
    // alone between the wake lock entries.
    expect(kinds(log)).toEqual(['wakelock on', 'failure', 'wakelock off']);
    const failure = log[1] as Extract<Recorded, { kind: 'failure' }>;
    // Compares by identity: the result and the event must carry the one exception that the
    // connector's failure hook returned.
    expect(failure.event.exception).toBe(read.errorResponse);
    expect(failure.event).toMatchObject({ operation: CorvanDeviceOperation.read, context: 'LIVE_TREND', deviceMetadata: device.metadata });
    expect(logs).toContain(`error: Reading device configuration failed with ${read.errorResponse}`);
  });
});

// --- A small device and connector of the test's own, for what the bus cannot be made to do. ---

class ScriptedConnector extends DeviceConnector {
  /**
   * Records connects, disconnects and failure hooks in call order. The two after-communication
   * hooks leave no entry.
   */
  readonly calls: string[] = [];
  /**
   * A function as `device` makes the connect throw, `replaceWith` is what the failure hook returns
   * in place of the exception it got, and `disconnectFailure` is thrown by the disconnect after
   * the call has been recorded.
   */
  constructor(
    private readonly device: CorvanDevice | (() => never),
    private readonly replaceWith?: DeviceCommunicationException,
    private readonly disconnectFailure?: Error,
  ) {
    super();
  }
  async connect() {
    this.calls.push('connect');
    return typeof this.device === 'function' ? this.device() : this.device;
  }
  async disconnect() {
    this.calls.push('disconnect');
    if (this.disconnectFailure) throw this.disconnectFailure;
  }
  async onAfterRead() {}
  async onAfterWrite() {}
  async onException(e: DeviceCommunicationException) {
    this.calls.push(`onException ${e.constructor.name}`);
    return this.replaceWith ?? e;
  }
  get transferType() {
    return CorvanDeviceTransferType.nfc;
  }
}

/** A device over a value store: reads answer from it, writes go into it; every access is recorded. */
class StoreDevice extends CorvanDevice {
  /**
   * The property names of each read, noted before a scripted failure is thrown, so a failed read
   * leaves its entry too.
   */
  readonly reads: string[][] = [];
  readonly writes: PropertyToValueMap[] = [];
  readonly uiProfile = emptyUiProfile.copyWith({ name: 'ui', nuboLoginSupport: false });
  readonly metadata = DeviceMetadata.create({
    deviceType: 'T',
    serialNumber: SERIAL,
    isPowered: true,
    deviceProfileOrigin: ProfileAssetOrigin.assets,
  });
  readonly physicalChannel = PhysicalChannel.nfc;
  /**
   * Can be set after construction; while it is set, reads throw it.
   */
  failReads?: DeviceCommunicationException;

  constructor(
    readonly deviceProfile: DeviceProfile,
    public store: PropertyToValueMap,
  ) {
    super();
  }
  get nuboCommandPort() {
    return undefined;
  }
  async readConfiguration(properties: readonly DeviceProperty[]) {
    this.reads.push(properties.map((p) => p.name));
    if (this.failReads) throw this.failReads;
    // A property without a stored value is left out of the answer and raises no error.
    const values = properties.flatMap((p) => (this.store.has(p) ? [[p, this.store.get(p)!] as const] : []));
    return new DeviceConfiguration(this.metadata, this.deviceProfile, this.physicalChannel, values);
  }
  async writeConfiguration(values: PropertyToValueMap) {
    this.writes.push(values);
    // Replaces the store by a new map with the written values laid over the old ones, so a later
    // read sees them.
    this.store = this.store.withAll(values);
    return values;
  }
}

/**
 * SubA takes the lower four bits and SubB the upper four of pool 700: with SubA 3 and SubB 5 the
 * composite is 5 * 16 + 3 = 83, or 0x53.
 */
const subA = aSub('SubA', 700, 0, 4);
const subB = aSub('SubB', 700, 4, 4);
const composite = aComposite('Composite', 700);
composite.replaceSubDatapoints([subA, subB]);
/**
 * The two virtual properties keep the access mode `aProperty` gives by default, and the facade
 * treats them as existing in the profile alone; `onDevice` names a mode that reaches the device.
 */
const virtualText = aProperty('VirtualText', { propertyType: PropertyType.string });
const virtualNumber = aProperty('VirtualNumber', { defaultValue: 'not a number' });
const onDevice = aProperty('OnDevice', { accessMode: PropertyAccessMode.nuboTunnel });

/**
 * The given device is used to build the default connector; when a caller passes its own connector,
 * the first argument has no effect.
 */
function facadeOver(device: StoreDevice | (() => never), connector = new ScriptedConnector(device)) {
  const recorded = recordingCollaborators();
  return { facade: new DeviceServices({ deviceConnector: connector, ...recorded }), log: recorded.log, connector };
}

describe('the device-services facade', () => {
  it('writes a changed bit field as its composite, after a silent pre-read of the other bit fields only', async () => {
    // The store knows SubB alone, and the write below changes SubA, so the composite needs one
    // value from each side.
    const device = new StoreDevice(profileOf('p', [composite, subA, subB]), PropertyToValueMap.from([[subB, new NumberPropertyValue(5)]]));
    const { facade, log } = facadeOver(device);
    const result = await facade.writeConfiguration(
      CorrelationId.random(),
      device,
      PropertyToValueMap.from([[subA, new NumberPropertyValue(3)]]),
      [],
      'W',
    );
    // SubA is not read because its new value is already known, and the composite itself is not
    // asked for.
    expect(device.reads).toEqual([['SubB']]);
    expect(device.writes.map((w) => w.toString())).toEqual([`{${composite}: ${new NumberPropertyValue(0x53)}}`]);
    // The device received the composite alone, yet the result also holds the bit field the caller
    // asked to write.
    expect(successOf(result).get(subA)).toEqual(new NumberPropertyValue(3));
    expect(successOf(result).get(composite)).toEqual(new NumberPropertyValue(0x53));
    // The pre-read reports nothing: one success event, the write's, and one debug duration.
    expect(kinds(log).filter((k) => k === 'success' || k === 'duration' || k === 'published')).toEqual(['duration', 'success']);
    expect(logs).toContain('info: Reading the current value of the following Sub-Datapoints: SubB');
  });

  it('does the same with a virtual composite when the profile declares none', async () => {
    const device = new StoreDevice(profileOf('p', [subA, subB]), PropertyToValueMap.from([[subB, new NumberPropertyValue(5)]]));
    const { facade } = facadeOver(device);
    await facade.writeConfiguration(CorrelationId.random(), device, PropertyToValueMap.from([[subA, new NumberPropertyValue(3)]]), []);
    // The composite is named after the pool ID, and 83.0 is the same 0x53 as in the declared case.
    expect(device.writes[0].entries().map(([p, v]) => [p.name, v.toString()])).toEqual([['VirtualCompositeDatapointForPoolId700', '83.0']]);
  });

  it('writes nothing when the pre-read fails, and gives its failure', async () => {
    const device = new StoreDevice(profileOf('p', [composite, subA, subB]), PropertyToValueMap.empty);
    device.failReads = new GeneralDeviceCommunicationException('gone');
    const { facade, log } = facadeOver(device);
    const result = await facade.writeConfiguration(CorrelationId.random(), device, PropertyToValueMap.from([[subA, new NumberPropertyValue(3)]]), []);
    expect(result.errorResponse).toEqual(new GeneralDeviceCommunicationException('gone'));
    expect(device.writes).toEqual([]);
    // The one wake lock pair belongs to the pre-read. The write returns before taking its own, and
    // the pre-read is suppressed, so there is no failure event.
    expect(kinds(log)).toEqual(['wakelock on', 'wakelock off']);
  });

  it('touches no device for a write of values that exist only in the profile', async () => {
    const device = new StoreDevice(profileOf('p', [virtualText]), PropertyToValueMap.empty);
    const behaviour = { execute: vi.fn(async () => true) } as unknown as OnAfterCommunicationBehavior;
    const { facade, log } = facadeOver(device);
    const values = PropertyToValueMap.from([[virtualText, new StringPropertyValue('x')]]);
    const result = await facade.writeConfiguration(CorrelationId.random(), device, values, [behaviour]);
    // The very map passed in comes back, since the facade returns before it builds a merged
    // result.
    expect(result.successResponse).toBe(values);
    expect(device.reads).toEqual([]);
    expect(device.writes).toEqual([]);
    expect(behaviour.execute).not.toHaveBeenCalled();
    // The wake lock is taken before the facade finds that nothing is left to write, and is
    // released on the way out.
    expect(kinds(log)).toEqual(['wakelock on', 'wakelock off']);
  });

  it('lays the profile values of virtual properties over a read, 2.0 for a number whose default does not parse', async () => {
    // The store holds nothing for the two virtual properties, so their values can come from the
    // facade alone.
    const device = new StoreDevice(
      profileOf('p', [onDevice, virtualText, virtualNumber]),
      PropertyToValueMap.from([[onDevice, new NumberPropertyValue(7)]]),
    );
    const { facade } = facadeOver(device);
    const read = await facade.readConfiguration(device, [], [onDevice, virtualText, virtualNumber]);
    expect(
      successOf(read)
        .propertyToValue.entries()
        .map(([p, v]) => [p.name, v.toString()]),
    ).toEqual([
      ['OnDevice', '7.0'],
      ['VirtualText', ''],
      ['VirtualNumber', '2.0'],
    ]);
  });

  it('runs the behaviours in order after a read, and neither reports nor publishes a suppressed one', async () => {
    const device = new StoreDevice(profileOf('p', [onDevice]), PropertyToValueMap.from([[onDevice, new NumberPropertyValue(7)]]));
    const order: string[] = [];
    // Each behaviour adds its name when executed, so the list shows the order of execution and not
    // that of creation.
    const behaviour = (name: string) => ({ execute: async () => void order.push(name) }) as OnAfterCommunicationBehavior;
    const { facade, log } = facadeOver(device);
    await facade.readConfiguration(device, [behaviour('first'), behaviour('second')], [onDevice], { suppressLogSearchEvent: true });
    expect(order).toEqual(['first', 'second']);
    expect(kinds(log)).toEqual(['wakelock on', 'deviceInfo', 'duration', 'wakelock off']);
  });

  it("reports the exception the failure hook gives, and the missing UI profile as a failed connect's context", async () => {
    const replaced = new GeneralDeviceCommunicationException('replaced');
    const connector = new ScriptedConnector(() => {
      throw new NoMatchingUiProfileException('PROFILE_X_1');
    });
    const { facade, log } = facadeOver(() => undefined as never, connector);
    const result = await facade.connectToDevice({ workflow: 'W' });
    expect(result.errorResponse).toEqual(new NoMatchingUiProfileException('PROFILE_X_1'));
    // Entry 0 is the wake lock, entry 1 the failure. The profile's name has displaced the workflow
    // 'W' as the context, and there is no metadata because the connect gave no device.
    expect(log[1]).toMatchObject({ kind: 'failure', event: { context: 'PROFILE_X_1', deviceMetadata: undefined } });

    const device = new StoreDevice(profileOf('p', [onDevice]), PropertyToValueMap.empty);
    device.failReads = new GeneralDeviceCommunicationException('lost');
    const hooked = facadeOver(device, new ScriptedConnector(device, replaced));
    const read = await hooked.facade.readConfiguration(device, [], [onDevice]);
    // Both the result and the event must hold the replacement and not the 'lost' exception the
    // device threw.
    expect(read.errorResponse).toBe(replaced);
    // A read on an existing device neither connects nor disconnects; the failure hook is the
    // connector's one call.
    expect(hooked.connector.calls).toEqual(['onException GeneralDeviceCommunicationException']);
    expect(hooked.log[1]).toMatchObject({ kind: 'failure', event: { exception: replaced } });
  });

  it('releases the wake lock and passes on an exception that is no device-communication failure', async () => {
    const device = new StoreDevice(profileOf('p', [onDevice]), PropertyToValueMap.empty);
    const { facade, log, connector } = facadeOver(() => {
      throw new TypeError('bug');
    });
    await expect(facade.connectToDevice()).rejects.toThrow(TypeError);
    // Replaces the method on this one object, so that the read throws an exception outside the
    // device-communication family.
    device.readConfiguration = async () => {
      throw new RangeError('bug');
    };
    await expect(facade.readConfiguration(device, [], [onDevice])).rejects.toThrow(RangeError);
    // Two released wake locks and nothing between: such exceptions produce no failure event.
    expect(kinds(log)).toEqual(['wakelock on', 'wakelock off', 'wakelock on', 'wakelock off']);
    // The failure hook is not called either; the one entry is the connect attempt.
    expect(connector.calls).toEqual(['connect']);
  });

  it('only logs a failing disconnect, and passes on any other failure of it', async () => {
    const device = new StoreDevice(profileOf('p', []), PropertyToValueMap.empty);
    const failing = facadeOver(device, new ScriptedConnector(device, undefined, new GeneralDeviceCommunicationException('tag lost')));
    await expect(failing.facade.disconnectFromDevice()).resolves.toBeUndefined();
    expect(logs.at(-1)).toBe(`error: Disconnecting from the device failed with ${new GeneralDeviceCommunicationException('tag lost')}`);
    // A disconnect takes no wake lock and submits no event, so the log stays empty even when it
    // fails.
    expect(failing.log).toEqual([]);
    const broken = facadeOver(device, new ScriptedConnector(device, undefined, new TypeError('bug')));
    await expect(broken.facade.disconnectFromDevice()).rejects.toThrow(TypeError);
  });
});
