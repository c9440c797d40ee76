/*
 * Runs the write flow cubit against scripted devices and a fake connector, and checks the states
 * it passes through, what reaches the device and what is published. The cases cover the plain
 * write with read-back, confirmation, device checks, the abort condition, restart handling and the
 * communication state. Each case builds a cubit through one helper, may script the device's
 * answers, then advances the fake clock and compares the recorded state names. The connected
 * device and the reference device are separate objects, which is how mismatches are staged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionState } from '../../../../core_device_communication';
import { IsRestartEnforcingWriteUseCaseImpl } from '../../../../core_device_presentation';
import { KovosDatapoint, NumberPropertyValue, PropertyAccessMode, PropertyToValueMap, type DeviceProperty } from '../../../../core_field_device';
import {
  ConnectionTimedOutException,
  GeneralDeviceCommunicationException,
  NfcTagMismatchException,
  UserCanceledCommunicationException,
} from '../../../../core_nubo_protocol';
import { emptyUiProfile, type UiProfile, type WriteConfirmationConfiguration } from '../../../../core_profiles';
import { getLogger } from '../../../../cross_logging';
import type { DebugSettingsService } from '../../../../core_debug_settings';
import { propertyFields, profileOf } from '../../../../../test/support/properties';
import type { WriteFlowCollaborators } from '../../helpers/FlowCollaborators';
import { configurationOf, flowWorld, metadataOf, OTHER_SERIAL, REINIT, ScriptedDevice, SERIAL, SETPOINT } from '../test_support/flowWorld';
import { WriteFlowCubit, type WriteFlowOptions } from './WriteFlowCubit';
import { ReadyToWrite, WriteError, WriteSuccess, Writing, type WriteFlowState } from './WriteFlowState';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Ten milliseconds of fake time let the pending promises and short timers of the flow run until it
 * ends or waits for something.
 */
const settle = () => vi.advanceTimersByTimeAsync(10);
/**
 * A property whose write demands a reinitialisation. On a powered device the flow then has to add
 * the restart trigger by itself.
 */
const KOVOS = new KovosDatapoint({ ...propertyFields('ControlMode', { accessMode: PropertyAccessMode.eeprom }), requiresReinitialization: true });
/**
 * The default new value 22 differs from the 20 in the given configuration, so a test can tell the
 * written value from the old one.
 */
const changes = (property: DeviceProperty = SETPOINT, value = 22) => PropertyToValueMap.from([[property, new NumberPropertyValue(value)]]);

/**
 * Shortens a state to a comparable string. A cancelled Writing becomes "Writing cancelled", and an
 * error carries the class name of its exception, as in "WriteError
 * DeviceWrongSerialNumberException".
 */
function name(state: WriteFlowState): string {
  if (state instanceof ReadyToWrite) return `ReadyToWrite${state.cancelled ? ' cancelled' : ''}`;
  if (state instanceof Writing) return `Writing${state.cancelled ? ' cancelled' : ''}`;
  if (state instanceof WriteError) return `WriteError ${state.errorResponse.constructor.name}`;
  return state.constructor.name;
}

/**
 * Builds a cubit with usable defaults and records what it does. The options are spread last, so a
 * test overrides just the ones it names.
 */
function started(
  options: Partial<WriteFlowOptions> & { powered?: boolean; profileProperties?: DeviceProperty[]; uiProfile?: UiProfile } = {},
  world = flowWorld(),
  bus = false,
) {
  const profile = profileOf('PROFILE_DDV_04_610002', options.profileProperties ?? [SETPOINT, REINIT, KOVOS]);
  // The device the user means to write to. The UI profile is given to this one and not to the
  // connected device.
  const reference = new ScriptedDevice(metadataOf(SERIAL, options.powered ?? false), profile, options.uiProfile);
  // Replaces the connected device only while it is still the world's default, so a device that the
  // test put there itself, such as one with another serial number, stays.
  if (world.connector.device === world.device) {
    world.connector.device = new ScriptedDevice(metadataOf(SERIAL, options.powered ?? false), profile);
  }
  const device = world.connector.device as ScriptedDevice;
  const collaborators: WriteFlowCollaborators = {
    ...world.collaborators,
    debugSettingsService: { getAlwaysReadAfterWrite: async () => false } as unknown as DebugSettingsService,
    isRestartEnforcingWriteUseCase: new IsRestartEnforcingWriteUseCaseImpl(getLogger(IsRestartEnforcingWriteUseCaseImpl)),
    isBusConnector: () => bus,
  };
  const cubit = new WriteFlowCubit(world.connector, collaborators, {
    device: reference,
    deviceConfiguration: configurationOf(reference.metadata),
    deviceConfigurationChanges: changes(),
    skipReadBack: false,
    ignoreSerialNumberCheck: false,
    skipRestartHandling: false,
    ...options,
  });
  const states: string[] = [];
  cubit.listen((s) => states.push(name(s)));
  // Notices go into the same list as the states, which lets a test check the order between the
  // two.
  cubit.listenEvents((notice) => states.push(`told ${notice}`));
  // A function, because the log keeps growing: it filters at the time of the call.
  const published = () => world.log.filter((r) => r.kind === 'published');
  return { ...world, device, cubit, states, published };
}

describe('the write flow', () => {
  it('writes, reads back and publishes; read-back values win', async () => {
    const world = flowWorld();
    const { cubit, states, device, connector, published } = started({}, world);
    // Setting the script after the cubit exists is early enough: nothing is awaited in between,
    // and the device is not read until settle lets the flow go on.
    device.readScript = [configurationOf(device.metadata, [[SETPOINT, new NumberPropertyValue(21.5)]])];
    await settle();
    expect(states).toEqual(['ReadyToWrite', 'Writing', 'WriteSuccess']);
    expect(device.writes.map((w) => w.size)).toEqual([1]);
    // A single connect covers both the write and the read-back.
    expect(connector.calls).toEqual(['disconnect', 'connect read', 'afterWrite true', 'afterRead']);
    // 22 was written but the device answers 21.5, and the success state carries 21.5.
    expect((cubit.state as WriteSuccess).configuration.getValue(SETPOINT)).toEqual(new NumberPropertyValue(21.5));
    // One entry for the written values and one for those read back.
    expect(published()).toHaveLength(2);
    await cubit.close();
  });

  it('waits for the confirmation the UI profile asks for', async () => {
    // Inherits everything from the empty profile and overrides one property. An empty object will
    // do, since it is the presence of a configuration that makes the flow wait.
    const uiProfile = Object.create(emptyUiProfile, { writeConfirmationConfiguration: { value: {} as WriteConfirmationConfiguration } }) as UiProfile;
    const { cubit, states, device } = started({ uiProfile });
    await settle();
    expect(cubit.state.constructor.name).toBe('ConfirmingWrite');
    expect(device.writes).toEqual([]);
    // Stands for the user's confirmation; up to here the device has received nothing.
    await cubit.onWrite();
    await settle();
    expect(states.at(-1)).toBe('WriteSuccess');
    await cubit.close();
  });

  // The reference device has SERIAL and is unpowered, so each row differs from it in one respect:
  // first the serial number, then the power state.
  it.each([
    ['another device', { serial: OTHER_SERIAL, powered: false }, 'WriteError DeviceWrongSerialNumberException'],
    ['the right device in the other power state', { serial: SERIAL, powered: true }, 'WriteError DeviceWrongPowerStateException'],
  ])('refuses %s before writing', async (_, found, end) => {
    const world = flowWorld();
    world.connector.device = new ScriptedDevice(metadataOf(found.serial, found.powered));
    const { cubit, states, connector, log } = started({}, world);
    await settle();
    expect(states.at(-1)).toBe(end);
    expect((world.connector.device as ScriptedDevice).writes).toEqual([]);
    // The second word of the expected name is the exception class, which the connector must be
    // told of as well.
    expect(connector.calls).toContain(`onException ${end.split(' ')[1]}`);
    expect(log.filter((r) => r.kind === 'failure')).toHaveLength(1);
    await cubit.close();
  });

  // The tag is swapped at either step. In the read-back case the write has already gone through,
  // and the flow still has to end with the same error.
  it.each(['write', 'read back'] as const)('turns another tag answering the %s into a wrong serial number', async (step) => {
    const world = flowWorld();
    const { cubit, states, device } = started({}, world);
    if (step === 'write') device.writeScript = [new NfcTagMismatchException()];
    else device.readScript = [new NfcTagMismatchException()];
    await settle();
    expect(states.at(-1)).toBe('WriteError DeviceWrongSerialNumberException');
    await cubit.close();
  });

  it('runs onAbort once and writes nothing when the abort value is there; a failed abort read writes nothing either', async () => {
    const onAbort = vi.fn();
    // The device reads 20 by default, which equals the abort value, so the callback runs. The
    // state then stays at Writing, because the flow reports neither success nor error.
    const aborted = started({ abortWriteCondition: { deviceProperty: SETPOINT, abortValue: new NumberPropertyValue(20), onAbort } });
    await settle();
    expect(onAbort).toHaveBeenCalledTimes(1);
    expect(aborted.device.writes).toEqual([]);
    expect(aborted.states.at(-1)).toBe('Writing');
    await aborted.cubit.close();

    const world = flowWorld();
    // 99 would not match the device's 20, but the read times out before any comparison. The
    // timeout pauses the write instead of ending it in an error.
    const failing = started({ abortWriteCondition: { deviceProperty: SETPOINT, abortValue: new NumberPropertyValue(99), onAbort } }, world);
    failing.device.readScript = [new ConnectionTimedOutException()];
    await settle();
    expect(failing.states.at(-1)).toBe('WritePaused');
    expect(failing.device.writes).toEqual([]);
    // The mock is shared with the first half, so a count of one means that the failed read added
    // no call.
    expect(onAbort).toHaveBeenCalledTimes(1);
    await failing.cubit.close();
  });

  // The columns are the title, the options, a function that scripts the device, the expected last
  // state and the value of each write in order. For example, [1, 9] means the user's value 1 went
  // out first and the trigger 9 followed as a write of its own.
  it.each<
    [string, Partial<WriteFlowOptions> & { powered?: boolean; profileProperties?: DeviceProperty[] }, (d: ScriptedDevice) => void, string, number[]]
  >([
    [
      'the trigger written by the user restarts without a second write',
      { powered: true, deviceConfigurationChanges: changes(REINIT, 9) },
      () => {},
      'WriteSuccessDeviceRestarting',
      [9],
    ],
    [
      'a value demanding it adds the trigger 9.0',
      { powered: true, deviceConfigurationChanges: changes(KOVOS, 1) },
      () => {},
      'WriteSuccessDeviceRestarting',
      [1, 9],
    ],
    [
      'a failed trigger write is no restart',
      { powered: true, deviceConfigurationChanges: changes(KOVOS, 1) },
      (d) => (d.writeScript = [changes(KOVOS, 1), new GeneralDeviceCommunicationException()]),
      'WriteSuccess',
      [1, 9],
    ],
    [
      'a profile without trigger is no restart',
      { powered: true, deviceConfigurationChanges: changes(KOVOS, 1), profileProperties: [SETPOINT, KOVOS] },
      () => {},
      'WriteSuccess',
      [1],
    ],
    ['an unpowered device never restarts', { powered: false, deviceConfigurationChanges: changes(KOVOS, 1) }, () => {}, 'WriteSuccess', [1]],
    [
      'skipRestartHandling never restarts',
      { powered: true, skipRestartHandling: true, deviceConfigurationChanges: changes(KOVOS, 1) },
      () => {},
      'WriteSuccess',
      [1],
    ],
  ])('%s', async (_, options, script, end, writtenValues) => {
    const { cubit, states, device } = started(options);
    // Has to come before settle, or the writes would run without the scripted answers.
    script(device);
    await settle();
    expect(states.at(-1)).toBe(end);
    // A write that fails is recorded too, which is why the failed trigger still shows as [1, 9]
    // although no restart follows. Only the first value of each write is compared.
    expect(device.writes.map((w) => (w.values()[0] as NumberPropertyValue).value)).toEqual(writtenValues);
    await cubit.close();
  });

  it('skips the read-back when asked, and keeps the given configuration for a second device', async () => {
    const skipped = started({ skipReadBack: true });
    await settle();
    expect(skipped.device.reads).toEqual([]);
    // With no read-back, the result is the given configuration with the change laid over it: 20
    // becomes 22.
    expect((skipped.cubit.state as WriteSuccess).configuration.getValue(SETPOINT)).toEqual(new NumberPropertyValue(22));
    await skipped.cubit.close();

    const world = flowWorld();
    world.connector.device = new ScriptedDevice(metadataOf(OTHER_SERIAL));
    // The serial number differs but its check is off, so the flow goes on. Although skipReadBack
    // stays false, nothing is read from this second device.
    const copy = started({ ignoreSerialNumberCheck: true }, world);
    await settle();
    const success = copy.cubit.state as WriteSuccess;
    expect(copy.device.reads).toEqual([]);
    // The success names the device that was actually written, not the reference device.
    expect(success.device).toBe(world.connector.device);
    // Still 20 and not the written 22: for another device the given configuration is returned as
    // it was.
    expect(success.configuration.getValue(SETPOINT)).toEqual(new NumberPropertyValue(20));
    await copy.cubit.close();
  });

  it('publishes what was written even when the read-back fails', async () => {
    const { cubit, states, device, published } = started();
    device.readScript = [new GeneralDeviceCommunicationException()];
    await settle();
    expect(states.at(-1)).toBe('WriteError GeneralDeviceCommunicationException');
    // The entry for the written values is made before the read-back, so it survives the failure; a
    // full run would give two.
    expect(published()).toHaveLength(1);
    await cubit.close();
  });

  it('turns a shown success back to ready when the connection is lost', async () => {
    const { cubit, states, listener } = started();
    await settle();
    // Comes after the write has ended. The state changes first and the notice follows, as the
    // expected order shows.
    listener.onConnectionStateChanged(ConnectionState.connectionLost);
    await settle();
    expect(states.slice(-3)).toEqual(['WriteSuccess', 'ReadyToWrite', 'told connectionLost']);
    await cubit.close();
  });

  describe('follows the communication state', () => {
    // Makes the connect wait until the test releases it. The inner function is assigned only when
    // the connector is called, so a wrapper is returned that looks it up at release time; the flow
    // must have settled once before it is used.
    const hanging = (world: ReturnType<typeof flowWorld>) => {
      let finish!: () => void;
      world.connector.connectScript = [() => new Promise((done) => (finish = () => done(world.connector.device)))];
      return () => finish();
    };

    it('cancels an NFC write in the background and skips writes while blocked', async () => {
      const world = flowWorld();
      const { cubit, states, communication } = started({}, world);
      await settle();
      communication.set('blockedAfterCompletion');
      // The first write is complete, so this call would start another. The unchanged list of
      // states shows that it was skipped.
      await cubit.onWrite();
      await settle();
      expect(states).toEqual(['ReadyToWrite', 'Writing', 'WriteSuccess']);
      await cubit.close();

      const waiting = flowWorld();
      const release = hanging(waiting);
      const second = started({}, waiting);
      await settle();
      // Blocks while the connect is still pending. The state is marked as cancelled at once, but
      // the flow pauses only after the connect has returned, and it does not reach Writing.
      waiting.communication.set('blockedAfterCompletion');
      release();
      await settle();
      expect(second.states).toEqual(['ReadyToWrite', 'ReadyToWrite cancelled', 'WritePaused']);
      await second.cubit.close();
    });

    it('cancels a running gateway write only when detached, and starts a bus write over when allowed again', async () => {
      const world = flowWorld({ gateway: true });
      // Here both the world and the collaborators describe a bus connection, unlike in the NFC
      // case above.
      const { cubit, states, communication, device } = started({}, world, true);
      let finish!: () => void;
      // The link layer stops a cancelled operation with the user's cancel.
      device.writeScript = [() => new Promise((_, fail) => (finish = () => fail(new UserCanceledCommunicationException())))];
      await settle();
      // This level stops an NFC write but lets a running gateway write continue; only the stricter
      // blocked below cancels it.
      communication.set('blockedAfterCompletion');
      await settle();
      expect(states.at(-1)).toBe('Writing');
      communication.set('blocked');
      await settle();
      // Cancelling is a request: the state stays at Writing, marked as cancelled, until the
      // device's write itself fails.
      expect(states.at(-1)).toBe('Writing cancelled');
      finish();
      await settle();
      expect(states.at(-1)).toBe('WritePaused');
      // The script held a single entry, now used up, so the restarted write gets the device's
      // normal answer and succeeds without the user doing anything.
      communication.set('allowed');
      await settle();
      expect(states.slice(-3)).toEqual(['ReadyToWrite', 'Writing', 'WriteSuccess']);
      await cubit.close();
    });
  });
});
