/*
 * Pins down how a scan step turns bus answers and failures into notifications, and which steps
 * each address space yields. A scripted bus client plays back answers or exceptions in order, so
 * each case fixes exactly where a read fails. The expected notifications are built from the step
 * under test, which ties them to its address and speed. Captured log lines serve as evidence where
 * the returned notification alone does not tell the cause.
 */
import { describe, expect, it } from 'vitest';
import { SerialNumber } from '../../../core_field_device';
import { captureLogs } from '../../../../test/support/captureLogs';
import {
  AddressMode,
  AddressSpace,
  BaudRate,
  BusCollisionException,
  ConnectionToDeviceLostException,
  ConnectionToUsbGatewayLostException,
  GeneralDeviceCommunicationException,
  InvalidCrcException,
  NuboResponse,
  UsbGatewayUnavailableException,
  UserCanceledCommunicationException,
} from '../../../core_nubo_protocol';
import { NuboBusScanner } from './NuboBusScanner';
import { NuboBusScannerStrategyStepNUBO, NuboBusScannerStrategyStepPP, type NuboBusScannerStrategyStep } from './NuboBusScannerStrategyStep';
import { NuboDevice } from '../../domain/scanner/NuboDevice';
import { NuboDeviceChangeNotification } from '../../domain/scanner/NuboDeviceChangeNotification';
import { caughtAsync } from '../../../../test/support/caught';
import { ScriptedBusClient } from '../../../../test/support/ScriptedBusClient';

const logs = captureLogs();
/**
 * Given here with five groups, while the device expected below shows four: the representation
 * leaves out the `000` group.
 */
const SERIAL = SerialNumber.fromString('12345-60789-000-160-007');
const serialAnswer = new NuboResponse(SERIAL.toBytes());

/**
 * Factories rather than shared steps, because `numOfAttempts` can be changed on a step and would
 * leak from one case into the next. This one is the service plug's step, the one that hides bus
 * collisions.
 */
const pp38400 = () => new NuboBusScannerStrategyStepPP(BaudRate.cbr_38400, true);
const nubo3 = () => new NuboBusScannerStrategyStepNUBO(BaudRate.cbr_1200, false, AddressMode.nubo_3);
/**
 * `present` is false just for the service plug: the device is still marked as a collision, but
 * reported as absent.
 */
const collision = (step: NuboBusScannerStrategyStep, present = true) =>
  new NuboDeviceChangeNotification(present, NuboDevice.collision(step.address, step.baudRate));
const nothing = (step: NuboBusScannerStrategyStep) => new NuboDeviceChangeNotification(false, NuboDevice.empty(step.address, step.baudRate));

describe('a scan step', () => {
  // One answer carries the serial number and the following four together make up the type name,
  // hence five requests. All five must go to `nubo_3` with three attempts, which shows that the
  // step passes its own count to both readers.
  it('reads serial number and data-pool type at its address with its attempts', async () => {
    const client = new ScriptedBusClient([
      serialAnswer,
      ...[
        [0x44, 0x52, 0x41, 0x2d],
        [0x32, 0x34, 0, 0, 0, 0, 0],
        [0, 0, 0, 0, 0, 0, 0],
        [0, 0, 0, 0],
      ].map((b) => new NuboResponse(b)),
    ]);
    const step = nubo3();
    step.numOfAttempts = 3;
    expect(await step.scan(client)).toEqual(
      new NuboDeviceChangeNotification(true, new NuboDevice(AddressMode.nubo_3, 'DRA-24', '12345-60789-160-007', false, BaudRate.cbr_1200)),
    );
    expect(client.sent.map((s) => [s.request.addressMode, s.numOfAttempts])).toEqual(Array(5).fill([AddressMode.nubo_3, 3]));
    expect(logs).toContain('debug: NuboBusScanner: Scanning NUBO Address: AddressMode.nubo_3');
  });

  // The two lost-answer rows without a checksum error differ only in timing: silence from the
  // start means an empty address, silence after a serial number means a collision. A cancelled
  // read and an unreadable serial number count as nothing found.
  it.each([
    ['a collision on the service plug', pp38400, [new BusCollisionException()], (s: NuboBusScannerStrategyStep) => collision(s, false)],
    ['a collision elsewhere', nubo3, [new BusCollisionException()], collision],
    ['a bad checksum', nubo3, [new InvalidCrcException()], collision],
    ['a lost answer after a bad checksum', nubo3, [new ConnectionToDeviceLostException(undefined, new InvalidCrcException())], collision],
    ['no answer', nubo3, [new ConnectionToDeviceLostException()], nothing],
    ['no answer after the serial number', nubo3, [serialAnswer, new ConnectionToDeviceLostException()], collision],
    ['an unreadable serial number', nubo3, [new NuboResponse([1, 2, 3, 4, 5, 6])], nothing],
    ['a cancelled read', nubo3, [new UserCanceledCommunicationException()], nothing],
  ])('turns %s into a notification', async (_name, makeStep, answers, expected) => {
    const step = makeStep();
    expect(await step.scan(new ScriptedBusClient(answers))).toEqual(expected(step));
  });

  // `toBe` demands the same error object, so wrapping it would fail. The `TypeError` stands for
  // programming errors, which must not pass as an empty address.
  it.each([new UsbGatewayUnavailableException(), new ConnectionToUsbGatewayLostException(), new TypeError('bug')])('passes %s on', async (error) => {
    expect(await caughtAsync(() => nubo3().scan(new ScriptedBusClient([error])))).toBe(error);
  });

  it('logs why nothing was found', async () => {
    await nubo3().scan(new ScriptedBusClient([new GeneralDeviceCommunicationException()]));
    await nubo3().scan(new ScriptedBusClient([serialAnswer, new ConnectionToDeviceLostException()]));
    // The exact list needs `logs` to start empty for each test, since earlier cases log similar
    // lines. Only the second entry names the progress, as it was lost after the serial number.
    expect(logs.filter((l) => !l.includes('Scanning') && l.includes('for address'))).toEqual([
      'debug: GeneralDeviceCommunicationException for address: AddressMode.nubo_3.',
      'debug: ConnectionToDeviceLostException for address: AddressMode.nubo_3, scanProgress: ScanProgress.serialNumberFinished',
    ]);
  });
});

describe('the steps of an address space', () => {
  // Only the last numbered step carries the flag, so all sixteen addresses are asked before a
  // cycle can be cut short. The option set to false clears it there too.
  it('are the sixteen numbered addresses, of which only NUBO16 may stop the cycle', () => {
    const steps = NuboBusScanner.getStrategyStep(AddressSpace.nubo, BaudRate.cbr_9600);
    expect(steps.map((s) => s.address)).toEqual(AddressMode.nuboAddresses);
    expect(steps.filter((s) => s.stopIfDevicesOnProtocolExist).map((s) => s.address)).toEqual([AddressMode.nubo_16]);
    expect(
      NuboBusScanner.getStrategyStep(AddressSpace.nubo, BaudRate.cbr_9600, { stopIfDevicesOnProtocolExist: false }).some(
        (s) => s.stopIfDevicesOnProtocolExist,
      ),
    ).toBe(false);
    expect(steps.every((s) => s.baudRate === BaudRate.cbr_9600 && s.numOfAttempts === 1)).toBe(true);
  });

  it.each([
    [AddressSpace.pp, AddressMode.pp],
    [AddressSpace.onEventSerial, AddressMode.onEvent],
  ])('%s is one step at %s', (space, address) => {
    expect(NuboBusScanner.getStrategyStep(space, BaudRate.cbr_1200).map((s) => s.address)).toEqual([address]);
  });
});
