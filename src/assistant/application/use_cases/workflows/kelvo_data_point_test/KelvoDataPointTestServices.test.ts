/*
 * Runs the start, stop and override of the sensor test against a simulated device, over the bus
 * and once over the tag. A helper builds the world, keeps hold of the simulated behaviour and
 * counts the configuration reads. The tests then compare three things: the properties in the
 * result, the trigger values that reached the simulation, and how often the status was read. How
 * soon the simulated sensor follows a trigger is set per test through its options.
 */
import { describe, expect, it } from 'vitest';
import { KelvoDataPointTestWorkflowUiModel } from '../../../../../core_device_presentation';
import type { PropertyToValueMap } from '../../../../../core_field_device';
import { KelvoDataPointTestBehaviour, type KelvoDataPointTestBehaviourOptions } from '../../../../../simulation';
import { settle } from '../../../../../../test/support/settle';
import { actionDeviceOnTheBus, actionDeviceOnTheTag, deviceActionSuite, KELVO } from '../test_support/deviceActionWorld';
import { KelvoDataPointTestServices } from './KelvoDataPointTestServices';

const suite = deviceActionSuite();

async function kelvo(options: KelvoDataPointTestBehaviourOptions, overTheTag = false) {
  let test: KelvoDataPointTestBehaviour | undefined;
  // The behaviour can be created only once the world supplies the profile, so it is captured from
  // inside the factory. It is therefore unset until the world has been built.
  const behaviours = (profile: Parameters<typeof KelvoDataPointTestBehaviour.of>[0]) => [(test = KelvoDataPointTestBehaviour.of(profile, options))];
  const world = overTheTag
    ? await actionDeviceOnTheTag(suite.engine, KELVO, 0x610002, { behaviours })
    : await actionDeviceOnTheBus(suite.engine, KELVO, { behaviours });
  suite.dispose = world.dispose;
  const statusReads: number[] = [];
  // The original method is bound before it is replaced; looking it up inside the replacement would
  // make it call itself.
  const read = world.services.deviceServices.readConfiguration.bind(world.services.deviceServices);
  world.services.deviceServices.readConfiguration = (...args) => {
    statusReads.push(Date.now());
    return read(...args);
  };
  const model = world.model.kelvoDataPointTest!;
  const servicesFor = (uiModel = model) => new KelvoDataPointTestServices(world.services, uiModel);
  return { ...world, test: test!, model, statusReads, servicesFor };
}

/**
 * Sorted, so the expectations do not depend on the order of the map. A failed result without a map
 * gives an empty list.
 */
const names = (map: PropertyToValueMap | undefined) => (map?.keys() ?? []).map((property) => property.name).sort();
const failure = (result: { errorResponse?: { constructor: { name: string }; optionalMessage?: string } }) => [
  result.errorResponse?.constructor.name,
  result.errorResponse?.optionalMessage,
];

describe('the Kelvo data point test', () => {
  it('starts: writes the test parameters and the start value, then waits until the sensor reports the test', async () => {
    const world = await kelvo({ readsBeforeFollowing: 1 });
    const started = Date.now();
    const result = await settle(world.servicesFor().start());
    // Besides the trigger and the status, the result holds the two test parameters, which a stop
    // does not include.
    expect(names(result.successResponse)).toEqual(['AnalogOutputTestValue', 'DataPointTestDuration', 'DataPointTestStatus', 'DataPointTestTrigger']);
    expect(world.test.triggers).toEqual([1]);
    // One read that still showed the old status, a second's pause, then the one that saw the test.
    expect(world.statusReads).toHaveLength(2);
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
  });

  it('gives up on a stuck sensor after three reads and their pauses', async () => {
    const world = await kelvo({ readsBeforeFollowing: 'never' });
    const started = Date.now();
    const result = await settle(world.servicesFor().start());
    // The message names the awaited status: 1 after a start, 0 after a stop.
    expect(failure(result)).toEqual([
      'GeneralDeviceCommunicationException',
      'The Kelvo Sensor did not reach the desired 1 within the timeout of 3 seconds',
    ]);
    expect(world.statusReads).toHaveLength(3);
    // Three seconds for three reads means that a pause follows the last read as well.
    expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
  });

  it('stops a running test', async () => {
    const world = await kelvo({ readsBeforeFollowing: 0 });
    expect((await settle(world.servicesFor().start())).isSuccess).toBe(true);
    expect(names((await settle(world.servicesFor().stop())).successResponse)).toEqual(['DataPointTestStatus', 'DataPointTestTrigger']);
    expect(world.test.triggers).toEqual([1, 0]);
  });

  it('writes no start value when the override cannot stop the running test', async () => {
    const world = await kelvo({ readsBeforeFollowing: 0 });
    await settle(world.servicesFor().start());
    // Changed after the successful start, so that the sensor stops following just before the
    // override asks it to stop.
    world.test.options = { readsBeforeFollowing: 'never' };
    expect(failure(await settle(world.servicesFor().override()))).toEqual([
      'GeneralDeviceCommunicationException',
      'The Kelvo Sensor did not reach the desired 0 within the timeout of 3 seconds',
    ]);
    // The 1 is from the first start and the 0 from the override's stop. A second 1 would mean that
    // the override went on despite the failed wait.
    expect(world.test.triggers).toEqual([1, 0]);
  });

  it('overrides: stops, then starts with the parameters again', async () => {
    const world = await kelvo({ readsBeforeFollowing: 0 });
    const result = await settle(world.servicesFor().override());
    // The stop is written first even though no test is running here.
    expect(world.test.triggers).toEqual([0, 1]);
    expect(names(result.successResponse)).toEqual(['AnalogOutputTestValue', 'DataPointTestDuration', 'DataPointTestStatus', 'DataPointTestTrigger']);
  });

  it('starts without test parameters too, the status wait confirming it', async () => {
    const world = await kelvo({ readsBeforeFollowing: 0 });
    const m = world.model;
    // Copies the world's model except for its last argument, the test parameters, which is left
    // empty.
    const bare = new KelvoDataPointTestWorkflowUiModel(
      m.statusParameter,
      m.inactiveValue,
      m.activeValue,
      m.triggerParameter,
      m.startValue,
      m.stopValue,
      [],
    );
    const result = await settle(world.servicesFor(bare).start());
    // The status is in the result although no parameters were written.
    expect(names(result.successResponse)).toEqual(['DataPointTestStatus', 'DataPointTestTrigger']);
  });

  it('starts over the phone NFC', async () => {
    // One read still shows the old status, so the wait has to repeat its read over this interface
    // too.
    const world = await kelvo({ readsBeforeFollowing: 1 }, true);
    expect((await settle(world.servicesFor().start())).isSuccess).toBe(true);
    expect(world.test.triggers).toEqual([1]);
  });
});
