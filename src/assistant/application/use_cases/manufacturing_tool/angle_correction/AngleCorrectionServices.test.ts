/*
 * Exercises the angle-correction services from both ends: reading a curve out of a picked file
 * held in memory, and talking to a simulated device over the wired bus. Most file tests go through
 * upload, which checks the picker request as well as returning the result. The device tests first
 * connect, then run a service call through settle and judge it by its result, the telegrams heard,
 * the device memory or the captured logs. One operation status tracker is shared by the services
 * built here, and tests cancel a write by setting its status.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OperationStatus, OperationStatusTracker } from '../../../../../core_device_communication';
import {
  ConnectionToDeviceLostException,
  NuboLoginSettingsRepositoryImpl,
  NuboLoginSettingsServiceImpl,
  UserCanceledCommunicationException,
} from '../../../../../core_nubo_protocol';
import type { DeviceProfileRepository } from '../../../../../core_profiles';
import { StateError } from '../../../../../cross_common';
import { FileInvalidException } from '../../../../../infra_storage';
import { catalogueProfiles, NodeAssetBundle, PROJECT_ROOT } from '../../../../../platform/node';
import { SimulatedBusDevice, simulatedBusDeviceFromProfile, type BusDeviceBehaviour } from '../../../../../simulation';
import { captureLogs } from '../../../../../../test/support/captureLogs';
import { MemoryFileSystem } from '../../../../../../test/support/memoryFileSystem';
import { MemorySecureStorage } from '../../../../../../test/support/memoryStorage';
import { settle } from '../../../../../../test/support/settle';
import { successOf } from '../../../../../../test/support/results';
import { StandInUiProfiles, wiredFacadeWorld } from '../../../../device_communication/test_support/wiredFacadeWorld';
import { AngleCorrectionCurve } from '../../../../domain/manufacturing_tool/angle_correction/AngleCorrectionCurve';
import { CurvePoint } from '../../../../domain/manufacturing_tool/angle_correction/CurvePoint';
import { AngleCorrectionServicesImpl } from './AngleCorrectionServices';

const logs = captureLogs();
const LOGIN = 78;
const POKE = 2;

const pointXml = ({ relPosition = '0', factorF = '1.0', gain = '0', offset = '0' } = {}) =>
  `<CurvePoint><RelPosition>${relPosition}</RelPosition><FactorF>${factorF}</FactorF><Gain>${gain}</Gain><Offset>${offset}</Offset></CurvePoint>`;
const points = (count: number, point = pointXml()) => Array.from({ length: count }, () => point).join('');
const curveFile = (inner: string) => `<?xml version="1.0" encoding="utf-8"?><AngleCorrectionCurve>${inner}</AngleCorrectionCurve>`;

const tracker = new OperationStatusTracker();
const services = () =>
  new AngleCorrectionServicesImpl(tracker, new NuboLoginSettingsServiceImpl(new NuboLoginSettingsRepositoryImpl(new MemorySecureStorage())));

/**
 * Leaving the text undefined picks a path that has no stored content, which is how the
 * unreadable-file case arises.
 */
async function upload(text: string | undefined) {
  const files = new MemoryFileSystem(['/picked/curve.acvx']);
  if (text !== undefined) files.files.set('/picked/curve.acvx', text);
  const result = await services().uploadFile(files);
  expect(files.picked).toEqual([{ extensions: ['acvx'] }]);
  return result;
}

describe('reading a curve file', () => {
  it('reads 22 points at any depth, in document order, with a whole-number factor as a real', async () => {
    const nested = Array.from({ length: 22 }, (_, i) =>
      pointXml({ relPosition: String(i * 500), factorF: i === 0 ? '1' : '0.5', gain: String(-i), offset: ` ${i} ` }),
    );
    // The slices put 5, 15 and 2 points at three different depths. They add up to the required 22,
    // and keep document order only if the depths are not read separately.
    const text = curveFile(
      `<Group>${nested.slice(0, 5).join('')}<Deeper><More>${nested.slice(5, 20).join('')}</More></Deeper></Group>${nested.slice(20).join('')}`,
    );
    const result = await upload(text);
    const file = successOf(result!);
    expect([file.path, file.name]).toEqual(['/picked/curve.acvx', 'curve.acvx']);
    expect(file.curve.points).toHaveLength(22);
    expect(file.curve.points[0].toString()).toBe('CurvePoint(relPosition: 0, factorF: 1.0, gain: 0, offset: 0)');
    expect(file.curve.points[21]).toEqual(new CurvePoint({ relPosition: 10500, factorF: 0.5, gain: -21, offset: 21 }));
  });

  // The cases with a faulty element keep 21 valid points and add a bad one, so the count of 22 is
  // right and the refusal comes from the bad point itself. The document type case holds 22 valid
  // points, so only the declaration can cause its refusal.
  it.each([
    ['21 points', curveFile(points(21)), 'debug: Angle curve correction file cannot be parsed because file does not contain 22 curve points'],
    ['23 points', curveFile(points(23)), 'debug: Angle curve correction file cannot be parsed because file does not contain 22 curve points'],
    ['no point at all', curveFile(''), 'debug: Angle curve correction file cannot be parsed because file does not contain 22 curve points'],
    [
      'a gain of 1.5',
      curveFile(points(21) + pointXml({ gain: '1.5' })),
      'debug: Angle curve correction file cannot be parsed because a required curve point element could not be found',
    ],
    [
      'a missing offset',
      curveFile(points(21) + '<CurvePoint><RelPosition>1</RelPosition><FactorF>1</FactorF><Gain>1</Gain></CurvePoint>'),
      undefined,
    ],
    ['a factor that is no number', curveFile(points(21) + pointXml({ factorF: 'one' })), undefined],
    ['text that is not XML', '<AngleCorrectionCurve><CurvePoint>', undefined],
    ['a document type', `<!DOCTYPE x [<!ENTITY e "1">]>${curveFile(points(22))}`, undefined],
    ['a file that cannot be read', undefined, undefined],
  ])('refuses %s as an invalid file', async (_case, text, logLine) => {
    const result = await upload(text);
    expect(result!.errorResponse).toEqual(new FileInvalidException());
    if (logLine) expect(logs).toContain(logLine);
  });

  // A cancelled picker gives undefined rather than an error result, so callers can tell it from an
  // invalid file.
  it('gives nothing when the picker is cancelled', async () => {
    expect(await services().uploadFile(new MemoryFileSystem([undefined]))).toBeUndefined();
  });
});

describe('the device over the wired bus', () => {
  let world: Awaited<ReturnType<typeof wiredFacadeWorld>> | undefined;
  let device: SimulatedBusDevice;

  const connect = async (...behaviours: BusDeviceBehaviour[]) => {
    behaviours.forEach((b) => device.use(b));
    // Peeks and pokes need no profile.
    world = await settle(wiredFacadeWorld([device], {} as DeviceProfileRepository, new StandInUiProfiles([])));
  };
  const connector = () => {
    if (world === undefined) throw new StateError('The test has not connected to the device');
    return world.connector;
  };
  const word = (address: number) => (device.memory[address] << 8) | device.memory[address + 1];
  // A poke carries its address in the first two parameters, high byte first, and the data bytes
  // after it, so each entry reads as the address followed by the bytes.
  const pokes = () => device.heard.filter((t) => t.opCode === POKE).map((t) => [(t.params[0] << 8) | t.params[1], ...t.params.slice(2)]);

  beforeEach(() => {
    vi.useFakeTimers();
    // The tracker outlives each test and some tests leave it cancelled, which would make the next
    // write stop before its login.
    tracker.status = OperationStatus.started;
    // A test may put a device of its own in place before it connects.
    device = new SimulatedBusDevice({ servicePlug: true });
  });
  // Clearing the world makes connector throw until the next test connects, instead of handing out
  // one that has been disposed.
  afterEach(async () => {
    await world?.dispose();
    world = undefined;
    vi.useRealTimers();
  });

  it.each([
    [[0x20, 0x01], true],
    [[0x20, 0x00], true],
    [[0x02, 0x00], false],
    [[0x00, 0x00], false],
  ])('tells from the identification word %j whether the device takes a curve', async (identification, supported) => {
    await connect();
    device.memory.set(identification, 64020);
    const result = await settle(services().doesDeviceSupportAngleCorrection(connector()));
    expect(result.successResponse).toBe(supported);
    // The data request goes first, tried three times over the USB gateway, and its refusal does not count.
    expect(device.heard.map((t) => t.opCode)).toEqual([111, 111, 111, 1]);
  });

  // Nothing sets the identification word by hand here, so the answer comes from the memory the
  // profile gives the device.
  it('finds that the catalogue VAV controller takes a curve', async () => {
    const profile = await catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT)).loadInternalProfile('PROFILE_DDV_01_000001');
    device = simulatedBusDeviceFromProfile(profile!, { servicePlug: true });
    await connect();
    expect((await settle(services().doesDeviceSupportAngleCorrection(connector()))).successResponse).toBe(true);
  });

  it('gives the bus failure of the identification peek', async () => {
    // Opcode 1 alone goes silent, so the data request before it is handled as usual and the
    // failure returned is that of the peek.
    await connect({ handle: ({ telegram }) => (telegram.opCode === 1 ? 'silent' : undefined) });
    const result = await settle(services().doesDeviceSupportAngleCorrection(connector()));
    expect(result.errorResponse).toBeInstanceOf(ConnectionToDeviceLostException);
  });

  // Position, gain and offset differ from point to point, so a word written for the wrong point
  // shows. Gains start at −1 to cover a negative word.
  const curve = new AngleCorrectionCurve({
    points: Array.from({ length: 22 }, (_, i) => new CurvePoint({ relPosition: 100 * i + 7, factorF: 1, gain: i - 1, offset: 0x1234 + i })),
  });

  it('logs in once and writes 63 words, one poke each, leaving the device its 22nd point', async () => {
    await connect();
    // The position slot of the 22nd point, at 64296 + 42 = 64338, gets a marker that must survive,
    // since only 21 points go out: 21 positions, 21 gains and 21 offsets make the 63 words.
    device.memory.set([0xab, 0xcd], 64296 + 2 * 21);
    const result = await settle(services().write(curve, connector()));
    expect(result.successResponse).toEqual(new Map());
    expect(device.heard.map((t) => t.opCode)).toEqual([LOGIN, ...Array<number>(63).fill(POKE)]);
    // Positions come first as one run spaced 2 apart. Gains and offsets then alternate point by
    // point, each pair taking 4 addresses, so the last offset lands at 64656 + 80 = 64736.
    const expected = [
      ...curve.points.slice(0, 21).map((p, i) => [64296 + 2 * i, (p.relPosition >> 8) & 0xff, p.relPosition & 0xff]),
      ...curve.points.slice(0, 21).flatMap((p, i) => [
        [64654 + 4 * i, (p.gain >> 8) & 0xff, p.gain & 0xff],
        [64656 + 4 * i, (p.offset >> 8) & 0xff, p.offset & 0xff],
      ]),
    ];
    expect(pokes()).toEqual(expected);
    // A gain of −1 goes as FF FF.
    expect(pokes()[21]).toEqual([64654, 0xff, 0xff]);
    expect(word(64296 + 2 * 21)).toBe(0xabcd);
    expect(logs).toContain('debug: Gain1 (-1): Invoke NUBO_POKE for address 64654 with bytes FFFF');
    expect(logs).toContain('info: Successfully written angle correction curve to device');
  });

  it('stops before the next pair of words once the operation is cancelled, keeping the words written', async () => {
    let heardPokes = 0;
    await connect({
      // Returning undefined leaves the device's own handling in place, so the 31st poke is still
      // stored although the status changes while it is being handled.
      handle: ({ telegram }) => {
        if (telegram.opCode === POKE && ++heardPokes === 31) tracker.status = OperationStatus.cancelled;
        return undefined;
      },
    });
    const result = await settle(services().write(curve, connector()));
    expect(result.errorResponse).toBeInstanceOf(UserCanceledCommunicationException);
    expect(result.errorResponse?.message).toBe('User cancelled operation');
    // 21 positions and the gains and offsets of five points: the fifth offset was the last word.
    expect(pokes()).toHaveLength(31);
    // The fifth offset is 0x1234 + 4 = 0x1238, while the sixth gain would have been 4, so the zero
    // there shows that it was not written.
    expect([word(64656 + 4 * 4), word(64654 + 4 * 5)]).toEqual([0x1238, 0]);
  });

  it('writes nothing, not even the login, when cancelled before it starts', async () => {
    await connect();
    tracker.status = OperationStatus.cancelled;
    const result = await settle(services().write(curve, connector()));
    expect(result.errorResponse).toBeInstanceOf(UserCanceledCommunicationException);
    expect(device.heard).toEqual([]);
  });

  it('ends with the failure of a poke and logs it', async () => {
    let heardPokes = 0;
    // The opcode test comes before the increment, so the login does not use up the count. Ten
    // positions get through, and a repeat of the eleventh would stay unanswered as well.
    await connect({ handle: ({ telegram }) => (telegram.opCode === POKE && ++heardPokes > 10 ? 'silent' : undefined) });
    const result = await settle(services().write(curve, connector()));
    expect(result.errorResponse).toBeInstanceOf(ConnectionToDeviceLostException);
    // The tenth position, 100 * 9 + 7 = 907, arrived before the device fell silent, and the
    // failure leaves it in place.
    expect(word(64296 + 2 * 9)).toBe(907);
    expect(logs.some((l) => l.startsWith('info: Error while writing angle correction curve: '))).toBe(true);
  });
});
