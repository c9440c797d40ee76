// The restart and the configuration reset of the catalogue VAV controller on a simulated Vorq line: the
// device takes its restart value and keeps quiet while it starts again; the write flow drives the state
// holder's callbacks as the screen does, under fake time.
import { describe, expect, it } from 'vitest';
import { ButtonPropertyUiModel } from '../../../../core_device_presentation';
import { ButtonAction, DisplayParameter, DisplayType, ResetConfiguration } from '../../../../core_profiles';
import { profileOf } from '../../../../../test/support/properties';
import { WorkflowExits } from '../frame/WorkflowExit';
import { onTheBus, until, VAV, workflowSuite, writeStep, type DeviceChange } from '../test_support/workflowWorld';
import { ResetRestartDeviceCubit } from './ResetRestartDeviceCubit';
import { ResetRestartScreen } from './ResetRestartDeviceState';

/**
 * Shared by the tests below: opened takes the engine from it and stores the teardown of the world
 * it builds in suite.dispose.
 */
const suite = workflowSuite();

/**
 * Only buttonAction differs between tests. The state holder takes configurationReset as the reset
 * workflow and any other action as a restart.
 */
const buttonOf = (buttonAction: ButtonAction) =>
  new ButtonPropertyUiModel({
    displayParameter: new DisplayParameter({
      name: 'Button',
      displayType: DisplayType.buttonType,
      inputDeviceProperties: [],
      outputDeviceProperties: [],
    }),
    editable: false,
    buttonAction,
  });

/** The reset as a profile might give it: the controller's re-initialisation command set to 1. */
const withReset: DeviceChange = {
  // It borrows the restart's own parameter, so reset and restart write to the same device property
  // and differ only in value: 1 here, 9 for the catalogue's restart. The profile must have a
  // restart configuration, or the first line throws.
  uiProfile: (profile) => {
    const parameter = profile.restartDeviceConfiguration!.restartDeviceParameter!;
    return profile.copyWith({ resetConfiguration: new ResetConfiguration({ resetConfigurationParameter: parameter, resetConfigurationValue: 1 }) });
  },
};

/**
 * The world's dispose is stored before the state holder is built, so the teardown is already
 * registered if the constructor throws.
 */
async function opened(action: ButtonAction, change: DeviceChange = {}) {
  const world = await onTheBus(suite.engine, VAV, change);
  suite.dispose = world.dispose;
  const cubit = new ResetRestartDeviceCubit({ logSearchEventsService: world.events }, world.deviceCubit, buttonOf(action));
  return { ...world, cubit };
}

describe('restarting the device', () => {
  it('writes the restart value once, without read-back or a restart of its own, and shows the restarting page', async () => {
    const { cubit, ...world } = await opened(ButtonAction.restartDevice);
    cubit.onResetRestartDevice();
    // The changes are read from the state once, at this call, so onResetRestartDevice has to run
    // first; before it the map is still empty.
    const write = writeStep(world, {
      changes: cubit.state.deviceConfigurationChanges,
      workflow: cubit.workflowName,
      options: { skipReadBack: true, skipRestartHandling: true },
      // Here onWrite is the callback for the start of writing; the press of "Continue" is
      // onResetRestartDevice.
      onWriting: () => cubit.onWrite(),
      onWritePaused: () => cubit.onWritePaused(),
      onWriteError: () => cubit.onWriteError(),
      onWritten: () => cubit.onWritingSuccess(),
    });
    // The write is neither paused nor failed at this point, so there is no way out of the screen.
    expect(cubit.state).toMatchObject({ screen: ResetRestartScreen.writing, backEnabled: false, closeEnabled: false });
    await until(() => cubit.state.screen === ResetRestartScreen.success);
    expect(write.states.at(-1)).toBe('WriteSuccess');
    const reInit = world.device.deviceProfile.getDevicePropertyByName('reInitCommand_MV_PresentValue')!.poolId;
    // The first two parameter bytes form the pool id, high byte first, and the third is the value:
    // bytes 1 and 44 would give 1 * 256 + 44 = 300.
    const restart = world.simulated.heard.filter((t) => t.opCode === 110).map((t) => [(t.params[0] << 8) | t.params[1], t.params[2]]);
    // The restart, then the trigger this controller generation needs after every write.
    expect(restart.slice(0, 1)).toEqual([[reInit, 9]]);
    expect(world.events.workflow).toEqual(['RESTART_DEVICE_COMPLETED']);
    expect(cubit.state).toMatchObject({ closeEnabled: true, backEnabled: false });
    // Finish and close both go home; neither is a cancel.
    expect(cubit.requestFinish()).toEqual(WorkflowExits.finish);
    // On the success screen requestClose returns the finish exit before it reaches the inherited
    // close, so the event list checked next has not grown.
    expect(cubit.requestClose()).toEqual(WorkflowExits.finish);
    expect(world.events.workflow).toEqual(['RESTART_DEVICE_COMPLETED']);
    await write.flow.close();
  });

  it('writes the reset value as a real under the reset name, and names the restart on its writing screen', async () => {
    const { cubit, events } = await opened(ButtonAction.configurationReset, withReset);
    expect(cubit.workflowName).toBe('CONFIGURATION_RESET');
    cubit.onResetRestartDevice();
    // The profile holds the number 1, and the pending change prints as 1.0, which shows that it
    // was turned into a real on the way.
    expect(cubit.state.deviceConfigurationChanges.entries().map(([p, v]) => `${p.name}=${v.toString()}`)).toEqual([
      'reInitCommand_MV_PresentValue=1.0',
    ]);
    expect(cubit.state.context).toBe('RESTART_DEVICE');
    cubit.onWritePaused();
    // The failure also ends the pause: changed sets both flags to false and then applies the ones
    // the callback names.
    cubit.onWriteError();
    expect(cubit.state).toMatchObject({ writingPaused: false, writingError: true, context: 'WRITE_ERROR' });
    cubit.onWritePaused();
    // The cancel event carries the context at the moment of closing. The last callback was a
    // pause, so it says WRITE_PAUSED although the write had failed before.
    cubit.onClose();
    expect(events.workflow).toEqual(['CONFIGURATION_RESET_CANCELLED WRITE_PAUSED']);
  });

  it.each([
    ['the warning screen, back', (cubit: ResetRestartDeviceCubit) => cubit.requestBack(), WorkflowExits.leave],
    ['the warning screen, close', (cubit: ResetRestartDeviceCubit) => cubit.requestClose(), WorkflowExits.leave],
  ])('reports "WARNING_SCREEN" under the reset when leaving %s', async (_case, leave, exit) => {
    const { cubit, events } = await opened(ButtonAction.configurationReset, withReset);
    // Nothing has been written yet, so both controls leave without asking for confirmation.
    expect(leave(cubit)).toEqual(exit);
    expect(events.workflow).toEqual(['CONFIGURATION_RESET_CANCELLED WARNING_SCREEN']);
  });

  it('goes back from a failed write to the warning, its changes dropped', async () => {
    const { cubit, events } = await opened(ButtonAction.restartDevice);
    cubit.onResetRestartDevice();
    cubit.onWriteError();
    // Going back stays inside the workflow and starts from a fresh state, which is why no cancel
    // event is expected below.
    expect(cubit.requestBack()).toEqual(WorkflowExits.stay);
    expect(cubit.state).toMatchObject({ screen: ResetRestartScreen.warningScreen, writingError: false });
    expect(cubit.state.deviceConfigurationChanges.size).toBe(0);
    expect(events.workflow).toEqual([]);
  });

  it('does nothing on "Continue" without the action configured', async () => {
    // Opened without withReset, the profile gives no reset parameter or value, and
    // onResetRestartDevice returns before it starts a write.
    const { cubit } = await opened(ButtonAction.configurationReset);
    cubit.onResetRestartDevice();
    expect(cubit.state.screen).toBe(ResetRestartScreen.warningScreen);
  });

  it('reports nothing restarted when the device profile has no property of the parameter', async () => {
    // The UI profile still names the parameter; only the device profile loses the property, so the
    // lookup fails after "Continue" has passed its own check.
    const { cubit, events } = await opened(ButtonAction.restartDevice, {
      deviceProfile: (profile) =>
        profileOf(
          profile.name,
          profile.properties.filter((p) => p.name !== 'reInitCommand_MV_PresentValue'),
        ),
    });
    cubit.onResetRestartDevice();
    // The screen value does not move on failure. The error is what replaces the page, and it takes
    // precedence in the context and the two controls.
    expect(cubit.state.screen).toBe(ResetRestartScreen.warningScreen);
    expect(cubit.state.error?.message).toBe('No property on the device for the display parameter reInitCommand_MV_PresentValue');
    expect(events.workflow).toEqual(['RESTART_DEVICE_ERROR NoDevicePropertyToWriteException']);
    expect(cubit.state).toMatchObject({ closeEnabled: true, backEnabled: false, context: 'ERROR_SCREEN' });
  });
});
