/*
 * Runs the pre-commissioning step of a production device against a simulated line, from a parsed
 * file row to the telegrams the device hears. Each test opens the step through one helper, which
 * first lets the read step read the device, because pre-commissioning starts from that model. In
 * manual mode the write waits for onWrite; in automatic mode it starts by itself. A polling helper
 * then moves the fake clock until the step is done or paused. The checks compare the step's state,
 * the notice to the runner, the data telegrams and the contents of the RS485 module.
 */
import { describe, expect, it, vi } from 'vitest';
import { AddressMode } from '../../../../../core_nubo_protocol';
import { ProductionFileMapping, type UiProfile } from '../../../../../core_profiles';
import { CommunicationModuleSettingsHandlerFactory } from '../../../../../core_wired_bus';
import { builderOf, unitConverter } from '../../../../../../test/support/presentationWorld';
import { FileSetup } from '../../file_setup/FileSetup';
import { ManufacturingToolConnectState } from '../ManufacturingToolWorkflowsState';
import {
  device,
  HEADER,
  productionFile,
  productionLine,
  productionLineSuite,
  readByTheReadStep,
  row,
  uiProfiles,
  VAV_TYPE,
} from '../test_support/productionLineWorld';
import type { ProductionStepNotice } from '../ProductionStepCubit';
import { PreCommissioningCubit } from './PreCommissioningCubit';
import { PreCommissioningMasterDetailState, PreCommissioningPauseState, type PreCommissioningState } from './PreCommissioningState';

const suite = productionLineSuite();
const SERIAL = '40555-60321-000-158-201';
const SET_DATA = 110;
const SET_INFOFIELD = 52;
/**
 * Column names and, below, their cells in the same order; the two lists must stay equally long.
 */
const MODBUS = ['BUS_PROTOCOL', 'RS485_ADDRESS', 'RS485_BAUDRATE', 'RS485_TERMINATING_RESISTOR', 'SETPOINT_SOURCE', 'RS485_PARITY'];
const MODBUS_CELLS = ['Modbus RTU', '247', '115200', 'false', 'ANALOGUE', 'E1'];
// Address 247, no base address, and the codes of 115200 Bd and 8E1; applied, then read back.
const MODBUS_IN_MODULE = { settings: [247, 0, 4, 2], commands: [2, 1, 3] };

/** The catalogue VAV controller with the RS485 rule and a bus-address column. */
function withRuleAndAddress(profile: UiProfile): UiProfile {
  // Both lookups must succeed: the catalogue profile needs a pre-commissioning configuration and
  // the address parameter. The mapping goes into a new Map, so the profile passed in keeps its
  // own.
  const pre = profile.preCommissioningConfiguration!;
  const address = profile.getParameter('DeviceNuboAddress')!;
  return profile.copyWith({
    preCommissioningConfiguration: pre.copyWith({
      shouldWriteRs485CommunicationParameters: 'return true;',
      productionFileMappings: new Map([...pre.productionFileMappings, ['NUBO_ADDRESS', new ProductionFileMapping({ parameter: address })]]),
    }),
  });
}

interface Opened {
  readonly workflows?: string;
  readonly header?: string;
  readonly row?: string;
  readonly automatic?: boolean;
  readonly addressMode?: AddressMode;
}

/** A device read by the read step, then its pre-commissioning opened. */
async function opened(options: Opened = {}) {
  // Without an address mode the simulated device takes its own default; the address test passes
  // one in so that it can see the device leave it.
  const line = await productionLine(suite, device(SERIAL, undefined, options.addressMode));
  const file = await productionFile(suite, options.workflows ?? 'preCommissioning', [options.row ?? row(1)], options.header);
  const fileSetup = new FileSetup({ proceedAutomatically: options.automatic ?? false, productionFile: file });
  const list = ManufacturingToolConnectState.initial(fileSetup).workflowsWithStatus;
  const model = await readByTheReadStep(line, file, list);
  // Taken after the read step, so that the telegrams counted later belong to pre-commissioning
  // alone.
  const heardBefore = line.simulated.heard.length;
  const cubit = new PreCommissioningCubit(
    {
      ...line.services,
      applyMaxLengthUseCase: line.applyMaxLengthUseCase,
      javaScriptExecutor: line.javaScriptExecutor,
      buildProfileUiModelUseCase: builderOf(suite.engine),
      unitConverter,
      communicationModuleSettingsHandler: CommunicationModuleSettingsHandlerFactory._create(() => line.tracker),
    },
    model,
    fileSetup,
    list,
    line.connector,
  );
  const heard = (opCode: number) => line.simulated.heard.slice(heardBefore).filter((t) => t.opCode === opCode);
  // The RS485 module's address, base address, baud rate and format codes, as block 7 holds them, and the commands it carried out.
  const rs485 = () => ({ settings: Array.from(line.rs485.blocks.get(7)!.subarray(1, 5)), commands: line.rs485.commands });
  // The results are functions, so a test can ask before and after the write and gets what was
  // heard up to that moment.
  return { line, cubit, writes: () => heard(SET_DATA), moduleWrites: () => heard(SET_INFOFIELD), rs485 };
}

/**
 * Moves fake time in steps of 10 ms, at most 400 times, which makes 4 seconds. It returns the last
 * state even when the write has not ended, so callers must check isDone themselves. A state that
 * is already paused is returned at once.
 */
async function written(cubit: PreCommissioningCubit): Promise<PreCommissioningState> {
  for (let i = 0; i < 400 && !cubit.state.isDone && !(cubit.state instanceof PreCommissioningPauseState); i++) await vi.advanceTimersByTimeAsync(10);
  return cubit.state;
}

describe('pre-commissioning in manual mode', () => {
  it('shows the row values before the write, and writes them on Write', async () => {
    const { cubit, writes } = await opened();
    const state = cubit.state;
    expect(state.showDetailView).toBe(true);
    expect(['VnomAirflow', 'VminAirflow', 'VmaxAirflow'].map((n) => state.newConfiguration.getIntByName(n))).toEqual([1000, 100, 900]);
    // Opening the step by hand must send no data; the row's values are so far just in the new
    // configuration.
    expect(writes()).toEqual([]);
    const told: ProductionStepNotice[] = [];
    cubit.listenEvents((notice) => told.push(notice));
    // Not awaited, because the write needs the fake clock, which written moves on.
    void cubit.onWrite();
    const done = await written(cubit);
    expect(done.isDone).toBe(true);
    expect(done.showDetailView).toBe(false);
    // Lets a notice that is still pending reach the listener before the comparison.
    await vi.advanceTimersByTimeAsync(0);
    // The runner is told once, with the configuration as written.
    expect(told).toEqual([{ kind: 'done', workflowsWithStatus: done.workflowsWithStatus, dataForProfileUiModel: done.dataForProfileUiModel }]);
    expect(['VnomAirflow', 'VminAirflow', 'VmaxAirflow'].map((n) => done.dataForProfileUiModel.deviceConfiguration.getIntByName(n))).toEqual([
      1000, 100, 900,
    ]);
    expect(writes().length).toBeGreaterThan(0);
  });

  it.each([
    ['preCommissioning', true],
    ['preCommissioning,printLabel', false],
  ])('with the workflows %s offers Next after the write: %s', async (workflows, last) => {
    // The write itself is not needed here: whether a workflow follows is known from the list as
    // soon as the step opens. With printLabel after it, pre-commissioning is not the last.
    const { cubit } = await opened({ workflows });
    expect(cubit.state.isLastWorkflow).toBe(last);
  });
});

describe('pre-commissioning in automatic mode', () => {
  it('writes nothing for a row without values and still writes its RS485 settings', async () => {
    // Must be set before opened, which reads the profile while it builds the line, the file and
    // the model.
    uiProfiles.change = withRuleAndAddress;
    const { cubit, writes, rs485 } = await opened({
      automatic: true,
      header: ['ID', 'COMMENT', 'CORVANSTRING', 'SERIAL_NUMBER', ...MODBUS].join('\t'),
      row: ['1', 'Box 1', VAV_TYPE, '', ...MODBUS_CELLS].join('\t'),
    });
    // The header has no airflow columns, so the row changes no parameter and no data telegram is
    // due. The RS485 settings are written apart from these changes and must not be skipped with
    // them.
    expect(cubit.state.changes.size).toBe(0);
    const done = await written(cubit);
    expect(done.isDone).toBe(true);
    expect(writes()).toEqual([]);
    expect(rs485()).toEqual(MODBUS_IN_MODULE);
  });

  // The extra column gives the device address 5. Once that is written the device no longer answers
  // at its old address, so the connector has to follow before the module can be reached.
  it('connects again at a new bus address, and writes the RS485 settings there', async () => {
    uiProfiles.change = withRuleAndAddress;
    const { cubit, line, rs485, moduleWrites } = await opened({
      automatic: true,
      addressMode: AddressMode.nubo_1,
      header: `${HEADER}\tNUBO_ADDRESS`,
      row: `${row(1)}\t5`,
    });
    const done = await written(cubit);
    expect(done.isDone).toBe(true);
    expect(line.simulated.addressMode).not.toBe(AddressMode.nubo_1);
    expect(line.connector.addressMode).toBe(line.simulated.addressMode);
    // The serial number shows without its third group: 40555-60321-000-158-201 reads
    // 40555-60321-158-201.
    expect(done.dataForProfileUiModel.device.metadata.serialNumber.representation).toBe('40555-60321-158-201');
    // A lone bus address: the module's Nubo mode, which takes no address, 9600 Bd and 8N2.
    expect(rs485()).toEqual({ settings: [0, 0, 0, 0], commands: [2, 1, 3] });
    // The set holds a single address code, the new one: no module telegram went out at the address
    // the device had before.
    expect(new Set(moduleWrites().map((t) => t.addressCode))).toEqual(new Set([line.simulated.addressMode.code]));
    // The log is counted from its start, not from the opening of this step.
    expect(line.recorded.log.filter((r) => r.kind === 'success').length).toBe(4);
  });

  it('never writes the RS485 settings of a profile without the rule', async () => {
    const { cubit, moduleWrites, rs485 } = await opened({
      automatic: true,
      header: [...HEADER.split('\t'), ...MODBUS].join('\t'),
      row: [row(1), ...MODBUS_CELLS].join('\t'),
    });
    expect((await written(cubit)).isDone).toBe(true);
    // The settings alone would prove nothing, as a module set to Nubo mode also holds four zeros.
    // The empty command list and the absence of module telegrams show that nothing was written.
    expect([moduleWrites(), rs485()]).toEqual([[], { settings: [0, 0, 0, 0], commands: [] }]);
  });

  it('opens paused when communication is blocked, and writes on resume', async () => {
    const { cubit, line } = await opened({ automatic: false });
    line.communication.set('blocked');
    // Awaited this time, since a blocked write ends in the pause state without the clock being
    // moved.
    await cubit.onWrite();
    expect(cubit.state).toBeInstanceOf(PreCommissioningPauseState);
    line.communication.set('allowed');
    // The resumed write must leave the pause state before its first wait, because written would
    // otherwise return that state at once and the checks below would fail.
    void cubit.onWrite();
    const done = await written(cubit);
    expect(done).toBeInstanceOf(PreCommissioningMasterDetailState);
    expect(done.isDone).toBe(true);
  });
});
