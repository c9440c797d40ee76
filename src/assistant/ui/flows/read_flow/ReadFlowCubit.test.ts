/*
 * Drives the read cubit without a screen, against a scripted connector and device, and checks the
 * states it emits, the calls it makes and what it reports. The constructor already starts the
 * read, so a test sets its scripts before it calls started and then lets the fake clock run.
 * States and notices are collected in one list in the order they arrive, so an exact array also
 * proves that nothing else came in between. Each test closes its cubit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionState } from '../../../../core_device_communication';
import {
  ConnectionTimedOutException,
  DeviceWrongPowerStateException,
  DeviceWrongSerialNumberException,
  InvalidCrcException,
  NfcTagLostException,
  NfcTagMismatchException,
  type DeviceCommunicationException,
} from '../../../../core_nubo_protocol';
import { Result } from '../../../../cross_common';
import { NumberPropertyValue } from '../../../../core_field_device';
import { configurationOf, flowWorld, metadataOf, OTHER_SERIAL, ScriptedDevice, SETPOINT } from '../test_support/flowWorld';
import { IsReadAllowedFunctions } from './IsReadAllowedFunctions';
import { ReadFlowCubit, type ReadFlowOptions } from './ReadFlowCubit';
import { ReadError, ReadSuccess, Reading, ReadyToRead, type ReadFlowState } from './ReadFlowState';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Advances the fake clock asynchronously, so that chained promises resolve along the way, not just
 * timers.
 */
const settle = () => vi.advanceTimersByTimeAsync(10);

/**
 * Flattens a state into a string that can be compared in arrays: a cancelled wait or read gets a
 * suffix and an error names its exception class. ReadPaused and ReadSuccess fall through to their
 * class name.
 */
function name(state: ReadFlowState): string {
  if (state instanceof ReadyToRead) return `ReadyToRead${state.cancelled ? ' cancelled' : ''}`;
  if (state instanceof Reading) return `Reading${state.cancelled ? ' cancelled' : ''}`;
  if (state instanceof ReadError) return `ReadError ${state.errorResponse.constructor.name}`;
  return state.constructor.name;
}

/**
 * The default world is built anew on each call, so tests share no state. A test passes its own
 * world when it has to script the device or connector first. Notices go into the same list with
 * the prefix "told", which makes their order relative to the states visible.
 */
function started(options: ReadFlowOptions = {}, world = flowWorld()) {
  const cubit = new ReadFlowCubit(world.connector, world.collaborators, options);
  const states: string[] = [];
  cubit.listen((s) => states.push(name(s)));
  cubit.listenEvents((notice) => states.push(`told ${notice}`));
  return { ...world, cubit, states };
}

describe('the read flow', () => {
  it('connects, reads and succeeds with the success feedback on connect and on completion', async () => {
    const { cubit, states, haptics, connector, log } = started();
    await settle();
    expect(states).toEqual(['ReadyToRead', 'Reading', 'ReadSuccess']);
    // One feedback belongs to the connect, the other is played by the cubit just before it emits
    // ReadSuccess.
    expect(haptics.played).toEqual(['success', 'success']);
    // Each attempt starts by disconnecting, so no earlier connection is carried into it. No
    // disconnect follows the read, which leaves the device connected for whoever takes it over.
    expect(connector.calls).toEqual(['disconnect', 'connect read', 'afterRead']);
    expect((cubit.state as ReadSuccess).configuration.getValue(SETPOINT)).toEqual(new NumberPropertyValue(20));
    expect(log.filter((r) => r.kind === 'success').length).toBe(2);
    await cubit.close();
  });

  // The last column is the number of error logs expected, and it also decides the feedback: 0
  // means no error vibration, 1 means exactly one.
  it.each<[string, DeviceCommunicationException, string, number]>([
    ['a time-out pauses and disconnects', new ConnectionTimedOutException(), 'ReadPaused', 0],
    ['another failure ends in error and asks for the error log', new InvalidCrcException(), 'ReadError InvalidCrcException', 1],
  ])('%s', async (_, exception, end, errorLogs) => {
    const world = flowWorld();
    world.connector.connectScript = [exception];
    // The world's errorLogs is renamed because the table's column already uses that name.
    const { states, connector, haptics, errorLogs: shown, cubit } = started({}, world);
    await settle();
    expect(states.at(-1)).toBe(end);
    expect(shown).toHaveLength(errorLogs);
    expect(haptics.played).toEqual(errorLogs ? ['error'] : []);
    if (end === 'ReadPaused') expect(connector.calls.at(-1)).toBe('disconnect');
    await cubit.close();
  });

  it('shows another tag answering in the middle of the read as the wrong device, with the serial number of the one read', async () => {
    const world = flowWorld();
    // The connect succeeds and the mismatch comes from the read. The exception is made without a
    // serial number, so the cubit takes it from the device it connected to.
    world.device.readScript = [new NfcTagMismatchException()];
    const { cubit, states } = started({}, world);
    await settle();
    expect(states.at(-1)).toBe('ReadError DeviceWrongSerialNumberException');
    expect((cubit.state as ReadError).errorResponse).toMatchObject({ serialNumber: world.device.metadata.serialNumber.representation });
    await cubit.close();
  });

  it('ignores a late result while paused', async () => {
    const world = flowWorld();
    let finish!: () => void;
    // Holds the read open until finish is called, so the cancel lands while the cubit is in
    // Reading.
    world.device.readScript = [() => new Promise((done) => (finish = () => done(configurationOf(world.device.metadata))))];
    const { cubit, states } = started({}, world);
    await settle();
    await cubit.onCancel();
    finish();
    await settle();
    // The read does deliver a configuration in the end, but the cubit finds itself in ReadPaused
    // and returns before the feedback and before ReadSuccess.
    expect(states).toEqual(['ReadyToRead', 'Reading', 'Reading cancelled', 'ReadPaused']);
    await cubit.close();
  });

  it('vetoes another device or another power state through the ready-made check', async () => {
    const reference = new ScriptedDevice(metadataOf());
    const check = (device: ScriptedDevice) => IsReadAllowedFunctions.checkSerialNumberAndPowerState(device, reference);
    expect((await check(new ScriptedDevice(metadataOf(OTHER_SERIAL)))).errorResponse).toEqual(
      new DeviceWrongSerialNumberException(reference.metadata.serialNumber.representation),
    );
    // Keeps the default serial number and changes just the power state, so the first comparison
    // passes and the second one is reached.
    expect((await check(new ScriptedDevice(metadataOf(undefined, true)))).errorResponse).toBeInstanceOf(DeviceWrongPowerStateException);
    expect((await check(new ScriptedDevice())).successResponse).toBe(true);

    const world = flowWorld();
    world.connector.device = new ScriptedDevice(metadataOf(OTHER_SERIAL));
    // The same check again, now as the option the cubit calls between connecting and reading.
    const { states, connector, log, cubit } = started(
      { isReadAllowed: (_, device) => IsReadAllowedFunctions.checkSerialNumberAndPowerState(device, reference) },
      world,
    );
    await settle();
    expect(states.at(-1)).toBe('ReadError DeviceWrongSerialNumberException');
    // The serial number shown is that of the expected reference device, although another device
    // answered.
    expect((cubit.state as ReadError).errorResponse).toMatchObject({ serialNumber: reference.metadata.serialNumber.representation });
    // A check that ends in an error also runs through the branch for devices that are not allowed,
    // so the cubit both shows the error and lets go of the device.
    expect(connector.calls.at(-1)).toBe('disconnect');
    expect(log.filter((r) => r.kind === 'failure')).toHaveLength(1);
    await cubit.close();
  });

  // A check that answers false without an exception is not an error: the cubit disconnects and
  // emits nothing more, so the last state stays Reading and it is up to the caller to move on.
  it('ends quietly on a plain veto', async () => {
    const { states, connector, cubit } = started({ isReadAllowed: async () => Result.success(false) });
    await settle();
    expect(states).toEqual(['ReadyToRead', 'Reading']);
    expect(connector.calls).toEqual(['disconnect', 'connect read', 'disconnect']);
    await cubit.close();
  });

  it('reports a custom read itself', async () => {
    const world = flowWorld();
    const { states, log, cubit } = started({ customRead: async (_, device) => Result.success(configurationOf(device.metadata)) }, world);
    await settle();
    expect(states.at(-1)).toBe('ReadSuccess');
    // The custom read replaces the cubit's own configuration read, so the device sees no read at
    // all.
    expect(world.device.reads).toEqual([]);
    // The connect is reported on the way, but a custom read bypasses the step that would report a
    // read, so the cubit has to do it. Exactly one read entry shows that it is not reported twice.
    expect(log.flatMap((r) => (r.kind === 'success' ? [r.event.operation.name] : []))).toEqual(['connect', 'read']);
    await cubit.close();
  });

  it('tells connection-state events once while waiting or reading', async () => {
    const world = flowWorld();
    // A read that never finishes keeps the cubit in Reading while the link events arrive.
    world.device.readScript = [() => new Promise(() => {})];
    const { states, listener, log, cubit } = started({}, world);
    await settle();
    listener.onConnectionStateChanged(ConnectionState.connectionLost);
    await settle();
    listener.onConnectionStateChanged(ConnectionState.reconnected);
    await settle();
    // Losing the tag goes back to waiting and finding it again resumes Reading. In both cases the
    // state comes before its notice, and each notice appears once.
    expect(states).toEqual(['ReadyToRead', 'Reading', 'ReadyToRead', 'told connectionLost', 'Reading', 'told reconnected']);
    // The loss is reported as one failure; the reconnect adds none.
    expect(log.flatMap((r) => (r.kind === 'failure' ? [r.event.exception] : []))).toEqual([new NfcTagLostException()]);
    await cubit.close();
  });

  it('keeps a shown success when the connection is lost afterwards, but reports the loss', async () => {
    const { states, listener, log, cubit } = started();
    await settle();
    // The read is already complete here, so the loss must not take the result away from the user,
    // though it still counts as a failure in the log.
    listener.onConnectionStateChanged(ConnectionState.connectionLost);
    await settle();
    expect(states.at(-1)).toBe('ReadSuccess');
    expect(log.filter((r) => r.kind === 'failure')).toHaveLength(1);
    await cubit.close();
  });

  // The gateway flag decides the outcome: the cubit cancels on going to the background when the
  // connector is an NFC one, and a gateway read keeps running.
  it.each([
    ['cancels and pauses an NFC read in the background', false, ['ReadyToRead', 'Reading', 'Reading cancelled', 'ReadPaused']],
    ['leaves a gateway read alone in the background', true, ['ReadyToRead', 'Reading']],
  ])('%s', async (_, gateway, expected) => {
    const world = flowWorld({ gateway });
    world.device.readScript = [() => new Promise(() => {})];
    const { states, communication, cubit } = started({}, world);
    await settle();
    // The cubit's own handler reacts to blockedAfterCompletion. The blocked that follows must not
    // add a second cancel or pause to the list.
    communication.set('blockedAfterCompletion');
    communication.set('blocked');
    await settle();
    expect(states).toEqual(expected);
    await cubit.close();
  });

  it('marks a gateway cancel and pauses when the link layer stops with a user cancel', async () => {
    const world = flowWorld({ gateway: true });
    let resume!: () => void;
    // Holds the connect open, so the cancel arrives while the cubit is still waiting and not yet
    // reading.
    world.connector.connectScript = [() => new Promise((done) => (resume = () => done(world.device)))];
    const { states, cubit, tracker } = started({}, world);
    await settle();
    await cubit.onCancel();
    // Over a gateway a cancel does not pause at once. It marks the operation as cancelled in the
    // shared tracker, and the state stays ReadyToRead, now flagged as cancelled.
    expect(tracker.status?.name).toBe('cancelled');
    resume();
    await settle();
    // The pause comes after the held connect has returned. Although the script hands over a
    // device, Reading never appears, because the cancel takes precedence.
    expect(states).toEqual(['ReadyToRead', 'ReadyToRead cancelled', 'ReadPaused']);
    await cubit.close();
  });

  it('drops everything after closing', async () => {
    const world = flowWorld();
    let finish!: () => void;
    world.device.readScript = [() => new Promise((done) => (finish = () => done(configurationOf(world.device.metadata))))];
    const { states, cubit } = started({}, world);
    await settle();
    // Closed while the read is still open, so finish delivers its configuration to a cubit that
    // nobody uses any more. The list must end at Reading, with neither a success nor a pause.
    await cubit.close();
    finish();
    await settle();
    expect(states).toEqual(['ReadyToRead', 'Reading']);
  });
});
