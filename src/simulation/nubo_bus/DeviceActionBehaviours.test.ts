import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressMode } from '../../core_nubo_protocol';
import { catalogueProfiles, demoBleGateways, demoUsbGateways, NodeAssetBundle, PROJECT_ROOT } from '../../platform/node';
import { catalogueNfcUnitDevice } from '../nfc/catalogueNfcTag';
import { SimulatedNtagI2cPlus } from '../nfc/SimulatedNtagI2cPlus';
import { SimulatedPelzoBtNfcGateway } from '../ble/SimulatedPelzoBtNfcGateway';
import { BusTelegram } from './BusTelegram';
import type { SimulatedVorqTool } from './gateways/SimulatedVorqTool';
import type { SimulatedBusDevice } from './SimulatedBusDevice';

const DAMPER = 'PROFILE_DDV_04_4F0011';
const SET_DATA = 110;
const GET_DATA = 111;
const RANGE_ADAPTATION = 1;

const catalogue = catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** The damper of each road of the demonstration, with how long it moves. */
const dampers: readonly (readonly [string, () => Promise<SimulatedBusDevice>, number])[] = [
  ["on the Vorq tool's service plug", async () => ((await demoUsbGateways(catalogue))[0] as SimulatedVorqTool).bus.spares.get(DAMPER)!, 40_000],
  [
    "behind the tag on the Pelzo converter's reader",
    async () => {
      const pelzo = (await demoBleGateways(catalogue)).find((gateway) => gateway instanceof SimulatedPelzoBtNfcGateway)!;
      return (pelzo.nfcReader.chip as SimulatedNtagI2cPlus).processor!.device;
    },
    8_000,
  ],
  ["behind its tag on the phone's reader", async () => catalogueNfcUnitDevice((await catalogue.loadInternalProfile(DAMPER))!), 8_000],
];

describe('the mechanical adjustment of every simulated damper', () => {
  it.each(dampers)('%s reads the action written while it moves, and 0 once its run time has passed', async (_road, made, runMs) => {
    const device = await made();
    const poolId = (await catalogue.loadInternalProfile(DAMPER))!.getDevicePropertyByName('MechanicalAdjustment')!.poolId!;
    const send = (opCode: number, ...value: number[]) =>
      device.tunnelAnswer(BusTelegram.encode(AddressMode.pp.code, opCode, [poolId >> 8, poolId & 0xff, ...value]).subarray(0, -2), 9600);
    send(SET_DATA, RANGE_ADAPTATION);
    expect(send(GET_DATA)?.at(-1)).toBe(RANGE_ADAPTATION);
    vi.advanceTimersByTime(runMs - 1);
    expect(send(GET_DATA)?.at(-1)).toBe(RANGE_ADAPTATION);
    vi.advanceTimersByTime(1);
    expect(send(GET_DATA)?.at(-1)).toBe(0);
  });
});
