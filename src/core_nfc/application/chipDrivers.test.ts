import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceClientFactoryImpl } from '../../core_device_communication';
import { AddressMode, NuboOperations, NuboRequestFactory } from '../../core_nubo_protocol';
import { simulatedAmsTag, simulatedNxpTag, simulatedPanasonicTag, type SimulatedNfcChip } from '../../simulation';
import { chipWorld } from '../test_support/chipWorld';
import { CONNECT_TEXTS, withFakeTime } from '../test_support/nxpWorld';
import { amsDirectNfcRow } from './ams/amsDirectNfcRow';
import { AmsReaderWriter } from './ams/AmsReaderWriter';
import { nxpDirectNfcRow } from './nxp/nxpDirectNfcRow';
import { NxpReaderWriter } from './nxp/NxpReaderWriter';
import { panasonicDirectNfcRow } from './panasonic/panasonicDirectNfcRow';
import { PanasonicReaderWriter } from './panasonic/PanasonicReaderWriter';
import { NfcConnectionManager } from './tag/NfcConnectionManager';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the chip driver for the maker of the tag', () => {
  it.each([
    ['NXP', () => simulatedNxpTag({}), NxpReaderWriter],
    ['ams', () => simulatedAmsTag(), AmsReaderWriter],
    ['Panasonic', () => simulatedPanasonicTag(), PanasonicReaderWriter],
  ] as const)('an %s tag gets its own driver from the registered rows', async (_, make: () => SimulatedNfcChip, kind) => {
    const world = chipWorld(make());
    const rows = [nxpDirectNfcRow, amsDirectNfcRow, panasonicDirectNfcRow];
    const driver = await withFakeTime(new NfcConnectionManager(world.tagManager, new DeviceClientFactoryImpl(rows)).connect(CONNECT_TEXTS));
    expect(driver).toBeInstanceOf(kind);
  });
});

describe('a tag taken away in the middle of an exchange', () => {
  const serialRequest = () => NuboRequestFactory.createRequest(AddressMode.pp, [], NuboOperations.getSeriesNo);

  it.each([
    ['NXP', () => simulatedNxpTag({})],
    ['ams', () => simulatedAmsTag()],
    ['Panasonic', () => simulatedPanasonicTag()],
  ] as const)('an %s tag held up again answers the next bus request as it is', async (_, make: () => SimulatedNfcChip) => {
    const world = chipWorld(make());
    const rows = [nxpDirectNfcRow, amsDirectNfcRow, panasonicDirectNfcRow];
    const driver = await withFakeTime(new NfcConnectionManager(world.tagManager, new DeviceClientFactoryImpl(rows)).connect(CONNECT_TEXTS));
    world.adapter.reader.liftTagAfterNextTunnelFrame();
    await withFakeTime(driver.invoke(serialRequest()).catch(() => undefined));
    // A technician's pause before the phone is held to the device again.
    await vi.advanceTimersByTimeAsync(2_000);
    world.adapter.reader.present(world.chip);
    await withFakeTime(world.tagManager.reconnect(10_000));
    const response = await withFakeTime(driver.invoke(serialRequest()));
    expect(Array.from(response.data)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});
