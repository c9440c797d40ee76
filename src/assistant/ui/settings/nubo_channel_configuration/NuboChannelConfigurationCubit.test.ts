/*
 * Checks the scan settings cubit on top of the real service and repository, with only the storage
 * and the scanner replaced. Values travel from memory storage through the service's streams into
 * the cubit's state, and back from the cubit into storage and on to the scanner. Because that path
 * is asynchronous, the tests settle pending work before they look at stored or streamed values.
 * The parsing of the field's text and the pattern limiting it are checked apart, without a cubit.
 */
import { describe, expect, it } from 'vitest';
import { NuboChannelConfigurationRepositoryImpl, NuboChannelConfigurationServiceImpl, ScanMode } from '../../../../core_nubo_channel_configuration';
import type { NuboBusScannerHandler } from '../../../../core_wired_bus';
import { getLoggerByName } from '../../../../cross_logging';
import { MemoryLocalStorage } from '../../../../../test/support/memoryStorage';
import { allowListFilter } from '../../../../ui_design_system';
import { settle } from '../../shell/test_support/generalSettingsWorld';
import { NuboChannelConfigurationCubit, WAIT_TIME_PATTERN, waitTimeOf } from './NuboChannelConfigurationCubit';

function card(stored: Readonly<Record<string, unknown>> = {}) {
  const storage = new MemoryLocalStorage();
  // Filled before the service exists, so the values count as left by an earlier run.
  for (const [key, value] of Object.entries(stored)) storage.values.set(key, value);
  const service = new NuboChannelConfigurationServiceImpl(new NuboChannelConfigurationRepositoryImpl(storage), getLoggerByName('test'));
  const updates: number[] = [];
  const scanner = {
    // Records what storage holds at the moment of the call: a scanner told before the write
    // finished would record NaN here instead of 300.
    updateScanParameters: async () => void updates.push(Number(storage.values.get('INTERFACE_NUBO_BUS_SCAN_WAIT_TIME'))),
  } as NuboBusScannerHandler;
  return { cubit: new NuboChannelConfigurationCubit(service, scanner), storage, updates };
}

describe('NuboChannelConfigurationCubit', () => {
  it('shows 10 s and both address kinds until the stored values arrive', async () => {
    const { cubit } = card({ INTERFACE_NUBO_BUS_SCAN_WAIT_TIME: 20, INTERFACE_NUBO_BUS_SCAN_MODE: 1 });
    // Read before any waiting, so this is still the initial state although 20 and 1 are stored.
    expect(cubit.state).toMatchObject({ waitTime: 10, mode: ScanMode.ppAndNubo });
    await settle();
    expect(cubit.state).toMatchObject({ waitTime: 20, mode: ScanMode.ppOnly });
  });

  it('stores an entered interval and hands it to a running scanner, which reads the stored value', async () => {
    const { cubit, storage, updates } = card();
    await settle();
    cubit.setWaitTime(300);
    // No settling beforehand: the cubit emits the new interval before it starts the write.
    expect(cubit.state.waitTime).toBe(300);
    await settle();
    expect(storage.values.get('INTERFACE_NUBO_BUS_SCAN_WAIT_TIME')).toBe(300);
    // A single entry also shows that one change notifies the scanner once.
    expect(updates).toEqual([300]);
  });

  it.each([
    ['45', 45],
    ['300', 300],
    ['', undefined],
    ['4.5', undefined],
    ['abc', undefined],
  ])('reads the field text %j as %s', (text, seconds) => {
    expect(waitTimeOf(text)).toBe(seconds);
  });
});

describe('the scan interval field', () => {
  it.each([
    ['1', '1'],
    ['300', '300'],
    ['', ''],
    ['0', ''],
    ['01', ''],
    ['0300', ''],
    ['301', ''],
    ['3001', ''],
    ['-5', ''],
    ['4.5', ''],
  ])('keeps of the edit %j the text %j', (edit, kept) => {
    // The edit is applied to an empty field. For 301 no alternative fits: three-digit numbers must
    // start with 1 or 2, or be exactly 300.
    expect(allowListFilter(WAIT_TIME_PATTERN)('', edit)).toBe(kept);
  });
});
