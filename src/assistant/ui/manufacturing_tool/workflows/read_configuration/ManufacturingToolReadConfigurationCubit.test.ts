/*
 * Checks how a device is read at the production line: which firmware counts as supported, which
 * devices are refused, how a blocked read pauses and resumes, and how the workflow list shrinks to
 * what the device can do. opened() connects a simulated device to a production file and records
 * the cubit's states and notices. The cubit starts reading without being asked, and settled()
 * moves the fake clock on until it leaves the reading state. Changes to the simulated device
 * therefore have to be made between the two calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { StringPropertyValue, type DeviceConfiguration } from '../../../../../core_field_device';
import { IsFirmwareSupportedUseCase } from '../../../../application/use_cases/manufacturing_tool/production/IsFirmwareSupportedUseCase';
import {
  AlreadyWrittenDeviceConnectedException,
  IncorrectDeviceConnectedException,
} from '../../../../domain/manufacturing_tool/ManufacturingToolConnectDeviceException';
import { ManufacturingToolWorkflowWithStatusListExtension } from '../../../../domain/manufacturing_tool/ManufacturingToolWorkflowWithStatus';
import { ManufacturingToolConnectState } from '../ManufacturingToolWorkflowsState';
import { FileSetup } from '../../file_setup/FileSetup';
import { device, OTHER_VAV, productionFile, productionLine, productionLineSuite, row } from '../test_support/productionLineWorld';
import { ManufacturingToolReadConfigurationCubit, type ManufacturingToolConfigurationReadNotice } from './ManufacturingToolReadConfigurationCubit';
import {
  ManufacturingToolReadErrorState,
  ManufacturingToolReadingState,
  ManufacturingToolReadPauseState,
  ManufacturingToolReadSuccessfulState,
  type ManufacturingToolReadConfigurationState,
} from './ManufacturingToolReadConfigurationState';

/**
 * Shared by the tests; each call of opened() builds its line and its file on it.
 */
const suite = productionLineSuite();
/**
 * The number given to the simulated device. Its metadata represents it without the third group, as
 * in WRITTEN, and that shorter form is what the file's rows are compared with.
 */
const SERIAL = '40555-60321-000-158-201';
const WRITTEN = '40555-60321-158-201';

/**
 * By default the file asks for pre-commissioning only and has two rows without a serial number, so
 * a device of the default type is new to it.
 */
async function opened(options: { readonly workflows?: string; readonly rows?: string[]; readonly profile?: string } = {}) {
  const line = await productionLine(suite, device(SERIAL, options.profile));
  const file = await productionFile(suite, options.workflows ?? 'preCommissioning', options.rows ?? [row(1), row(2)]);
  // The list comes from the initial connect state, so the tests start from the same workflows that
  // the step before would hand over.
  const list = ManufacturingToolConnectState.initial(new FileSetup({ proceedAutomatically: true, productionFile: file })).workflowsWithStatus;
  const cubit = new ManufacturingToolReadConfigurationCubit(line.services, line.connector, file, list);
  const states: ManufacturingToolReadConfigurationState[] = [];
  const told: ManufacturingToolConfigurationReadNotice[] = [];
  cubit.listen((s) => states.push(s));
  cubit.listenEvents((n) => told.push(n));
  return { line, cubit, states, told };
}

const settled = async (cubit: ManufacturingToolReadConfigurationCubit) => {
  // At most 400 steps of 10 ms, which is 4 seconds of fake time. A read that never ends comes back
  // as the reading state and fails the caller's expectation instead of hanging the test.
  for (let i = 0; i < 400 && cubit.state instanceof ManufacturingToolReadingState; i++) await vi.advanceTimersByTimeAsync(10);
  return cubit.state;
};

describe('the firmware rule', () => {
  // Answers the same value whatever property is asked for; without a text it acts like a device
  // that reports no firmware.
  const configuration = (text?: string) =>
    ({ getValueByPropertyName: () => (text === undefined ? undefined : new StringPropertyValue(text)) }) as unknown as DeviceConfiguration;
  // Text before the V and a leading zero don't matter, as '1 V02.06-0003' shows. 'V2.6' isn't
  // taken for 2.06, a number without the V is refused, and so is 'V10.0'. A missing value passes.
  it.each([
    ['1 V02.06-0003', true],
    ['V2.06', true],
    ['V2.05', false],
    ['V2.6', false],
    ['V10.0', false],
    ['2.06', false],
    [undefined, true],
  ])('takes %s as supported: %s', (text, supported) => {
    expect(new IsFirmwareSupportedUseCase(configuration(text)).execute()).toBe(supported);
  });
});

describe('reading a device for production', () => {
  it('accepts the row type, new and supported, with the presentation input of what was read', async () => {
    const { cubit, told } = await opened();
    const state = (await settled(cubit)) as ManufacturingToolReadSuccessfulState;
    expect(state).toBeInstanceOf(ManufacturingToolReadSuccessfulState);
    // Moving the clock by 0 ms runs what is already due, so the notice has arrived before it is
    // checked.
    await vi.advanceTimersByTimeAsync(0);
    // The runner is told once.
    expect(told).toEqual([
      { kind: 'configurationRead', dataForProfileUiModel: state.dataForProfileUiModel, workflowsWithStatus: state.workflowsWithStatus },
    ]);
    // Opened with SERIAL but represented as WRITTEN: the '000' group is gone.
    expect(state.dataForProfileUiModel.device.metadata.serialNumber.representation).toBe(WRITTEN);
    expect(state.dataForProfileUiModel.deviceConfiguration.getStringByName('Firmware')).toBe('1 V02.06-0003');
    expect(state.workflowsWithStatus.map((w) => w.workflow.name)).toEqual(['preCommissioning']);
  });

  // Both cases have the device's serial number in row 1. The first must still report the wrong
  // type, so the type is checked before the number; the second keeps the default type and gets as
  // far as the number.
  it.each([
    ['another type whose serial number is in the file', OTHER_VAV, IncorrectDeviceConnectedException],
    ['the row type whose serial number is in the file', undefined, AlreadyWrittenDeviceConnectedException],
  ])('refuses %s before reading it', async (_, profile, exception) => {
    const { cubit, line } = await opened({ profile, rows: [row(1, WRITTEN), row(2)] });
    const state = (await settled(cubit)) as ManufacturingToolReadErrorState;
    expect(state.exception).toBeInstanceOf(exception);
    // The error still carries the metadata, so the refused device can be identified although its
    // configuration wasn't read.
    expect(state.deviceMetadata?.serialNumber.representation).toBe(WRITTEN);
    expect(state.correlationId).toBeUndefined();
    // Connected, and nothing read: no configuration was published.
    expect(line.recorded.log.map((r) => r.kind)).toEqual(['wakelock', 'success', 'wakelock']);
  });

  it('pauses when communication is blocked during the read, and reads again from the connection on resume', async () => {
    const { cubit, line, states } = await opened();
    // Blocked once the device is connected, while its configuration is read.
    for (let i = 0; i < 400 && !line.recorded.log.some((r) => r.kind === 'success'); i++) await vi.advanceTimersByTimeAsync(1);
    // The first 'success' entry marks the connection, and the loop above moves in steps of 1 ms,
    // so the block falls into the read that follows.
    line.communication.set('blocked');
    await settled(cubit);
    expect(cubit.state).toBeInstanceOf(ManufacturingToolReadPauseState);
    const connections = () => line.recorded.log.filter((r) => r.kind === 'success').length;
    // Counted after the pause, so the difference below covers the resumed attempt alone.
    const before = connections();
    line.communication.set('allowed');
    // Not awaited: the read needs the fake clock, which only moves once settled() is called.
    void cubit.onRead();
    expect(await settled(cubit)).toBeInstanceOf(ManufacturingToolReadSuccessfulState);
    // A connection and a read.
    expect(connections() - before).toBe(2);
    // The filter drops a state whose class equals the one before it. Reading, reading, pause
    // becomes reading, pause, so the check is about the order of phases and not the number of
    // emissions.
    expect(states.map((s) => s.constructor.name).filter((k, i, all) => k !== all[i - 1])).toEqual([
      'ManufacturingToolReadingState',
      'ManufacturingToolReadPauseState',
      'ManufacturingToolReadingState',
      'ManufacturingToolReadSuccessfulState',
    ]);
  });

  it('drops angle correction from a device without support, leaving an empty list when nothing else was chosen', async () => {
    const { cubit, line } = await opened({ workflows: 'angleCorrection' });
    // Set before settled() moves the clock, so the read finds a device without support for angle
    // correction.
    line.simulated.memory.set([0x02, 0x00], 64020);
    const state = (await settled(cubit)) as ManufacturingToolReadSuccessfulState;
    expect(state.workflowsWithStatus).toEqual([]);
    // An empty list counts as all done, so a device with nothing left to do doesn't hold up the
    // run.
    expect(ManufacturingToolWorkflowWithStatusListExtension.allDone(state.workflowsWithStatus)).toBe(true);
  });

  it('keeps angle correction on a device that takes a curve, and passes on to the next workflow on one that does not', async () => {
    const supported = await opened({ workflows: 'angleCorrection,printLabel' });
    expect(((await settled(supported.cubit)) as ManufacturingToolReadSuccessfulState).workflowsWithStatus.map((w) => w.workflow.name)).toEqual([
      'angleCorrection',
      'printLabel',
    ]);
    // Ends the first line before a second one is opened on the same suite.
    await suite.dispose?.();
    const without = await opened({ workflows: 'angleCorrection,printLabel' });
    without.line.simulated.memory.set([0x02, 0x00], 64020);
    const list = ((await settled(without.cubit)) as ManufacturingToolReadSuccessfulState).workflowsWithStatus;
    // Angle correction was first in the list. With it gone, printLabel has to be the active one,
    // still waiting, or the run would have no step to go on with.
    expect(list.map((w) => `${w.workflow.name}:${w.status.name}:${w.active}`)).toEqual(['printLabel:waiting:true']);
  });
});
