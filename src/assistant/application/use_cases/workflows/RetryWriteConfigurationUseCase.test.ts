/*
 * Runs the retrying write against a scripted device and checks the result, the number of writes
 * and the log lines. The helper builds a fresh device, facade and run function for a given list of
 * failures, so a test describes its scenario by the errors it passes in. The captured log events
 * are shared by the tests and are read through a filter on the use case's name. The cases cover
 * success at the last attempt, a cancel in between and giving up.
 */
import { describe, expect, it } from 'vitest';
import { NumberPropertyValue, PropertyToValueMap } from '../../../../core_field_device';
import {
  ConnectionToDeviceLostException,
  GeneralDeviceCommunicationException,
  UserCanceledCommunicationException,
} from '../../../../core_nubo_protocol';
import { CorrelationId } from '../../../../cross_common';
import { captureLogEvents, logTexts } from '../../../../../test/support/captureLogs';
import { DeviceServices } from '../../../device_communication/DeviceServices';
import { recordingCollaborators } from '../../../device_communication/test_support/recordingCollaborators';
import { flowWorld, SETPOINT } from '../../../ui/flows/test_support/flowWorld';
import { RetryWriteConfigurationUseCase } from './RetryWriteConfigurationUseCase';

/**
 * Filled while a test runs, so the lines have to be taken after the run has been awaited.
 */
const events = captureLogEvents();
const CHANGES = PropertyToValueMap.from([[SETPOINT, new NumberPropertyValue(25)]]);

/** A facade over the scripted connector, whose device fails the writes it is told to. */
function world(...failures: Error[]) {
  const { connector, device } = flowWorld();
  // Failures are used up in order, one per write. A write beyond the end of the list succeeds, as
  // the third one does in the first test.
  device.writeScript = failures as never[];
  const recorded = recordingCollaborators();
  // The scripted connector comes after the spread so that it replaces a recorded collaborator of
  // the same name.
  const facade = new DeviceServices({ ...recorded, deviceConnector: connector });
  const run = () => new RetryWriteConfigurationUseCase().execute(CorrelationId.random(), device, facade, CHANGES, 'DISABLE_NFC');
  return { connector, device, recorded, run };
}

/** The use case's own lines; the facade logs each failed write besides. */
const lines = () => logTexts(events.filter((e) => e.source === RetryWriteConfigurationUseCase.name));

describe('writing with up to three attempts', () => {
  it('returns the map written at the third attempt after two failures, each attempt released afterwards', async () => {
    const { connector, device, recorded, run } = world(new ConnectionToDeviceLostException('lost'), new ConnectionToDeviceLostException('lost'));
    const result = await run();
    expect(result.successResponse?.equals(CHANGES)).toBe(true);
    expect(device.writes).toHaveLength(3);
    // Two failed attempts give a debug and a warning line each, and the successful one gives two
    // debug lines, six in all.
    expect(lines()).toEqual([
      'debug: Writing configuration to device. Attempt 1',
      'warning: Attempt 1 failed to write configuration to device: ConnectionToDeviceLostException(message: lost, rootCause: null)',
      'debug: Writing configuration to device. Attempt 2',
      'warning: Attempt 2 failed to write configuration to device: ConnectionToDeviceLostException(message: lost, rootCause: null)',
      'debug: Writing configuration to device. Attempt 3',
      'debug: Successfully wrote configuration to device.',
    ]);
    expect(connector.calls.filter((call) => call.startsWith('afterWrite'))).toHaveLength(1);
    // The write is the workflow's to report, not the facade's.
    expect(recorded.log.filter((entry) => entry.kind === 'success' || entry.kind === 'failure')).toEqual([]);
  });

  it("stops at the user's cancel in the second attempt, without a third one and without the error line", async () => {
    const cancel = new UserCanceledCommunicationException('User cancelled operation');
    // The third failure must stay unused: reaching it would mean that the loop went on after the
    // cancel.
    const { device, run } = world(new ConnectionToDeviceLostException('lost'), cancel, new ConnectionToDeviceLostException('never'));
    // The cancel comes back as the same object, not wrapped in a general exception, so a caller
    // can still recognise it by its type.
    expect((await run()).errorResponse).toBe(cancel);
    expect(device.writes).toHaveLength(2);
    // The cancelled attempt still logs its warning, because that line precedes the check for a
    // cancel.
    expect(lines().filter((line) => line.startsWith('error'))).toEqual([]);
  });

  it('gives up after three failures with the last one as the cause', async () => {
    const last = new ConnectionToDeviceLostException('third');
    const { run } = world(new ConnectionToDeviceLostException('first'), new ConnectionToDeviceLostException('second'), last);
    const error = (await run()).errorResponse;
    expect(error).toBeInstanceOf(GeneralDeviceCommunicationException);
    expect(error?.message).toBe('Failed to write configuration to device after 3 attempts.');
    // The wrapper keeps the third error; the first two survive in the warnings.
    expect(error?.rootCause).toBe(last);
    expect(lines().filter((line) => line.startsWith('error'))).toEqual(['error: Failed to write configuration to device after 3 attempts.']);
  });
});
