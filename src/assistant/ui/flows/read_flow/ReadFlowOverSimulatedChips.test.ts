// The read flow over the real NFC connector and the simulated NXP chip of a catalogue device, where
// the scripted connector of ReadFlowCubit.test.ts only stands in to inject failures.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CorvanDevice } from '../../../../core_device_communication';
import type { DeviceProfile } from '../../../../core_field_device';
import { LoggingRuntime } from '../../../../cross_logging';
import { catalogueChip, CATALOGUE_PROFILE, loadCatalogueProfile, simulatedChipWorld } from '../test_support/simulatedChipWorld';
import { metadataOf, OTHER_SERIAL } from '../test_support/flowWorld';
import { IsReadAllowedFunctions } from './IsReadAllowedFunctions';
import { ReadFlowCubit, type ReadFlowOptions } from './ReadFlowCubit';
import { ReadError, Reading, ReadSuccess, ReadyToRead, type ReadFlowState } from './ReadFlowState';

let profile: DeviceProfile;

beforeAll(async () => {
  profile = await loadCatalogueProfile();
});
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  LoggingRuntime.reset();
});

function name(state: ReadFlowState): string {
  if ((state instanceof Reading || state instanceof ReadyToRead) && state.cancelled) return `${state.constructor.name} cancelled`;
  if (state instanceof ReadError) return `ReadError ${state.errorResponse.constructor.name}`;
  return state.constructor.name;
}

// Taken before the clock is faked: the profile files come from disk, which answers only between real turns.
const realTurn = globalThis.setImmediate;

/** Runs fake time in small steps, letting the disk answer in between, until `done` or `ms` have passed. */
async function during(ms: number, done: () => boolean = () => false): Promise<void> {
  for (let elapsed = 0; elapsed < ms && !done(); elapsed += 5) {
    await vi.advanceTimersByTimeAsync(5);
    await new Promise((resolve) => realTurn(resolve));
  }
}

/** Runs fake time until the flow leaves reading; the connector's own time-outs decide the end. */
async function untilSettled(cubit: ReadFlowCubit): Promise<void> {
  // A loaded machine's disk may answer late: without real turns, fake time would run the connector out meanwhile.
  await during(60_000, () => cubit.state instanceof ReadSuccess || cubit.state instanceof ReadError);
}

function readOver(powered: boolean, options: ReadFlowOptions = {}) {
  const world = simulatedChipWorld(catalogueChip(profile, powered));
  const cubit = new ReadFlowCubit(world.connector, world.collaborators, options);
  const states: string[] = [];
  cubit.listen((s) => states.push(name(s)));
  return { ...world, cubit, states };
}

describe('the read flow over a simulated NXP chip', () => {
  it('reads the powered catalogue device to success and ends the tag session', async () => {
    const { cubit, states, haptics, errorLogs, tagManager } = readOver(true);
    await untilSettled(cubit);
    expect(states.at(-1)).toBe('ReadSuccess');
    const { configuration } = cubit.state as ReadSuccess;
    expect(configuration.deviceProfile.name).toBe(CATALOGUE_PROFILE);
    expect(configuration.metadata.isPowered).toBe(true);
    expect(configuration.propertyToValue.size).toBeGreaterThan(0);
    expect(haptics.played).toEqual(['success', 'success']);
    expect(errorLogs).toEqual([]);
    expect(tagManager.connectedTagId).toBeUndefined();
    await cubit.close();
  });

  it.each<[string, (serial: CorvanDevice['metadata']['serialNumber']) => CorvanDevice, string]>([
    ['another device', () => ({ metadata: metadataOf(OTHER_SERIAL, true) }) as CorvanDevice, 'ReadError DeviceWrongSerialNumberException'],
    [
      'the same device without power',
      (serial) => ({ metadata: metadataOf(serial, false) }) as CorvanDevice,
      'ReadError DeviceWrongPowerStateException',
    ],
  ])('a workflow started on %s refuses the read before any value is read', async (_case, reference, end) => {
    const first = readOver(true);
    await untilSettled(first.cubit);
    const serial = (first.cubit.state as ReadSuccess).configuration.metadata.serialNumber;
    await first.cubit.close();

    const { cubit, states, errorLogs } = readOver(true, {
      isReadAllowed: (_, device) => IsReadAllowedFunctions.checkSerialNumberAndPowerState(device, reference(serial)),
    });
    await untilSettled(cubit);
    expect(states.at(-1)).toBe(end);
    expect(states).not.toContain('ReadSuccess');
    expect(errorLogs).toEqual(['shown']);
    await cubit.close();
  });

  describe('follows the application', () => {
    /** Runs fake time until the chip answers the first read command, that is while the flow is reading. */
    async function midRead(world: ReturnType<typeof readOver>) {
      for (let elapsed = 0; elapsed < 2_000 && !(world.cubit.state instanceof Reading); elapsed += 1) await vi.advanceTimersByTimeAsync(1);
      expect(world.cubit.state).toBeInstanceOf(Reading);
    }

    it.each([
      // The phone's poll outlives the cancel: a tag held later reports itself connected, which shows as reading
      // until the cancelled operation stops and pauses again; nothing is read.
      ['waits for the tag', false, ['ReadyToRead', 'ReadyToRead cancelled', 'ReadPaused', 'Reading', 'ReadPaused']],
      ['reads the held tag', true, ['ReadyToRead', 'Reading', 'Reading cancelled', 'ReadPaused']],
    ])('cancels and pauses a read that %s when the app goes to the background, and stays paused', async (_, held, expected) => {
      const world = readOver(true);
      if (held) await midRead(world);
      else world.adapter.reader.remove();
      world.communication.set('blockedAfterCompletion');
      await during(10_000);
      world.adapter.reader.present(world.tag);
      world.communication.set('allowed');
      await during(10_000);
      // A busy disk may still hold the profile the late connect loads: wait for the attempt to end.
      await during(60_000, () => !(world.cubit.state instanceof Reading));
      expect(world.states).toEqual(expected);
      expect(world.haptics.played).not.toContain('error');
      expect(world.errorLogs).toEqual([]);
      expect(world.tagManager.connectedTagId).toBeUndefined();
      await world.cubit.close();
    });

    it('reads on to success while the app is only detached', async () => {
      const world = readOver(true);
      await midRead(world);
      world.communication.set('blocked');
      await untilSettled(world.cubit);
      expect(world.states.at(-1)).toBe('ReadSuccess');
      await world.cubit.close();
    });
  });
});
