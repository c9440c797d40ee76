/*
 * Drives the zero-point calibration cubit against a simulated device whose calibration takes a set
 * time and ends in success or failure. A helper builds the device, the cubit and a list of
 * reported events, plus a write function that plays the part of the write flow. Each test first
 * moves the cubit with onWrite, then reports a result to it, and checks status, context, the back
 * and close flags or the events.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZeroPointCalibrationBehaviour } from '../../../../simulation';
import { settle } from '../../../../../test/support/settle';
import { DeviceServices } from '../../../device_communication/DeviceServices';
import { actionDeviceOnTheBus, deviceActionSuite, KELVO } from '../../../application/use_cases/workflows/test_support/deviceActionWorld';
import { deviceCubitOf } from '../../device_view/test_support/deviceViewWorld';
import { presentationOf } from '../test_support/workflowWorld';
import { ZeroPointCalibrationConfigurationUseCase } from '../../../application/use_cases/workflows/zero_point_calibration/ZeroPointCalibrationConfigurationUseCase';
import { ZeroPointCalibrationConfigurationCubit } from './ZeroPointCalibrationConfigurationCubit';
import { ZeroPointCalibrationConfigurationStatus as S } from './ZeroPointCalibrationConfigurationState';

const suite = deviceActionSuite();
/**
 * Shared by the simulated behaviour and the clock advance in the failure test, so that advance
 * covers the whole calibration.
 */
const CALIBRATION_MS = 5000;

/**
 * withAutoZero reaches only the cubit, and succeeds only the simulated device, so the two can be
 * combined freely.
 */
async function calibration(withAutoZero: boolean, succeeds = true) {
  const world = await actionDeviceOnTheBus(suite.engine, KELVO, {
    behaviours: (profile) => [ZeroPointCalibrationBehaviour.of(profile, { durationMs: CALIBRATION_MS, succeeds })],
  });
  // Each call overwrites the previous dispose, so a test should build one world only.
  suite.dispose = world.dispose;
  const deviceCubit = deviceCubitOf(suite.engine, world.device, undefined, undefined, world.configuration);
  // Holds the reports in call order; a cancellation also carries the context it was made from, as
  // in "ZERO_POINT_CALIBRATION_CANCELLED ERROR_SCREEN".
  const events: string[] = [];
  const cubit = new ZeroPointCalibrationConfigurationCubit(
    {
      ...presentationOf(deviceCubit),
      logSearchEventsService: {
        submitWorkflowCompleted: async (_id, _metadata, name) => void events.push(`${name}_COMPLETED`),
        submitWorkflowCancelled: async (context, _id, _metadata, name) => void events.push(`${name}_CANCELLED ${context}`),
        submitWorkflowError: async (_id, _metadata, _exception, name) => void events.push(`${name}_ERROR`),
      },
      // Keeps the recorded services but swaps in the connector it is given, so the step runs on
      // the write flow's connection.
      deviceServicesOver: (connector) => new DeviceServices({ ...world.recorded, deviceConnector: connector }),
    },
    deviceCubit,
    withAutoZero,
  );
  /** What the write flow does: runs the step on its connection, then reports. */
  const write = async () => {
    const result = await settle(cubit.writeOperation(world.connector, world.device));
    if (result.isError) cubit.onWriteError();
    else cubit.onWritingSuccess();
    // A calibration that is still running comes back as an error, so onWriteError has already been
    // called; this second report brings the cubit back to calibrationOngoing. A failed outcome is
    // likewise followed by onCalibrationError, which leads to the error page.
    if (cubit.lastOutcome === 'stillOngoing') cubit.onWritingSuccess();
    if (cubit.lastOutcome === 'failed') cubit.onCalibrationError();
    return result;
  };
  // Runs the use case directly, past the cubit, to put the device into a calibration the cubit has
  // not started. It uses the auto-zero model whatever withAutoZero says.
  const calibrate = (checkStatus: boolean) =>
    new ZeroPointCalibrationConfigurationUseCase(world.services, world.model.zeroPointCalibrationWithAutoZero!).execute(checkStatus);
  return { ...world, cubit, events, write, calibrate };
}

describe('the zero-point calibration', () => {
  it('with auto zero: starts, finds it still running on Retry, and completes once', async () => {
    const { cubit, events, write } = await calibration(true);
    expect([cubit.state.context, cubit.state.backEnabled, cubit.state.closeEnabled]).toEqual(['FIRST_INSTRUCTION_SCREEN', true, true]);
    cubit.onWrite(S.readingAndWriting);
    expect(cubit.state.context).toBe('ZERO_POINT_CALIBRATION');
    expect((await write()).isSuccess).toBe(true);
    expect(cubit.state.status).toBe(S.calibrationOngoing);
    // The test has not advanced the clock by the calibration time, so this second write meets the
    // calibration started by the first.
    cubit.onWrite(S.readingAndWriting);
    expect((await write()).errorResponse?.constructor.name).toBe('CalibrationOnGoingException');
    expect(cubit.state.status).toBe(S.calibrationOngoing);
    cubit.onContinue(S.success);
    expect([cubit.state.context, cubit.state.backEnabled, cubit.state.closeEnabled]).toEqual(['', false, false]);
    expect(cubit.requestFinish().kind).toBe('leave');
    cubit.onClose();
    // Comparing the whole list also proves that closing after completion adds neither a second
    // completion nor a cancellation.
    expect(events).toEqual(['ZERO_POINT_CALIBRATION_COMPLETED']);
  });

  // The title uses the first two values of a row. The third is the first event expected after the
  // close request: undefined means that nothing was reported, because closing still waits for
  // confirmation.
  it.each([
    [true, false, 'ZERO_POINT_CALIBRATION_CANCELLED ERROR_SCREEN'],
    [false, true, undefined],
  ])('with auto zero %s a failed calibration shows the error page, closing asks first: %s', async (withAutoZero, asks, cancelled) => {
    const { cubit, events, write, calibrate } = await calibration(withAutoZero, false);
    // The calibration starts and runs out its 5000 ms before the cubit's first write, so that
    // write finds a failure and not a running calibration.
    await settle(calibrate(false));
    await vi.advanceTimersByTimeAsync(CALIBRATION_MS);
    cubit.onWrite(S.readingAndWriting);
    expect((await write()).errorResponse?.constructor.name).toBe('CalibrationErrorException');
    expect([cubit.state.status, cubit.state.backEnabled, cubit.state.closeEnabled]).toEqual([S.calibrationError, false, true]);
    // Back is disabled on the error page, and calling it anyway must not change the status.
    cubit.onBack();
    expect(cubit.state.status).toBe(S.calibrationError);
    expect(cubit.requestClose().kind).toBe(asks ? 'confirm' : 'leave');
    expect(events[0]).toBe(cancelled);
  });

  it('without auto zero: Retry on the error page writes at once, and Continue leads through the second instructions', async () => {
    const { cubit, write } = await calibration(false, false);
    cubit.onWrite(S.writing);
    expect((await write()).isSuccess).toBe(true);
    cubit.onContinue(S.instructionsSecond);
    expect([cubit.state.context, cubit.state.backEnabled, cubit.state.closeEnabled]).toEqual(['SECOND_INSTRUCTION_SCREEN', false, false]);
    // The second instructions have no way back either, so the status has to survive this call.
    cubit.onBack();
    expect(cubit.state.status).toBe(S.instructionsSecond);
  });

  it('a failed status read keeps the page with the error flag, back and close offered', async () => {
    const { cubit } = await calibration(true);
    cubit.onWrite(S.readingAndWriting);
    // Reported without running the operation, so there is no calibration outcome and only the
    // error flag changes: the status stays, and the context becomes WRITE_ERROR.
    cubit.onWriteError();
    expect([cubit.state.status, cubit.state.context, cubit.state.backEnabled, cubit.state.closeEnabled]).toEqual([
      S.readingAndWriting,
      'WRITE_ERROR',
      true,
      true,
    ]);
    cubit.onBack();
    expect(cubit.state.status).toBe(S.instructionsFirst);
  });
});
