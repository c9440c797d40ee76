// The write flow over the real NFC connector and the simulated NXP chip of a catalogue device: a read
// first, then the write on the same connector and tag, as the device view does it.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CorvanDevice } from '../../../../core_device_communication';
import { IsRestartEnforcingWriteUseCaseImpl } from '../../../../core_device_presentation';
import type { DebugSettingsService } from '../../../../core_debug_settings';
import { NumberPropertyValue, PhysicalInterface, PropertyToValueMap, type DeviceProfile, type DeviceProperty } from '../../../../core_field_device';
import { getLogger, LoggingRuntime } from '../../../../cross_logging';
import type { SimulatedNtagI2cPlus } from '../../../../simulation';
import { metadataOf, OTHER_SERIAL } from '../test_support/flowWorld';
import { catalogueChip, loadCatalogueProfile, simulatedChipWorld } from '../test_support/simulatedChipWorld';
import { ReadFlowCubit } from '../read_flow/ReadFlowCubit';
import { ReadError, ReadSuccess } from '../read_flow/ReadFlowState';
import { WriteFlowCubit, type WriteFlowOptions } from './WriteFlowCubit';
import { ReadyToWrite, WriteError, WritePaused, WriteSuccess, Writing, type WriteFlowState } from './WriteFlowState';

let profile: DeviceProfile;

beforeAll(async () => {
  profile = await loadCatalogueProfile();
});
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  LoggingRuntime.reset();
});

function name(state: WriteFlowState): string {
  if (state instanceof ReadyToWrite) return `ReadyToWrite${state.cancelled ? ' cancelled' : ''}`;
  if (state instanceof Writing) return `Writing${state.cancelled ? ' cancelled' : ''}`;
  if (state instanceof WriteError) return `WriteError ${state.errorResponse.constructor.name}`;
  return state.constructor.name;
}

const settled = (state: unknown) =>
  state instanceof ReadSuccess ||
  state instanceof ReadError ||
  state instanceof WriteSuccess ||
  state instanceof WriteError ||
  state instanceof WritePaused;

// Taken before the clock is faked: the profile files come from disk, which answers only between real turns.
const realTurn = globalThis.setImmediate;

/** Runs fake time in small steps, letting the disk answer in between, until `done` or `ms` have passed. */
async function during(ms: number, done: () => boolean = () => false): Promise<void> {
  for (let elapsed = 0; elapsed < ms && !done(); elapsed += 5) {
    await vi.advanceTimersByTimeAsync(5);
    await new Promise((resolve) => realTurn(resolve));
  }
}

/** Runs fake time until the flow ends; the connector's own time-outs decide when. */
async function untilSettled(cubit: { readonly state: unknown }): Promise<void> {
  await during(60_000, () => settled(cubit.state));
}

/** A finished read of `tag` over the real NFC stack, as the device view has it before any write. */
async function readTag(tag: SimulatedNtagI2cPlus = catalogueChip(profile, true)) {
  const world = simulatedChipWorld(tag);
  const { connector, collaborators } = world;
  const read = new ReadFlowCubit(connector, collaborators, {});
  await untilSettled(read);
  expect(read.state).toBeInstanceOf(ReadSuccess);
  const { device, configuration } = read.state as ReadSuccess;
  await read.close();
  return { ...world, device, configuration };
}

/** A writable number of the read configuration that asks for no restart. */
function aWritableNumber(read: Awaited<ReturnType<typeof readTag>>): [DeviceProperty, number] {
  const found = read.configuration.propertyToValue
    .entries()
    .find(
      ([property, value]) =>
        value instanceof NumberPropertyValue &&
        property.isWritableOverInterface(PhysicalInterface.nfcPowered) &&
        !('requiresReinitialization' in property && property.requiresReinitialization),
    );
  expect(found).toBeDefined();
  return [found![0], (found![1] as NumberPropertyValue).value];
}

function writeOver(read: Awaited<ReturnType<typeof readTag>>, changes: PropertyToValueMap, options: Partial<WriteFlowOptions> = {}) {
  read.errorLogs.length = 0;
  read.haptics.played.length = 0;
  const cubit = new WriteFlowCubit(
    read.connector,
    {
      ...read.collaborators,
      debugSettingsService: { getAlwaysReadAfterWrite: async () => false } as unknown as DebugSettingsService,
      isRestartEnforcingWriteUseCase: new IsRestartEnforcingWriteUseCaseImpl(getLogger(IsRestartEnforcingWriteUseCaseImpl)),
      isBusConnector: () => false,
    },
    {
      device: read.device,
      deviceConfiguration: read.configuration,
      deviceConfigurationChanges: changes,
      skipReadBack: false,
      ignoreSerialNumberCheck: false,
      skipRestartHandling: false,
      ...options,
    },
  );
  const states: string[] = [];
  cubit.listen((s) => states.push(name(s)));
  cubit.listenEvents((notice) => states.push(`told ${notice}`));
  return { cubit, states };
}

describe('the write flow over a simulated NXP chip', () => {
  it('writes after a read on the same tag and shows the read-back value', async () => {
    const read = await readTag();
    const [property, old] = aWritableNumber(read);
    const wanted = old + 1;
    const { cubit, states } = writeOver(read, PropertyToValueMap.from([[property, new NumberPropertyValue(wanted)]]));
    await untilSettled(cubit);
    expect(states.at(-1)).toBe('WriteSuccess');
    const { configuration } = cubit.state as WriteSuccess;
    expect(configuration.getValue(property)).toEqual(new NumberPropertyValue(wanted));
    expect(read.errorLogs).toEqual([]);
    expect(read.tagManager.connectedTagId).toBeUndefined();
    await cubit.close();

    // The device holds it: a new read of the same chip finds the new value.
    const again = await readTag(read.tag);
    expect(again.configuration.getValue(property)).toEqual(new NumberPropertyValue(wanted));
  });

  it.each<[string, (device: CorvanDevice) => CorvanDevice['metadata'], string]>([
    ['another device', () => metadataOf(OTHER_SERIAL, true), 'WriteError DeviceWrongSerialNumberException'],
    ['the same device without power', (device) => metadataOf(device.metadata.serialNumber, false), 'WriteError DeviceWrongPowerStateException'],
  ])('a write meant for %s is refused before anything is written', async (_case, metadata, end) => {
    const read = await readTag();
    const [property, old] = aWritableNumber(read);
    const reference = Object.create(read.device, { metadata: { value: metadata(read.device) } }) as CorvanDevice;
    const { cubit, states } = writeOver(read, PropertyToValueMap.from([[property, new NumberPropertyValue(old + 1)]]), { device: reference });
    await untilSettled(cubit);
    expect(states.at(-1)).toBe(end);
    expect(states).not.toContain('WriteSuccess');
    expect(read.errorLogs).toEqual(['shown']);
    await cubit.close();

    const again = await readTag(read.tag);
    expect(again.configuration.getValue(property)).toEqual(new NumberPropertyValue(old));
  });

  describe('a tag leaving the field during the write', () => {
    async function lostMidWrite() {
      const read = await readTag();
      const [property, old] = aWritableNumber(read);
      read.adapter.reader.loseTagAfter(1);
      const flow = writeOver(read, PropertyToValueMap.from([[property, new NumberPropertyValue(old + 1)]]));
      for (let elapsed = 0; elapsed < 2_000 && !flow.states.includes('told connectionLost'); elapsed += 5) await vi.advanceTimersByTimeAsync(5);
      expect(flow.states).toEqual(['ReadyToWrite', 'Writing', 'ReadyToWrite', 'told connectionLost']);
      expect(read.haptics.played).toContain('error');
      return { read, property, old, ...flow };
    }

    it('waits for the tag and finishes the write once it is held again', async () => {
      const { read, property, old, cubit, states } = await lostMidWrite();
      read.adapter.reader.present(read.tag);
      await untilSettled(cubit);
      expect(states.slice(4)).toEqual(['Writing', 'told reconnected', 'WriteSuccess']);
      await cubit.close();
      const again = await readTag(read.tag);
      expect(again.configuration.getValue(property)).toEqual(new NumberPropertyValue(old + 1));
    });

    it("pauses on the user's cancel and ignores the tag coming back afterwards", async () => {
      const { read, cubit, states } = await lostMidWrite();
      await cubit.onCancel();
      read.adapter.reader.present(read.tag);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(states.slice(4)).toEqual(['ReadyToWrite cancelled', 'WritePaused']);
      expect(read.errorLogs).toEqual([]);
      await cubit.close();
    });
  });

  describe('follows the application', () => {
    async function writing(read: Awaited<ReturnType<typeof readTag>>, changes: PropertyToValueMap) {
      const flow = writeOver(read, changes);
      for (let elapsed = 0; elapsed < 2_000 && !(flow.cubit.state instanceof Writing); elapsed += 1) await vi.advanceTimersByTimeAsync(1);
      expect(flow.cubit.state).toBeInstanceOf(Writing);
      return flow;
    }

    it('cancels and pauses a running write when the app goes to the background, and does not start it again', async () => {
      const read = await readTag();
      const [property, old] = aWritableNumber(read);
      const { cubit, states } = await writing(read, PropertyToValueMap.from([[property, new NumberPropertyValue(old + 1)]]));
      read.communication.set('blockedAfterCompletion');
      await during(10_000);
      read.communication.set('allowed');
      await during(10_000);
      expect(states).toEqual(['ReadyToWrite', 'Writing', 'Writing cancelled', 'WritePaused']);
      expect(read.errorLogs).toEqual([]);
      expect(read.tagManager.connectedTagId).toBeUndefined();
      await cubit.close();
    });

    it('stops a write that is still connecting when the app is detached, writes nothing, and pauses on the cancel', async () => {
      const read = await readTag();
      const [property, old] = aWritableNumber(read);
      const connects = vi.spyOn(read.connector, 'connect');
      const { cubit, states } = await writing(read, PropertyToValueMap.from([[property, new NumberPropertyValue(old + 1)]]));
      read.communication.set('blocked');
      // The tag answered, the device is still being set up: the flow looks again once the connect returns.
      let connected = false;
      void (connects.mock.results[0]!.value as Promise<unknown>).finally(() => (connected = true));
      await during(60_000, () => connected);
      expect(connected).toBe(true);
      await during(10_000);
      // Only a bus write starts over by itself.
      read.communication.set('allowed');
      await during(10_000);
      expect(states).toEqual(['ReadyToWrite', 'Writing']);
      await cubit.onCancel();
      expect(states.slice(2)).toEqual(['Writing cancelled', 'WritePaused']);
      expect(read.tagManager.connectedTagId).toBeUndefined();
      await cubit.close();
      const again = await readTag(read.tag);
      expect(again.configuration.getValue(property)).toEqual(new NumberPropertyValue(old));
    });

    it.each([
      ['in the background, which cancels the waiting write', 'blockedAfterCompletion', ['ReadyToWrite cancelled', 'WritePaused']],
      ['while detached', 'blocked', []],
    ] as const)('skips a write asked for %s, and writes only when asked again in the foreground', async (_, blocked, whileBlocked) => {
      const read = await readTag();
      const [property, old] = aWritableNumber(read);
      read.communication.set(blocked);
      const { cubit, states } = writeOver(read, PropertyToValueMap.from([[property, new NumberPropertyValue(old + 1)]]));
      await during(1_000);
      await cubit.onWrite();
      read.communication.set('allowed');
      await during(1_000);
      expect(states).toEqual(whileBlocked);
      expect(read.tagManager.connectedTagId).toBeUndefined();

      void cubit.onWrite();
      await untilSettled(cubit);
      expect(states.slice(whileBlocked.length)).toEqual(['ReadyToWrite', 'Writing', 'WriteSuccess']);
      await cubit.close();
      const again = await readTag(read.tag);
      expect(again.configuration.getValue(property)).toEqual(new NumberPropertyValue(old + 1));
    });
  });
});
