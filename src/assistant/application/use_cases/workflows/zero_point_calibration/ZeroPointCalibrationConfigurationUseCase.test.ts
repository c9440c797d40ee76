/*
 * Runs the calibration use case against a simulated KELVO device, then checks the picture paths
 * that a UI profile's scripts lead to. `sensor` builds the device with a calibration behaviour and
 * returns a `calibrate` helper; a test moves the device's status by calibrating once and advancing
 * the timers by `CALIBRATION_MS`. The outcome is read from two sides: the result, reduced to a
 * word by `kind`, and the triggers the simulated device recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZeroPointCalibrationConfigurationWorkflowUiModel } from '../../../../../core_device_presentation';
import { JavascriptFunctionData, ZeroPointCalibrationConfigurationWithAutoZero, type UiProfile } from '../../../../../core_profiles';
import { ZeroPointCalibrationBehaviour } from '../../../../../simulation';
import type { Result } from '../../../../../cross_common';
import { settle } from '../../../../../../test/support/settle';
import { actionDeviceOnTheBus, actionDeviceOnTheTag, deviceActionSuite, KELVO } from '../test_support/deviceActionWorld';
import { ZeroPointCalibrationConfigurationUseCase } from './ZeroPointCalibrationConfigurationUseCase';

const suite = deviceActionSuite();
const CALIBRATION_MS = 5000;

async function sensor(succeeds = true, overTheTag = false) {
  // Filled when the world builder calls `behaviours` with the profile, so it may be used only
  // after the world has been awaited.
  let calibration: ZeroPointCalibrationBehaviour | undefined;
  const behaviours = (profile: Parameters<typeof ZeroPointCalibrationBehaviour.of>[0]) => [
    (calibration = ZeroPointCalibrationBehaviour.of(profile, { durationMs: CALIBRATION_MS, succeeds })),
  ];
  const world = overTheTag
    ? await actionDeviceOnTheTag(suite.engine, KELVO, 0x610002, { behaviours })
    : await actionDeviceOnTheBus(suite.engine, KELVO, { behaviours });
  suite.dispose = world.dispose;
  const model = world.model.zeroPointCalibrationWithAutoZero!;
  // Each call builds a new use case, so what links two calls is the state of the simulated device
  // alone.
  const calibrate = (checkStatus: boolean, workflowModel = model) =>
    settle(new ZeroPointCalibrationConfigurationUseCase(world.services, workflowModel).execute(checkStatus));
  return { ...world, calibration: calibration!, model, calibrate };
}

/**
 * Copies the model with other status codes. The constructor takes its arguments by position, with
 * the ongoing value before the failure value.
 */
function withValues(model: ZeroPointCalibrationConfigurationWorkflowUiModel, ongoingValue: number, failureValue: number) {
  const m = model;
  return new ZeroPointCalibrationConfigurationWorkflowUiModel(
    m.firstInstructionImage,
    m.ongoingImage,
    m.triggerParameter,
    m.triggerValue,
    m.statusParameter,
    ongoingValue,
    failureValue,
    m.secondInstructionImage,
  );
}

const kind = (result: Result<unknown, object>) => (result.isError ? result.errorResponse.constructor.name : 'written');

describe('the zero-point calibration write', () => {
  it('writes the trigger once the status shows no calibration running', async () => {
    const world = await sensor();
    const result = await world.calibrate(true);
    // The result holds the written trigger alone; the status read before it is not part of the
    // result.
    expect(result.successResponse?.keys().map((p) => p.name)).toEqual(['ZeroPointCalibrationTrigger']);
    expect(world.calibration.triggers).toEqual([world.model.triggerValue]);
  });

  it('refuses while the calibration runs and after it failed, writing nothing, and writes without a check at once', async () => {
    // The device is set to fail. The first call starts the calibration, the second meets it
    // running, and after 5000 ms the third meets the failure. The trigger count stays at one until
    // the call without a check raises it to two.
    const world = await sensor(false);
    await world.calibrate(true);
    expect(kind(await world.calibrate(true))).toBe('CalibrationOnGoingException');
    await vi.advanceTimersByTimeAsync(CALIBRATION_MS);
    expect(kind(await world.calibrate(true))).toBe('CalibrationErrorException');
    expect(world.calibration.triggers).toHaveLength(1);
    expect(kind(await world.calibrate(false))).toBe('written');
    expect(world.calibration.triggers).toHaveLength(2);
  });

  // After a successful calibration the device reports 2.0, which `Number` turns into 2. With
  // ongoing 2 that is a match; with 2 and 2 the ongoing test comes first; with 1 and 3 neither
  // matches, so the trigger is written.
  it.each([
    ['a status 2.0 against the configured ongoing 2 is ongoing', 2, 3, 'CalibrationOnGoingException'],
    ['equal ongoing and failure values count as ongoing', 2, 2, 'CalibrationOnGoingException'],
    ['a success value leads to the write', 1, 3, 'written'],
  ])('%s', async (_, ongoing, failed, expected) => {
    const world = await sensor();
    await world.calibrate(true);
    await vi.advanceTimersByTimeAsync(CALIBRATION_MS);
    expect(kind(await world.calibrate(true, withValues(world.model, ongoing, failed)))).toBe(expected);
  });

  it('calibrates over the phone NFC', async () => {
    const world = await sensor(true, true);
    expect(kind(await world.calibrate(true))).toBe('written');
    // No time passes between the two calls, so the ongoing status proves that the first trigger
    // reached the device over the tag.
    expect(kind(await world.calibrate(true))).toBe('CalibrationOnGoingException');
  });
});

describe('the pictures a profile names', () => {
  // A plain name gets the image folder and `.png`; a name with a slash, a backslash or two dots in
  // a row gives an empty path, even `a..b`, which has no separator.
  it.each([
    ['kelvo_wqv_2500', 'assets/images/kelvo_wqv_2500.png'],
    ['../../secret', ''],
    ['sub/picture', ''],
    ['sub\\picture', ''],
    ['a..b', ''],
  ])('%s gives %j', async (name, path) => {
    const named = (profile: UiProfile): UiProfile => {
      const withAutoZero = profile.zeroPointCalibrationConfigurationWithAutoZero!;
      // `JSON.stringify` turns the name into a string literal for the script, so the single
      // backslash of the fourth row survives evaluation.
      const base = withAutoZero.baseConfiguration.copyWith({
        getFirstInstructionImage: new JavascriptFunctionData({ code: `return ${JSON.stringify(name)};` }),
      });
      return profile.copyWith({
        zeroPointCalibrationConfigurationWithAutoZero: new ZeroPointCalibrationConfigurationWithAutoZero({
          ...withAutoZero,
          baseConfiguration: base,
        }),
      });
    };
    const world = await actionDeviceOnTheBus(suite.engine, KELVO, { uiProfile: named });
    suite.dispose = world.dispose;
    expect(world.model.zeroPointCalibrationWithAutoZero?.firstInstructionImage).toBe(path);
    // The second picture keeps its path in each row: a refused name empties its own picture and
    // leaves the others.
    expect(world.model.zeroPointCalibrationWithAutoZero?.ongoingImage).toBe('assets/images/kelvo_wqv_2500.gif');
  });
});
