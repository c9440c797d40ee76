import { describe, expect, it } from 'vitest';
import { getLogger } from '../cross_logging';
import { captureLogs } from '../../test/support/captureLogs';
import { MemoryLocalStorage } from '../../test/support/memoryStorage';
import { NuboChannelConfigurationRepositoryImpl, NuboChannelConfigurationServiceImpl, ScanMode } from './index';

const logs = captureLogs();
/** Lets the store's answers come in. */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function settings() {
  const storage = new MemoryLocalStorage();
  const service = new NuboChannelConfigurationServiceImpl(
    new NuboChannelConfigurationRepositoryImpl(storage),
    getLogger(NuboChannelConfigurationServiceImpl),
  );
  return { storage, service };
}

describe('the bus scan settings', () => {
  it('scan the point-to-point line and the numbered addresses every 10 seconds until told otherwise', async () => {
    const { service } = settings();
    expect(await service.getNuboBusScannerMode()).toBe(ScanMode.ppAndNubo);
    expect(await service.getNuboBusScannerWaitTime()).toBe(10);
  });

  it('store the mode by its number and read a number that names no mode as ppAndNubo', async () => {
    const { storage, service } = settings();
    await service.setNuboBusScannerMode(ScanMode.ppOnly);
    expect(storage.values.get('INTERFACE_NUBO_BUS_SCAN_MODE')).toBe(1);
    expect(await service.getNuboBusScannerMode()).toBe(ScanMode.ppOnly);
    await storage.setInt('INTERFACE_NUBO_BUS_SCAN_MODE', 7);
    expect(await service.getNuboBusScannerMode()).toBe(ScanMode.ppAndNubo);
  });

  it.each([
    [0, 1, true],
    [301, 300, true],
    [45, 45, false],
  ])('store a wait time of %i as %i', async (given, stored, warned) => {
    const { storage, service } = settings();
    await service.setNuboBusScannerWaitTime(given);
    expect(storage.values.get('INTERFACE_NUBO_BUS_SCAN_WAIT_TIME')).toBe(stored);
    expect(logs).toEqual(warned ? [`warning: The provided timeInSec ${given} is out of range. The value has been clamped to ${stored}.`] : []);
  });

  it('tell every listener the stored value whenever one subscribes, and not when one is stored', async () => {
    const { service } = settings();
    const first: number[] = [];
    const second: number[] = [];
    service.getNuboBusScannerWaitTimeStream().subscribe((v) => first.push(v));
    await flush();
    await service.setNuboBusScannerWaitTime(20);
    await flush();
    expect(first).toEqual([10]);
    service.getNuboBusScannerWaitTimeStream().subscribe((v) => second.push(v));
    await flush();
    expect(first).toEqual([10, 20]);
    expect(second).toEqual([20]);
  });
});
