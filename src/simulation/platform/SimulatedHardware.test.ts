import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { PlatformSimulation } from './PlatformSimulation';

describe('the simulated hardware', () => {
  it('keeps only the last pages the page opened, however many it opens', async () => {
    const simulation = new PlatformSimulation();
    for (let i = 0; i < 1000; i++) await simulation.systemSettings.open(i % 2 === 0 ? 'bluetooth' : 'nfc');
    const opened = await simulation.openedSettingsPages();
    expect(opened).toHaveLength(32);
    expect(opened.at(-1)).toBe('nfc');
  });

  it.each([
    ['an NFC availability it does not know', (s: PlatformSimulation) => s.setNfcAvailability({ deep: [[[]]] } as never)],
    ['a Bluetooth status that is no position', (s: PlatformSimulation) => s.setBluetoothStatus(1.5)],
    ['a permission it does not know', (s: PlatformSimulation) => s.setPermissionAnswer('x'.repeat(1000) as never, 1)],
    ['a settings page it does not know', (s: PlatformSimulation) => s.systemSettings.open('camera' as never)],
  ])('refuses %s and keeps nothing of it', async (_name, act) => {
    const simulation = new PlatformSimulation();
    await expect(act(simulation)).rejects.toBeInstanceOf(TypeError);
    expect(await firstValueFrom(simulation.nfc.availability())).toBe('available');
    expect(await firstValueFrom(simulation.bluetooth.statusStream())).toBe(5);
    expect(await simulation.openedSettingsPages()).toEqual([]);
  });
});
