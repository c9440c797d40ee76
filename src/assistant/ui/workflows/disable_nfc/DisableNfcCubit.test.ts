// Switching NFC off on the catalogue damper actuator: over the phone's reader at its Panasonic chip and over
// the Vorq line, the write flow driving the state holder's callbacks as the screen does, under fake time.
import { describe, expect, it, vi } from 'vitest';
import { profileOf } from '../../../../../test/support/properties';
import { WorkflowExits } from '../frame/WorkflowExit';
import { actuatorOnTheTag, ACTUATOR, onTheBus, until, workflowSuite, writeStep, type DeviceChange } from '../test_support/workflowWorld';
import { DisableNfcCubit } from './DisableNfcCubit';

/**
 * Shared by the tests below: it supplies the engine each world is built on and holds the dispose
 * function of the world opened last.
 */
const suite = workflowSuite();

type World = Awaited<ReturnType<typeof onTheBus>>;

/**
 * Hands the world's dispose to the suite before building the cubit, so a throwing constructor
 * still leaves the world registered for disposal. The cubit gets the world's own events and device
 * cubit, which is why the tests can read its reports from world.events.
 */
async function opened<W extends World>(world: Promise<W>) {
  const made = await world;
  suite.dispose = made.dispose;
  const cubit = new DisableNfcCubit({ logSearchEventsService: made.events, deviceServicesOver: made.deviceServicesOver }, made.deviceCubit);
  return { ...made, cubit };
}

type Opened = World & { readonly cubit: DisableNfcCubit };

/** The write page after "Proceed", as the screen shows it. */
function proceed({ cubit, ...world }: Opened) {
  // Must come before writeStep: the changes and skipsRestartHandling passed below are read once
  // from the state this call leaves. Before it, the change map is empty and skipsRestartHandling
  // is false.
  cubit.onDisableNfc();
  return writeStep(world, {
    changes: cubit.state.deviceConfigurationChanges,
    workflow: cubit.workflowName,
    options: {
      customWrite: (connector, device) => cubit.writeOperation(connector, device),
      skipReadBack: true,
      skipRestartHandling: cubit.skipsRestartHandling,
    },
    // These four callbacks mirror the ones DisableNfcWidget passes, except that the widget also
    // exits the screen after a successful write.
    onWriting: () => cubit.onWrite(),
    onWritePaused: () => cubit.onWritePaused(),
    onWriteError: () => cubit.onWriteError(),
    onWritten: () => cubit.onWritingSuccess(),
  });
}

/** What the bus device heard written to its pool: "<pool id>=<first byte>". */
const poolWrites = (world: Opened) =>
  world.simulated.heard.filter((t) => t.opCode === 110).map((t) => `${(t.params[0] << 8) | t.params[1]}=${t.params[2]}`);

const withoutConfigurationPart = (part: 'restartParameter' | 'restartParameterValue'): DeviceChange => ({
  // The part is passed as an explicit undefined so that copyWith clears it. The non-null assertion
  // needs a profile that has an NFC configuration to begin with.
  uiProfile: (profile) => profile.copyWith({ disableNfcConfiguration: profile.disableNfcConfiguration!.copyWith({ [part]: undefined }) }),
});

describe('disabling NFC', () => {
  it('writes the switch and the restart over the tag, reports it once, goes home, and the tag is found no more', async () => {
    const world = await opened(actuatorOnTheTag(suite.engine));
    const { states } = proceed(world);
    // The event is recorded by onWritingSuccess, so its arrival means the write flow has finished
    // and reported success.
    await until(() => world.events.workflow.length > 0);
    expect(world.events.workflow).toEqual(['DISABLE_NFC_COMPLETED']);
    expect(states.at(-1)).toBe('WriteSuccess');
    // The switch (pool 16), then the restart (pool 12); the device then restarts.
    expect(poolWrites(world)).toEqual(['16=1', '12=9']);
    expect(world.simulated.nfcSwitchedOff).toBe(true);
    expect(world.cubit.exitAfterSuccess()).toEqual(WorkflowExits.home);
    // The poll is left unawaited until the fake clock has moved its full 5000 ms; awaiting it
    // first would hang, since nothing else advances the time.
    const poll = world.adapter.invokeMethod('poll', { timeout: 5000 });
    await vi.advanceTimersByTimeAsync(5000);
    expect(await poll).toMatchObject({ ok: false, code: 'tagReaderSession.error.sessionTimeOut' });
  });

  it('over the Vorq line leaves for the device view, which still reaches the device', async () => {
    const world = await opened(onTheBus(suite.engine, ACTUATOR));
    proceed(world);
    await until(() => world.events.workflow.length > 0);
    expect(world.events.workflow).toEqual(['DISABLE_NFC_COMPLETED']);
    // The device here is a UsbCorvanDevice, so the exit is the device view and not Home as in the
    // tag test.
    expect(world.cubit.exitAfterSuccess()).toEqual(WorkflowExits.leave);
  });

  it.each(['restartParameter', 'restartParameterValue'] as const)('writes only the switch when the profile lacks the %s', async (part) => {
    const world = await opened(actuatorOnTheTag(suite.engine, withoutConfigurationPart(part)));
    world.cubit.onDisableNfc();
    expect(world.cubit.state.deviceConfigurationChanges.keys().map((p) => p.name)).toEqual(['DisableNfcIrreversibly']);
    // False for a different reason in each case: without restartParameter there is no name to look
    // up, and without restartParameterValue the name is known but no entry for it was put into the
    // changes.
    expect(world.cubit.skipsRestartHandling).toBe(false);
  });

  it('reports nothing done when the device profile has no NFC switch, even with the restart there', async () => {
    const world = await opened(
      actuatorOnTheTag(suite.engine, {
        // Removes only the switch and keeps the restart property, so the test would catch a write
        // that went ahead with the restart alone.
        deviceProfile: (profile) =>
          profileOf(
            profile.name,
            profile.properties.filter((p) => p.name !== 'DisableNfcIrreversibly'),
          ),
      }),
    );
    world.cubit.onDisableNfc();
    expect(world.cubit.state.writingInProgress).toBe(false);
    expect(world.cubit.state.error?.message).toBe('No property on the device for the display parameter DisableNfcIrreversibly');
    expect(world.events.workflow).toEqual(['DISABLE_NFC_ERROR NoDevicePropertyToWriteException']);
    // The error decides both the context and backEnabled, while closeEnabled depends only on no
    // write being in progress.
    expect(world.cubit.state).toMatchObject({ closeEnabled: true, backEnabled: false, context: 'ERROR_SCREEN' });
  });

  it('shows the error page, with Close only, for a profile without the configuration', async () => {
    const world = await opened(actuatorOnTheTag(suite.engine, { uiProfile: (profile) => profile.copyWith({ disableNfcConfiguration: undefined }) }));
    // The constructor already emitted this error, so it is there before any button is pressed.
    expect(world.cubit.state.error?.message).toBe('The UI profile has no configuration of the workflow DISABLE_NFC');
    expect(world.cubit.state).toMatchObject({ closeEnabled: true, backEnabled: false });
    // Returns early without a configuration, so neither a write nor an event follows.
    world.cubit.onDisableNfc();
    expect(world.events.workflow).toEqual([]);
  });

  it('back on the warning leaves and reports it; back on a paused write returns to the warning; close on a paused write reports the pause', async () => {
    const world = await opened(actuatorOnTheTag(suite.engine));
    // Leaving from the warning only reports and returns the exit; the cubit's state stays as it
    // was, so the same cubit can go on to the writes below.
    expect(world.cubit.requestBack()).toEqual(WorkflowExits.leave);
    expect(world.events.workflow).toEqual(['DISABLE_NFC_CANCELLED WARNING_SCREEN']);

    // No tag in front of the phone: the write waits, and the technician cancels it.
    world.adapter.reader.remove();
    // Starts a new write from the warning and cancels it once the flow waits for a tag. It returns
    // the flow so that the caller can close it before acting on the cubit.
    const paused = async () => {
      const { flow, states } = proceed(world);
      await until(() => states.includes('ReadyToWrite'));
      await flow.onCancel();
      await until(() => world.cubit.state.writingPaused);
      expect(world.cubit.state).toMatchObject({ context: 'WRITE_PAUSED', backEnabled: true, closeEnabled: true });
      return flow;
    };
    await (await paused()).close();
    // Back replaces the state with the initial one but keeps the configuration, which lets the
    // second paused() call proceed again.
    expect(world.cubit.requestBack()).toEqual(WorkflowExits.stay);
    expect(world.cubit.state.isWriting).toBe(false);
    expect(world.cubit.state.deviceConfigurationChanges.size).toBe(0);

    await (await paused()).close();
    expect(world.cubit.requestClose()).toEqual(WorkflowExits.leave);
    // Two entries only: going back from the first paused write to the warning reported nothing.
    expect(world.events.workflow).toEqual(['DISABLE_NFC_CANCELLED WARNING_SCREEN', 'DISABLE_NFC_CANCELLED WRITE_PAUSED']);
  });
});
