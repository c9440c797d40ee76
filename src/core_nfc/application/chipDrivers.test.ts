import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceClientFactoryImpl } from '../../core_device_communication';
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
