// Switching PoE on the catalogue energy meter on a simulated Vorq line: the due direction read from the
// device, the write flow driving the state holder's callbacks as the screen does, under fake time.
import { describe, expect, it } from 'vitest';
import { profileOf } from '../../../../../test/support/properties';
import { WorkflowExits } from '../frame/WorkflowExit';
import { METER, onTheBus, until, workflowSuite, writeStep, type DeviceChange } from '../test_support/workflowWorld';
import { PoeActivationCubit } from './PoeActivationCubit';
import { PoeActivationStatus } from './PoeActivationState';

const suite = workflowSuite();
/**
 * Key of the simulated pool entry that the tests set before opening and read after the write.
 */
const POE_POOL = 37;

/**
 * The world's dispose goes to the suite before the cubit is made, so it is in place even if the
 * constructor throws.
 */
async function opened(change: DeviceChange = {}) {
  const world = await onTheBus(suite.engine, METER, change);
  suite.dispose = world.dispose;
  const cubit = new PoeActivationCubit({ logSearchEventsService: world.events }, world.deviceCubit);
  return { ...world, cubit };
}

type Opened = Awaited<ReturnType<typeof opened>>;

/** "Proceed" in the caution, then the write page as the screen shows it. */
function proceed({ cubit, ...world }: Opened) {
  // Must come before writeStep: it fills deviceConfigurationChanges, which are the empty map until
  // then and are read as the arguments are built.
  cubit.onPoeActivation();
  return writeStep(world, {
    changes: cubit.state.deviceConfigurationChanges,
    workflow: cubit.writeWorkflowName,
    options: { skipReadBack: true },
    onWriting: () => cubit.onWrite(),
    onWritePaused: () => cubit.onWritePaused(),
    onWriteError: () => cubit.onWriteError(),
    onWritten: () => cubit.onWritingSuccess(),
  });
}

const poeOf = (value: number): DeviceChange => ({ simulated: (device) => device.pool.get(POE_POOL)!.set([value]) });

describe('switching PoE', () => {
  // Columns: value before, expected instructions, value written, reported name. A 1 counts as on,
  // so 0 is written. A 7 is not the value that switches PoE on, so it counts as off and 1 is
  // written, just as for 0.
  it.each([
    ['on, as the meter comes', 1, 'Connect the external supply first. Without it the meter goes off.', 0, 'DISABLE_POE'],
    ['off', 0, 'Connect the meter to a PoE switch port before you switch PoE on.', 1, 'ENABLE_POE'],
    ['at another number', 7, 'Connect the meter to a PoE switch port before you switch PoE on.', 1, 'ENABLE_POE'],
  ])('with PoE %s: shows the due step, writes its value and reports under its name', async (_case, before, instructions, written, name) => {
    const world = await opened(poeOf(before));
    expect(world.cubit.state.dueStep?.instructions.en).toBe(instructions);
    expect(world.cubit.state.context).toBe('WARNING_SCREEN');
    const { flow } = proceed(world);
    // While the write runs, neither back nor close is offered.
    await until(() => world.cubit.state.status === PoeActivationStatus.writing);
    expect(world.cubit.state).toMatchObject({ backEnabled: false, closeEnabled: false, context: name });
    await until(() => world.events.workflow.length > 0);
    expect(world.events.workflow).toEqual([`${name}_COMPLETED`]);
    // Read from the simulated device, not from the cubit, so it proves that the value arrived.
    expect(world.simulated.pool.get(POE_POOL)![0]).toBe(written);
    // Keeps the contexts of successful operations only; other log entries map to an empty list and
    // vanish.
    const operations = world.recorded.log.flatMap((entry) => (entry.kind === 'success' ? [entry.event.context] : []));
    expect(operations).toContain(name);
    expect(world.cubit.state.status).toBe(PoeActivationStatus.success);
    await flow.close();

    // Closing after success reports nothing; the device view now calls for the other direction.
    world.cubit.onClose();
    expect(world.events.workflow).toEqual([`${name}_COMPLETED`]);
    // A second cubit works out the direction anew from the same session. The configuration must
    // therefore hold the written value although the read-back was skipped: after writing 1 PoE
    // counts as on, after 0 as off.
    const again = new PoeActivationCubit({ logSearchEventsService: world.events }, world.deviceCubit);
    expect(again.state.isPoeEnabled).toBe(written === 1);
  });

  it('reports "WARNING_SCREEN" when closed or left back on the instructions', async () => {
    const world = await opened();
    expect(world.cubit.requestClose()).toEqual(WorkflowExits.leave);
    expect(world.cubit.requestBack()).toEqual(WorkflowExits.leave);
    // Close and back each report once, hence two equal entries. The direction is DISABLE_POE
    // because the meter comes with PoE on.
    expect(world.events.workflow).toEqual(['DISABLE_POE_CANCELLED WARNING_SCREEN', 'DISABLE_POE_CANCELLED WARNING_SCREEN']);
  });

  it('reports nothing switched when the device profile has no PoE property', async () => {
    // Only the device profile loses the property. The UI profile keeps its workflow, so
    // onPoeActivation passes its guard and the failure comes from starting the write, with the
    // status still on the instructions.
    const world = await opened({
      deviceProfile: (profile) =>
        profileOf(
          profile.name,
          profile.properties.filter((p) => p.name !== 'PoeEnabled'),
        ),
    });
    world.cubit.onPoeActivation();
    expect(world.cubit.state.status).toBe(PoeActivationStatus.instructions);
    expect(world.cubit.state.error?.message).toBe('No property on the device for the display parameter PoeEnabled');
    expect(world.events.workflow).toEqual(['DISABLE_POE_ERROR NoDevicePropertyToWriteException']);
  });

  it('shows the error page, with Close only, for a profile without a PoE workflow', async () => {
    // The constructor itself sets the error. It names ENABLE_POE because a profile without the
    // workflow counts as PoE off, which makes switching on the due direction.
    const world = await opened({ uiProfile: (profile) => profile.copyWith({ poeActivationWorkflow: undefined }) });
    expect(world.cubit.state.error?.message).toBe('The UI profile has no configuration of the workflow ENABLE_POE');
    expect(world.cubit.state).toMatchObject({ closeEnabled: true, backEnabled: false, context: 'ERROR_SCREEN' });
  });
});
