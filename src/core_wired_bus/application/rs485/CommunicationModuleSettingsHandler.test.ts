/*
 * Exercises the settings handler against a simulated RS485 module and checks both the returned
 * settings and the traffic the module saw. Each simulated test first calls moduleOf, which fills
 * the shared module, device, world, tracker and handler; read and write then go through the
 * world's bus client. Hooks added to the device alter a telegram or replace an answer to provoke
 * failures. The last test uses a bare bus client instead, to measure the ready timeout in fake
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { busAnswer, SimulatedBusDevice, SimulatedRs485Module, type BusDeviceBehaviour } from '../../../simulation';
import { captureLogs } from '../../../../test/support/captureLogs';
import {
  AddressMode,
  ConnectionToDeviceLostException,
  GeneralDeviceCommunicationException,
  InfofieldCommunicationException,
  NuboBusClient,
  NuboResponse,
  UserCanceledCommunicationException,
} from '../../../core_nubo_protocol';
import { CommunicationModuleBaudrate } from '../../domain/rs485/CommunicationModuleBaudrate';
import { CommunicationModuleFormat } from '../../domain/rs485/CommunicationModuleFormat';
import { CommunicationModuleMode } from '../../domain/rs485/CommunicationModuleMode';
import { CommunicationModuleSettings } from '../../domain/rs485/CommunicationModuleSettings';
import { CommunicationModuleSettingsHandlerFactory, type CommunicationModuleSettingsHandler } from './CommunicationModuleSettingsHandler';
import { CommunicationModuleSourcePoint } from '../../domain/rs485/CommunicationModuleSourcePoint';
import { OperationStatus, OperationStatusTracker } from '../../../core_device_communication';
import { settle, wiredWorld } from '../../test_support/wiredWorld';
import { successOf } from '../../../../test/support/results';

const logs = captureLogs();
/**
 * Op codes the hooks match on. In both requests params[0] is the block number; in a write,
 * params[1] to params[5] are its five bytes.
 */
const GET = 53;
const SET = 52;

let world: ReturnType<typeof wiredWorld>;
let module: SimulatedRs485Module;
let device: SimulatedBusDevice;
/**
 * Shared between test and handler: a hook that sets its status changes what the handler sees at
 * its next cancellation check.
 */
let tracker: OperationStatusTracker;
let handler: CommunicationModuleSettingsHandler;

async function moduleOf(options: ConstructorParameters<typeof SimulatedRs485Module>[0], ...hooks: BusDeviceBehaviour[]) {
  module = new SimulatedRs485Module(options);
  device = new SimulatedBusDevice({ addressMode: AddressMode.nubo_1 }).use(module);
  hooks.forEach((h) => device.use(h));
  world = wiredWorld('vorq', [device]);
  // The gateway has to be opened here, because read and write take wiredNuboBusClient with a
  // non-null assertion.
  await settle(world.handler.buildFromUsbGateway(world.gateway));
  tracker = new OperationStatusTracker();
  handler = CommunicationModuleSettingsHandlerFactory._create(() => tracker);
}

const read = () => settle(handler.getCommunicationModuleSettings(AddressMode.nubo_1, world.handler.wiredNuboBusClient!));
const write = (settings: CommunicationModuleSettings) =>
  settle(handler.setCommunicationModuleSettings(AddressMode.nubo_1, world.handler.wiredNuboBusClient!, settings));

/**
 * Values picked to show the encoding: 16909060 is 0x01020304, so block 2 must hold 1, 2, 3, 4, and
 * base address 300 does not fit a byte and goes out as 44. Version 2.0 sends a write down the
 * command-code path.
 */
const MODBUS = new CommunicationModuleSettings({
  moduleMode: CommunicationModuleMode.modbusMode,
  setAsFactoryDefault: false,
  resetToFactoryDefault: false,
  enableTerminationResistor: true,
  address: 17,
  baseAddress: 300,
  baudrate: CommunicationModuleBaudrate.baudrate19200,
  sourcePoint: CommunicationModuleSourcePoint.sourceDigital,
  format: CommunicationModuleFormat.format8E1,
  instanceNumber: 16909060,
  maxMaster: 64,
  mainVersionNumber: 2,
  subVersionNumber: 0,
});

beforeEach(() => vi.useFakeTimers());
// The world is disposed while the fake clock is still installed; real timers come back last.
afterEach(async () => {
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- unset until a test makes one
  await world?.dispose();
  vi.useRealTimers();
});

describe('reading the module settings', () => {
  it('asks a new module for its identification and its settings by command codes', async () => {
    // Block 7 byte 0 is 0b101: bit 0 is the termination resistor, bit 2 the set-as-default flag,
    // and bit 1 stays clear. The rest are address 42, base address 5, baud rate code 2 and format
    // code 1.
    await moduleOf({ firmware: [2, 0], block1: [1, 1, 127], block2: [1, 2, 3, 4], block7: [0b101, 42, 5, 2, 1] });
    expect((await read()).successResponse).toEqual(
      new CommunicationModuleSettings({
        moduleMode: CommunicationModuleMode.bACNetMode,
        setAsFactoryDefault: true,
        resetToFactoryDefault: false,
        enableTerminationResistor: true,
        address: 42,
        baseAddress: 5,
        baudrate: CommunicationModuleBaudrate.baudrate38400,
        sourcePoint: CommunicationModuleSourcePoint.sourceDigital,
        format: CommunicationModuleFormat.format8N1,
        instanceNumber: 16909060,
        maxMaster: 127,
        mainVersionNumber: 2,
        subVersionNumber: 0,
      }),
    );
    // Identification has to come first, since both commands deliver their result in block 1.
    expect(module.commands).toEqual([1, 3]);
    expect(logs).toContain('info: Detected new communication module using command codes');
  });

  // The boundary lies between 1.7 and 1.8; 2.0 shows that a low sub version under a higher main
  // version still counts as new.
  it.each([
    [[1, 7], true],
    [[1, 8], false],
    [[2, 0], false],
  ] as const)('takes firmware %s for an old module: %s', async (firmware, old) => {
    // The expected 9600 baud and 8N2 below are also what settingsOf falls back to when it does not
    // recognise a baud rate or format code, here 9 and 7.
    await moduleOf({ firmware, block1: [1, 1, 127], block7: [0, 9, 0, 9, 7] });
    const settings = successOf(await read());
    expect(module.commands).toEqual(old ? [] : [1, 3]);
    expect([settings.mainVersionNumber, settings.subVersionNumber]).toEqual(firmware);
    if (old) {
      // Block 1 holds the identification: the marker is no source point, the sub version stands for the maximum master.
      expect(settings.moduleMode).toBe(CommunicationModuleMode.modbusMode);
      expect(settings.sourcePoint).toBe(CommunicationModuleSourcePoint.invalid);
      expect(settings.maxMaster).toBe(7);
      expect(logs).toContain('info: Detected old communication module (firmware v1.7) \u2013 skipping command codes');
    }
    expect(settings.baudrate).toBe(CommunicationModuleBaudrate.baudrate9600);
    expect(settings.format).toBe(CommunicationModuleFormat.format8N2);
  });

  it('fails when the firmware identification does not come after command 1', async () => {
    // Answers each read of block 1 with byte 0 at 0 instead of 31. The first read therefore takes
    // the module for a new one, and the read after command 1 fails for lack of the marker.
    const noMarker: BusDeviceBehaviour = {
      handle: ({ telegram }) => (telegram.opCode === GET && telegram.params[0] === 1 ? busAnswer([0, 2, 0, 0, 0]) : undefined),
    };
    await moduleOf({}, noMarker);
    expect((await read()).errorResponse).toEqual(new InfofieldCommunicationException('Firmware version could not be read from Block 1'));
  });

  it('fails on an empty block', async () => {
    // The very first read, of block 0 in the ready loop, already throws, so the 30-second wait
    // does not come into play.
    await moduleOf({}, { handle: ({ telegram }) => (telegram.opCode === GET ? busAnswer([]) : undefined) });
    expect((await read()).errorResponse).toEqual(new ConnectionToDeviceLostException('Connection to device lost - empty response received'));
  });
});

describe('writing the module settings', () => {
  // Looks at the simulated module's own storage rather than at what the handler reads back.
  const block = (n: number) => Array.from(module.blocks.get(n)!);

  // Modbus addresses are held within 1 to 247 and BACnet ones within 0 to 247; nubo mode has no
  // address, so 42 goes out as 0.
  it.each([
    [CommunicationModuleMode.modbusMode, 0, 1],
    [CommunicationModuleMode.modbusMode, 300, 247],
    [CommunicationModuleMode.bACNetMode, -5, 0],
    [CommunicationModuleMode.nuboMode, 42, 0],
  ])('writes a %s address of %i as %i and confirms it by reading back', async (mode, address, written) => {
    await moduleOf({});
    const result = await write(MODBUS.copyWith({ moduleMode: mode, address }));
    // Succeeds although the requested address was changed, because the read-back is compared with
    // the address as written.
    expect(result.errorResponse).toBeUndefined();
    // The command went out with the pending flag 0x08 set in byte 0, so finding plain 0b001 here
    // shows that the module has cleared it.
    expect(block(7)).toEqual([0b001, written, 300 & 0xff, CommunicationModuleBaudrate.baudrate19200.code, CommunicationModuleFormat.format8E1.code]);
    expect(block(1)).toEqual([1, mode.code, 64, 0, 0]);
    expect(block(2)).toEqual([1, 2, 3, 4, 0]);
    // Command 2 applies the written blocks; 1 and 3 come from the read-back that follows.
    expect(module.commands).toEqual([2, 1, 3]);
  });

  it('checks the maximum master by read-back in Modbus but not in BACnet', async () => {
    // Shifts byte 2 of block 1, the maximum master, before the module stores it: 64 arrives as 32.
    // Returning undefined leaves the answer to the module.
    const halve: BusDeviceBehaviour = {
      handle: ({ telegram }) => {
        if (telegram.opCode === SET && telegram.params[0] === 1) telegram.params[3] >>= 1;
        return undefined;
      },
    };
    await moduleOf({}, halve);
    expect((await write(MODBUS.copyWith({ moduleMode: CommunicationModuleMode.bACNetMode }))).isSuccess).toBe(true);
    expect((await write(MODBUS)).errorResponse).toEqual(
      new GeneralDeviceCommunicationException('Rs485 parameters not set correctly, differ after read back!'),
    );
    expect(logs).toContain('error: Rs485 parameters not set correctly, differ after read back! -> Retry: 0');
  });

  it('writes an old module directly and confirms Modbus settings from the blocks it reads back', async () => {
    await moduleOf({ firmware: [1, 7] });
    const old = MODBUS.copyWith({ mainVersionNumber: 1, subVersionNumber: 7 });
    expect((await write(old)).isSuccess).toBe(true);
    expect(module.commands).toEqual([]);
    // Block 0 is absent because an old module gets no command; block 7 is written plainly, after
    // the others.
    expect(module.written).toEqual([1, 2, 3, 7]);
    expect(block(7)[1]).toBe(17);
    // An old module runs Modbus only: another mode is not held.
    expect((await write(old.copyWith({ moduleMode: CommunicationModuleMode.nuboMode }))).isError).toBe(true);
  });

  it('stops when the user cancels, leaving what was written', async () => {
    const cancelAfterBlock1: BusDeviceBehaviour = {
      // The hook sets the status while block 1 is being written. That write still completes, and
      // the check ahead of block 2 ends the operation.
      handle: ({ telegram }) => {
        if (telegram.opCode === SET && telegram.params[0] === 1) tracker.status = OperationStatus.cancelled;
        return undefined;
      },
    };
    await moduleOf({}, cancelAfterBlock1);
    expect((await write(MODBUS)).errorResponse).toEqual(new UserCanceledCommunicationException('User cancelled operation'));
    expect(module.written).toEqual([1]);
  });
});

/** A module that never becomes ready; each block read takes 100 ms. */
class NeverReady extends NuboBusClient {
  reads = 0;
  /**
   * Both entry points lead to invoke, so reads counts each request whichever one is used.
   */
  executeNuboRequest(): Promise<NuboResponse> {
    return this.invoke();
  }
  invoke(): Promise<NuboResponse> {
    this.reads++;
    return new Promise((resolve) => setTimeout(() => resolve(new NuboResponse([0, 0, 0, 0, 0])), 100));
  }
}

describe('a module that is never ready', () => {
  it('is given up after 30 seconds', async () => {
    vi.useFakeTimers();
    const client = new NeverReady();
    const h = CommunicationModuleSettingsHandlerFactory._create(() => new OperationStatusTracker());
    const start = Date.now();
    expect((await settle(h.getCommunicationModuleSettings(AddressMode.pp, client), 100)).errorResponse).toEqual(
      new InfofieldCommunicationException('Module Code not valid'),
    );
    expect(Date.now() - start).toBeGreaterThanOrEqual(30_000);
    // One read takes 100 ms, so 300 fit into 30 seconds: the last starts at 29.9 s, and at 30.0 s
    // the loop condition fails.
    expect(client.reads).toBe(300);
  });
});
