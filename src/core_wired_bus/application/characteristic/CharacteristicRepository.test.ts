/*
 * Runs the characteristic read against a simulated bus device and checks the curve arithmetic on
 * its own. A test first builds its device through vavDevice, which fills the shared world, device
 * and connector; read then uses that connector, and peeks looks back at the telegrams the device
 * heard. The order matters, since read and peeks work on whatever vavDevice last stored. The
 * second group needs no bus: it feeds the same tables straight into a Characteristic.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatedBusDevice, type BusDeviceBehaviour } from '../../../simulation';
import { captureLogs } from '../../../../test/support/captureLogs';
import { AddressMode, ConnectionToDeviceLostException, GeneralDeviceCommunicationException } from '../../../core_nubo_protocol';
import { Characteristic } from '../../domain/characteristic/Characteristic';
import { CharacteristicRepositoryImpl } from './CharacteristicRepository';
import { type WiredNuboDeviceConnector } from '../wired/WiredNuboDeviceConnector';
import { settle, wiredWorld } from '../../test_support/wiredWorld';
import { successOf } from '../../../../test/support/results';

const logs = captureLogs();
const PEEK = 1;
const GET_UNLINEARITY = 93;
const POSITIONS = [0, 1000, 2500, 4000, 6000, 8000, 9000];
/**
 * Gains are fixed-point numbers in which 0x1000 stands for 1, so 0x0800 is 0.5 and 0x1800 is 1.5.
 */
const GAINS = [0x1000, 0x0800, 0x1800, 0x1000, 0x1000, 0x2000, 0x1000];
/**
 * Offsets are signed 16-bit words: 0xfffe is -2, and -1000 & 0xffff gives 0xfc18.
 */
const OFFSETS = [0xfffe, 500, -1000 & 0xffff, 0, 0, -8000 & 0xffff, 1000];

/**
 * Splits values into big-endian byte pairs, so 500 becomes 0x01, 0xf4.
 */
const words = (values: readonly number[]) => values.flatMap((v) => [(v >> 8) & 0xff, v & 0xff]);

let world: ReturnType<typeof wiredWorld>;
let device: SimulatedBusDevice;
let connector: WiredNuboDeviceConnector;

/** A VAV device on the service plug whose characteristic tables lie at 288 and 320. */
async function vavDevice(unlinearity: number[], ...hooks: BusDeviceBehaviour[]) {
  device = new SimulatedBusDevice({ servicePlug: true }).answersWith(GET_UNLINEARITY, unlinearity);
  device.memory.set(words(POSITIONS), 288);
  // Gain and offset alternate, four bytes a segment, so the 28 bytes fill 320 to 347, clear of the
  // position table at 288 to 301.
  device.memory.set(
    GAINS.flatMap((g, i) => words([g, OFFSETS[i]])),
    320,
  );
  hooks.forEach((h) => device.use(h));
  world = wiredWorld('vorq', [device]);
  connector = successOf(await settle(world.handler.buildFromUsbGateway(world.gateway)));
}

/**
 * Turns the heard peek telegrams into pairs of address and length; the address is the first two
 * parameters, high byte first.
 */
const peeks = () => device.heard.filter((t) => t.opCode === PEEK).map((t) => [(t.params[0] << 8) | t.params[1], t.params[2]]);
const read = () => settle(new CharacteristicRepositoryImpl().getCharacteristic(connector));

beforeEach(() => vi.useFakeTimers());
afterEach(async () => {
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- unset until a test makes one
  await world?.dispose();
  vi.useRealTimers();
});

describe('reading the characteristic', () => {
  it('peeks the position table at 288 and the gain and offset table at 320', async () => {
    // 0x0120 is 288, 0x0140 is 320, and the closing 1 says that there is a characteristic.
    await vavDevice([0x01, 0x20, 0x01, 0x40, 0x01]);
    const characteristic = successOf(await read())!;
    expect(peeks()).toEqual([
      [288, 6],
      [294, 6],
      [300, 2],
      [320, 6],
      [326, 6],
      [332, 6],
      [338, 6],
      [344, 4],
    ]);
    // The table holds only segment starts; the added 10000 closes the last segment.
    expect(characteristic.positions).toEqual([...POSITIONS, 10000]);
    expect(characteristic.gains).toEqual([1, 0.5, 1.5, 1, 1, 2, 1]);
    expect(characteristic.offsets).toEqual([-2, 500, -1000, 0, 0, -8000, 1000]);
    expect(connector.addressMode).toBe(AddressMode.pp);
  });

  it('gives nothing without a peek for a device that has no characteristic', async () => {
    await vavDevice([0x01, 0x20, 0x01, 0x40, 0x00]);
    const result = await read();
    expect([result.isSuccess, result.successResponse]).toEqual([true, undefined]);
    expect(peeks()).toEqual([]);
  });

  // Both answers are shorter than the five bytes needed for two addresses and the flag.
  it.each([[[]], [[0x01, 0x20, 0x01, 0x40]]])('fails for the answer %j', async (answer) => {
    await vavDevice(answer);
    expect((await read()).errorResponse).toEqual(new GeneralDeviceCommunicationException());
  });

  it('gives nothing when the position table comes short three times', async () => {
    const short: BusDeviceBehaviour = {
      // Only the third block of the position table, at 288 + 6 + 6 = 300, is spoilt; undefined
      // leaves other telegrams to the device.
      handle: ({ telegram }) =>
        telegram.opCode === PEEK && ((telegram.params[0] << 8) | telegram.params[1]) === 300 ? Uint8Array.of(0x0d, 0x80, 0x8d) : undefined,
    };
    await vavDevice([0x01, 0x20, 0x01, 0x40, 0x01], short);
    const result = await read();
    expect([result.isSuccess, result.successResponse]).toEqual([true, undefined]);
    expect(logs.filter((l) => l === 'debug: Position X could not be read.')).toHaveLength(3);
    expect(peeks().filter(([address]) => address === 320)).toEqual([]);
  });

  it('ends with the bus failure of a peek, without another attempt', async () => {
    const silent: BusDeviceBehaviour = { handle: ({ telegram }) => (telegram.opCode === PEEK ? 'silent' : undefined) };
    await vavDevice([0x01, 0x20, 0x01, 0x40, 0x01], silent);
    expect((await read()).errorResponse).toBeInstanceOf(ConnectionToDeviceLostException);
    // The peek invoker's own three attempts at 288, and nothing after.
    expect(peeks()).toEqual([
      [288, 6],
      [288, 6],
      [288, 6],
    ]);
  });
});

describe('a characteristic', () => {
  // The first offset is 0 here instead of -2, so the first segment maps a value to itself.
  const curve = new Characteristic(GAINS, [0, ...OFFSETS.slice(1)], POSITIONS);

  // In the segment from 1000, 2000 gives 0.5 * 2000 + 500 = 1500; in the one from 8000, 8500 gives
  // 2 * 8500 - 8000 = 9000. Inputs below 0 or above 10000 come back unchanged.
  it.each([
    [500, 500],
    [1000, 1000],
    [2000, 1500],
    [3000, 3500],
    [8500, 9000],
    [10000, 11000],
    [-1, -1],
    [10001, 10001],
  ])('applies to %i as %i', (x, y) => {
    expect(curve.apply(x)).toBe(y);
  });

  // Undoes the offset before the gain: 3500 gives (3500 + 1000) / 1.5 = 3000.
  it('applies reversed segment by segment', () => {
    expect([500, 1500, 3500, 9000].map((y) => curve.applyReversed(y))).toEqual([500, 2000, 3000, 8500]);
  });

  // A result of -2 comes back as 0xfffe, while 20000 + 32767 = 52767 fits in 16 bits and stays
  // positive.
  it('keeps the low 16 bits of a result', () => {
    expect(new Characteristic([0x1000], [0xfffe], [0]).apply(0)).toBe(0xfffe);
    expect(new Characteristic([0x2000], [0x7fff], [0]).apply(10000)).toBe((20000 + 0x7fff) & 0xffff);
  });
});
