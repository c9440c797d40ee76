/*
 * Checks the life of models that are built ahead of a device view: prepared after a read, then
 * taken at most once by the view opening over that same read. A counting wrapper around the real
 * builder shows when and how often a build happens, and fake timers separate the call that
 * schedules it from the task that runs it. The cases cover a matching view, the mismatches that
 * yield nothing, cancelling, replacement by a later read and a build that throws.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildRawDataUiModelUseCase, type BuildProfileUiModelUseCase, type ProfileUiModel } from '../../../core_device_presentation';
import { NumberPropertyValue } from '../../../core_field_device';
import { JavaScriptEngineImpl } from '../../../infra_js_engine';
import { builderOf } from '../../../../test/support/presentationWorld';
import { PreparedDeviceViewModels } from './PreparedDeviceViewModels';
import { deviceCubitOf, FollowedSettings, setpoint, simulatedDevice } from './test_support/deviceViewWorld';
import type { SimulatedDevice } from '../../device_communication/simulation/SimulatedDevice';
import { StateError } from '../../../cross_common';

let engine: JavaScriptEngineImpl;
beforeAll(() => {
  engine = new JavaScriptEngineImpl();
});
afterAll(() => engine.dispose());
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A builder that counts its builds, over the real one. */
function countingBuilder() {
  const real = builderOf(engine);
  // The count goes up before the real builder runs, so a build that throws would be counted too.
  // The arrow function refers to the object it belongs to, which works because it is only called
  // after the assignment.
  const builder = { builds: 0, execute: (...args: Parameters<BuildProfileUiModelUseCase['execute']>) => (builder.builds++, real.execute(...args)) };
  return builder;
}

/**
 * Takes the builder as a parameter so that a test can pass a failing one; only the profile model
 * is counted, while the raw data model comes from the real use case.
 */
function prepared(builder = countingBuilder()) {
  return {
    builder,
    models: new PreparedDeviceViewModels({
      buildProfileUiModelUseCase: builder as unknown as BuildProfileUiModelUseCase,
      buildRawDataUiModelUseCase: new BuildRawDataUiModelUseCase(),
    }),
  };
}

/**
 * Reduces a model to name, value and editability, so that two separately built models can be
 * compared by what the user sees.
 */
const shownValues = (model: ProfileUiModel) => model.parameters.map((p) => [p.displayParameter.name, p.value, p.editable]);

describe('the models prepared for a device view', () => {
  it('are made in a task after the read, and the view over the same read opens with them and shows what it would have built', async () => {
    const device = simulatedDevice();
    const { builder, models } = prepared();
    models.prepare(device, device.currentConfiguration);
    // Preparing only schedules the build. Advancing the clock by zero milliseconds is enough to
    // run it, since the timer has no delay.
    expect(builder.builds).toBe(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(builder.builds).toBe(1);

    const cubit = deviceCubitOf(engine, device, new FollowedSettings(), undefined, device.currentConfiguration, models);
    // Made without prepared models, so it builds its own and serves as the reference for the
    // comparison.
    const built = deviceCubitOf(engine, device);
    expect(builder.builds).toBe(1);
    expect(shownValues(cubit.state.baselineProfileUiModel)).toEqual(shownValues(built.state.baselineProfileUiModel));
    expect(cubit.state.rawDataUiModel).toEqual(built.state.rawDataUiModel);
    await Promise.all([cubit.close(), built.close()]);
  });

  const other = simulatedDevice();
  // Each row holds a title, a step that runs after the models are ready, and the device and
  // read-only flag the view opens with. The dropped case prepares again and calls the returned
  // function at once, which replaces the finished models and then discards the replacement.
  it.each<[string, (device: SimulatedDevice, models: PreparedDeviceViewModels) => void, (device: SimulatedDevice) => [SimulatedDevice, boolean]]>([
    ['another device', () => {}, () => [other, false]],
    ['the same device opened read-only', () => {}, (device) => [device, true]],
    ['a read that was dropped', (device, models) => models.prepare(device, device.currentConfiguration)(), (device) => [device, false]],
    ['a read taken before', (device, models) => void models.take(device, device.currentConfiguration, false), (device) => [device, false]],
  ])('are not taken for %s', async (_, before, opened) => {
    const device = simulatedDevice();
    const { models } = prepared();
    models.prepare(device, device.currentConfiguration);
    await vi.advanceTimersByTimeAsync(0);
    before(device, models);
    const [shown, readOnly] = opened(device);
    expect(models.take(shown, shown.currentConfiguration, readOnly)).toBeUndefined();
  });

  it('are made for the other configuration of the same device anew', async () => {
    const device = simulatedDevice();
    const { models } = prepared();
    models.prepare(device, device.currentConfiguration);
    await vi.advanceTimersByTimeAsync(0);
    // The update yields another configuration object. Configurations are matched by identity, so
    // models made for the unedited one are refused although the device is the same.
    const edited = device.currentConfiguration.updateProperties([[setpoint, new NumberPropertyValue(25)]]);
    expect(models.take(device, edited, false)).toBeUndefined();
  });

  it('left before the read hands them on hold nothing: the task is cancelled and nothing is made', async () => {
    const device = simulatedDevice();
    const { builder, models } = prepared();
    const drop = models.prepare(device, device.currentConfiguration);
    drop();
    // Zero pending timers shows that the build itself was cancelled, not merely that its result
    // was ignored.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(10);
    expect(builder.builds).toBe(0);
    expect(models.take(device, device.currentConfiguration, false)).toBeUndefined();
  });

  it('of a later read replace the earlier ones, whose drop then leaves them', async () => {
    const first = simulatedDevice();
    const second = simulatedDevice();
    const { builder, models } = prepared();
    const dropFirst = models.prepare(first, first.currentConfiguration);
    models.prepare(second, second.currentConfiguration);
    // The returned function acts only while its own preparation is the current one. By now the
    // second has replaced the first, so this call must leave the second's timer running.
    dropFirst();
    await vi.advanceTimersByTimeAsync(0);
    // One build for two preparations: the second call cleared the first one's timer before it
    // could fire.
    expect(builder.builds).toBe(1);
    expect(models.take(second, second.currentConfiguration, false)).toBeDefined();
  });

  it('that failed to build leave the view to build them itself', async () => {
    const device = simulatedDevice();
    const failing = {
      builds: 0,
      execute: () => {
        throw new StateError('script failed');
      },
    };
    const { models } = prepared(failing as unknown as ReturnType<typeof countingBuilder>);
    models.prepare(device, device.currentConfiguration);
    // The error is caught inside the timer's task, so advancing the clock does not throw here; the
    // preparation simply stays without models.
    await vi.advanceTimersByTimeAsync(0);
    expect(models.take(device, device.currentConfiguration, false)).toBeUndefined();
  });
});
