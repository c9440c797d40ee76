// The RS485 settings of the catalogue VAV controller's module on the service plug of a simulated Vorq tool:
// read through the read flow with the state holder's custom read, edited, and written through the write flow
// with its custom write, under fake time, with modules of firmware 1.7 and 1.8.
import { StateError } from '../../../../cross_common';
import { describe, expect, it } from 'vitest';
import type { OptionsListPropertyUiModel } from '../../../../core_device_presentation';
import { NumberPropertyValue, type DeviceConfiguration } from '../../../../core_field_device';
import { AddressMode } from '../../../../core_nubo_protocol';
import {
  CommunicationModuleSettingsHandlerFactory,
  NuboBusAddresserFactoryImpl,
  NuboBusAddresserHandlerFactory,
  WiredNuboDeviceConnector,
  type WiredNuboDeviceConnectorHandler,
} from '../../../../core_wired_bus';
import { SimulatedRs485Module, type SimulatedRs485ModuleOptions } from '../../../../simulation';
import { ReadFlowCubit } from '../../flows/read_flow/ReadFlowCubit';
import { ReadError, ReadSuccess } from '../../flows/read_flow/ReadFlowState';
import { WorkflowExits } from '../frame/WorkflowExit';
import { onTheBus, until, VAV, workflowSuite, writeStep } from '../test_support/workflowWorld';
import { Rs485Cubit } from './Rs485Cubit';
import { Rs485EditingState, Rs485ReadingState, Rs485SuccessState, Rs485WritingState } from './Rs485State';

const suite = workflowSuite();

/** A BACnet module at address 0, 38400 baud, termination on, bus set point, object 1234, max master 64. */
const BACNET: SimulatedRs485ModuleOptions = { block1: [1, 1, 64], block2: [0, 0, 0x04, 0xd2], block7: [1, 0, 0, 2, 1] };

/**
 * The firmware argument wins over one in the module options because it is spread last. The
 * address, when given, is put into the device's pool while the simulation is set up, so the first
 * read already sees it.
 */
async function opened(firmware: readonly [number, number], module: SimulatedRs485ModuleOptions = BACNET, deviceNuboAddress?: number) {
  const rs485 = new SimulatedRs485Module({ ...module, firmware });
  const world = await onTheBus(suite.engine, VAV, {
    simulated: (device) => {
      device.use(rs485);
      const datapoint = device.addressDatapoint;
      if (deviceNuboAddress !== undefined && datapoint !== undefined) device.pool.get(datapoint.poolId)?.set([deviceNuboAddress]);
    },
  });
  suite.dispose = world.dispose;
  // The addresser below works on the connector's own bus client, so address moves and settings
  // reach the same simulated device.
  const busClient = (world.connector as WiredNuboDeviceConnector).busClient;
  const cubit = new Rs485Cubit(
    {
      logSearchEventsService: world.events,
      communicationModuleSettingsHandler: CommunicationModuleSettingsHandlerFactory._create(() => world.writeFlow.operationStatusTracker),
      nuboBusAddresserHandler: NuboBusAddresserHandlerFactory.create(
        { getEnable9600Baud: async () => false },
        { wiredNuboBusClient: busClient, close: async () => undefined } as unknown as WiredNuboDeviceConnectorHandler,
        new NuboBusAddresserFactoryImpl(),
      ),
    },
    world.deviceCubit,
  );
  return { ...world, rs485, cubit };
}

/**
 * Derived from opened, so the helpers below follow whatever it returns.
 */
type Opened = Awaited<ReturnType<typeof opened>>;

/** The read page as the screen shows it: the read flow with the custom read, its success handed to the state holder. */
async function read(world: Opened): Promise<Rs485EditingState> {
  const { cubit } = world;
  // The flow calls back into the state holder for the actual read and for the permission to read;
  // nothing is read by the state holder on its own.
  const flow = new ReadFlowCubit(world.connector, world.writeFlow, {
    workflow: cubit.workflowName,
    correlationId: world.deviceCubit.state.currentDeviceConfiguration.correlationId,
    customRead: (connector, device) => cubit.read(connector, device),
    isReadAllowed: (facade, device) => cubit.isReadAllowed(facade, device),
  });
  // Waiting for the error as well lets a failed read end the wait and be named in the exception
  // below.
  await until(() => flow.state instanceof ReadSuccess || flow.state instanceof ReadError);
  const done = flow.state;
  if (!(done instanceof ReadSuccess)) throw new StateError(`the read ended in ${done.constructor.name}`);
  // This hand-over moves the state holder from reading to editing, which the cast in the return
  // relies on.
  cubit.onReadSuccess(done.configuration);
  return cubit.state as Rs485EditingState;
}

/** The write page after "Write to device", to its end. */
async function write(world: Opened): Promise<DeviceConfiguration | undefined> {
  const { cubit } = world;
  // Needs unsaved edits: with none, onWrite stays in the editing state and the cast below would
  // not hold.
  cubit.onWrite();
  const state = cubit.state as Rs485WritingState;
  // Stays undefined when the flow ends without a successful write.
  let written: DeviceConfiguration | undefined;
  const { ended } = writeStep(world, {
    changes: state.editingState.busAddressChanges,
    workflow: cubit.workflowName,
    options: { customWrite: (connector, device) => cubit.write(connector, device), skipReadBack: true },
    onWriting: () => cubit.onWriting(),
    onWritePaused: () => cubit.onWritePaused(),
    onWriteError: () => cubit.onWriteError(),
    onWritten: (configuration) => {
      written = configuration;
      cubit.onWriteSuccess();
    },
  });
  // Success is judged by the state holder's state; ended stops the wait for a flow that finishes
  // in another way.
  await until(() => cubit.state instanceof Rs485SuccessState || ended());
  return written;
}

/** Each section's shown rows as "<parameter>=<value>", the option values in English. */
function shown(state: Rs485EditingState): string[][] {
  // An option value is an object with texts by language and a plain value is printed as it is: {
  // en: 'On' } gives "Termination=On", 1234 gives "InstanceNumber=1234". Hidden rows are dropped,
  // so the lists also prove what is not shown.
  return state.sections.map((section) =>
    section.parameters
      .filter((p) => p.isVisible)
      .map((p) => `${p.displayParameter.name}=${p.value instanceof Object && 'en' in p.value ? String(p.value.en) : String(p.value)}`),
  );
}

/**
 * Relies on the protocol list being the first parameter of the first section.
 */
const options = (state: Rs485EditingState) => (state.sections[0].parameters[0] as OptionsListPropertyUiModel).options.map((o) => o.en);
/**
 * Searches hidden rows too, and throws when no section has the name.
 */
const parameter = (state: Rs485EditingState, name: string) =>
  state.sections.flatMap((s) => s.parameters).find((p) => p.displayParameter.name === name)!.displayParameter;
/**
 * Copies the block into a plain array, so the result keeps the bytes as they were at the call and
 * compares with array literals.
 */
const held = (world: Opened, block: number) => Array.from(world.rs485.blocks.get(block)!);

describe('the RS485 settings workflow', () => {
  it('reads a 1.8 module as two sections with all protocols, brings addresses into range and writes only the settings', async () => {
    const world = await opened([1, 8]);
    const editing = await read(world);
    expect(options(editing)).toEqual(['Nubo bus', 'BACnet MS/TP', 'Modbus RTU']);
    // The rows follow from the BACNET blocks: bytes 0x04 and 0xd2 make 4 * 256 + 210 = 1234 for
    // the instance number, and block 7 gives termination 1 as On, address 0 and baud rate code 2
    // as 38400.
    expect(shown(editing)).toEqual([
      ['BusProtocol=BACnet MS/TP'],
      ['BacNetAddress=0', 'Baudrate=38400', 'Termination=On', 'SourcePoint=Bus', 'InstanceNumber=1234', 'MaxMaster=64'],
    ]);
    expect(editing.context).toBe('EDIT_SCREEN');
    expect(editing.hasUnsavedChanges).toBe(false);

    const { cubit } = world;
    // Text input is accepted and limited: 200 is stored as 127, the top of the range, and text
    // that is no number is stored as 0.
    cubit.onPropertyChanged(parameter(editing, 'BacNetAddress'), '200');
    expect((cubit.state as Rs485EditingState).editedConfiguration!.getIntByName('Address')).toBe(127);
    cubit.onPropertyChanged(parameter(editing, 'BacNetAddress'), 'twelve');
    expect((cubit.state as Rs485EditingState).editedConfiguration!.getIntByName('Address')).toBe(0);
    // Modbus RTU: address 0 is out of its range and becomes 1; the Modbus rows show.
    cubit.onPropertyChanged(parameter(editing, 'BusProtocol'), 2);
    // The state is fetched again because editing is the record from before the changes.
    const modbus = cubit.state as Rs485EditingState;
    expect(shown(modbus)[1]).toEqual(['ModbusAddress=1', 'Baudrate=38400', 'Termination=On', 'SourcePoint=Bus', 'Parity=1-8-N-1']);
    // Changing the protocol does not touch the device's own bus address, so the write has no
    // device property to change.
    expect(modbus.busAddressChanges.size).toBe(0);
    // The same object, not an equal one: editing leaves the initial sections alone.
    expect(modbus.initialSections).toBe(editing.initialSections);

    // Taken before the write, to show afterwards that the device view's address value did not
    // move.
    const before = world.deviceCubit.state.currentDeviceConfiguration;
    await write(world);
    expect(world.events.workflow).toEqual(['RS485_COMMUNICATION_COMPLETED']);
    // Block 1: set point source, mode, max master; block 7: termination, address, base address, baud rate, parity.
    expect(held(world, 1).slice(0, 3)).toEqual([1, 2, 64]);
    // Compared with the starting block [1, 0, 0, 2, 1], only the address byte has changed, from 0
    // to 1. In block 1 the mode went from 1 to 2.
    expect(held(world, 7)).toEqual([1, 1, 0, 2, 1]);
    expect(world.simulated.addressMode).toBe(AddressMode.pp);
    expect(world.deviceCubit.state.currentDeviceConfiguration.getValueByPropertyName('DeviceNuboAddress')).toEqual(
      before.getValueByPropertyName('DeviceNuboAddress'),
    );
  });

  it('offers a 1.7 module Modbus RTU only, hides the set point source, and stores key 2 for the one shown option', async () => {
    const world = await opened([1, 7], { block2: [0, 0, 0, 1], block7: [0, 17, 0, 1, 2] });
    const editing = await read(world);
    expect(world.cubit.supportsOnlyModbus).toBe(true);
    expect(options(editing)).toEqual(['Modbus RTU']);
    // Block 7 is [0, 17, 0, 1, 2]: termination off, address 17, baud rate code 1 for 19200 and
    // parity code 2 for 1-8-E-1.
    expect(shown(editing)).toEqual([['BusProtocol=Modbus RTU'], ['ModbusAddress=17', 'Baudrate=19200', 'Termination=Off', 'Parity=1-8-E-1']]);
    // The value is a position in the shown list. With one option that position is 0, yet Modbus
    // RTU keeps the key 2 it has in the full list of three.
    world.cubit.onPropertyChanged(parameter(editing, 'BusProtocol'), 0);
    expect((world.cubit.state as Rs485EditingState).editedConfiguration!.getIntByName('BusProtocol')).toBe(2);
  });

  it('moves the device to NUBO3 before the settings and hands the device view the address it answers at', async () => {
    const world = await opened([2, 0], { block1: [0, 0, 1] });
    const editing = await read(world);
    expect(shown(editing)).toEqual([['BusProtocol=Nubo bus'], ['DeviceNuboAddress=Point to point']]);
    world.cubit.onPropertyChanged(parameter(editing, 'DeviceNuboAddress'), 3);
    const edited = world.cubit.state as Rs485EditingState;
    // The pending change carries the address mode's code, while the configuration after the write
    // holds the device's list value.
    expect(edited.busAddressChanges.values()).toEqual([new NumberPropertyValue(AddressMode.nubo_3.code)]);
    expect(edited.hasUnsavedChanges).toBe(true);

    const written = await write(world);
    expect(world.simulated.addressMode).toBe(AddressMode.nubo_3);
    const heard = world.simulated.heard.map((t) => t.opCode);
    // The order is read from the telegrams heard: the first one with op code 38 must come before
    // the last one with op code 52.
    expect(heard.indexOf(38)).toBeLessThan(heard.lastIndexOf(52));
    // The device's own value list stands 3 for NUBO3; the device view keeps what a new read would give.
    expect(written?.getValueByPropertyName('DeviceNuboAddress')).toEqual(new NumberPropertyValue(3));
    expect(world.deviceCubit.state.currentDeviceConfiguration.getValueByPropertyName('DeviceNuboAddress')).toEqual(new NumberPropertyValue(3));
  });

  it('de-addresses to point to point before the settings are written', async () => {
    const world = await opened([2, 0], { block1: [0, 0, 1] }, 3);
    // The pool value 3 and the address at which the simulated device answers are separate, so both
    // are set to NUBO3 before the read.
    world.simulated.moveTo(AddressMode.nubo_3);
    const editing = await read(world);
    expect(shown(editing)[1]).toEqual(['DeviceNuboAddress=NUBO3']);
    world.cubit.onPropertyChanged(parameter(editing, 'DeviceNuboAddress'), 0);
    await write(world);
    expect(world.simulated.addressMode).toBe(AddressMode.pp);
    const heard = world.simulated.heard.map((t) => t.opCode);
    // Stricter than in the move to NUBO3: even the last telegram with op code 38 has to come
    // before the last one with op code 52.
    expect(heard.lastIndexOf(38)).toBeLessThan(heard.lastIndexOf(52));
    expect(world.deviceCubit.state.currentDeviceConfiguration.getValueByPropertyName('DeviceNuboAddress')).toEqual(new NumberPropertyValue(0));
  });

  it('shows the bus device’s own address when the device view’s address value names none', async () => {
    // 99 matches no address mode, so the row falls back to where the device answers, which is
    // point to point unless a test moves it.
    const world = await opened([2, 0], { block1: [0, 0, 1] }, 99);
    expect(shown(await read(world))[1]).toEqual(['DeviceNuboAddress=Point to point']);
  });

  it('leaves an unedited screen at once, asks before losing edits or a write, and a revert disables the footer again', async () => {
    const world = await opened([1, 8]);
    const { cubit } = world;
    expect(cubit.state).toBeInstanceOf(Rs485ReadingState);
    // While the read runs, the screen can be left by neither control.
    expect([cubit.state.backEnabled, cubit.state.closeEnabled]).toEqual([false, false]);
    const editing = await read(world);
    cubit.onPropertyChanged(parameter(editing, 'Baudrate'), 4);
    expect(cubit.requestClose().kind).toBe('confirm');
    expect(cubit.requestBack().kind).toBe('confirm');
    cubit.onRevert();
    expect((cubit.state as Rs485EditingState).hasUnsavedChanges).toBe(false);
    // After the revert there is nothing to save, so this call must not open the writing page.
    cubit.onWrite();
    expect(cubit.state).toBeInstanceOf(Rs485EditingState);

    cubit.onPropertyChanged(parameter(editing, 'Baudrate'), 4);
    cubit.onWrite();
    // The callback is called directly, without a write flow, since only the state holder's
    // reaction matters here.
    cubit.onWritePaused();
    expect(cubit.state.context).toBe('WRITE_PAUSED');
    const back = cubit.requestBack();
    expect(back.kind).toBe('confirm');
    // The check narrows the exit's type; going back takes effect only once the confirmation is
    // given.
    if (back.kind === 'confirm') back.onConfirmed();
    expect(cubit.state).toBeInstanceOf(Rs485EditingState);
    // Returning to the editor keeps the workflow open, so no cancellation has been reported yet.
    expect(world.events.workflow).toEqual([]);

    // Needed before the close, because unsaved edits would make it ask for confirmation instead of
    // leaving.
    cubit.onRevert();
    expect(cubit.requestClose()).toEqual(WorkflowExits.leave);
    expect(world.events.workflow).toEqual(['RS485_COMMUNICATION_CANCELLED EDIT_SCREEN']);
  });
});
