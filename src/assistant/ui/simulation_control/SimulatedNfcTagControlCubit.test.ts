import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../test/support/captureLogs';
import { SimulatedNfcTagControlCubit, type SimulatedNfcReaderControl } from './SimulatedNfcTagControlCubit';

const logs = captureLogs();

class FakeReader implements SimulatedNfcReaderControl {
  readonly calls: string[] = [];
  refuse = false;
  async catalogueNfcDevices() {
    return ['PROFILE_DDV_04_4F0011', 'PROFILE_DDV_07_700001'];
  }
  async presentCatalogueNfcTag(name: string) {
    if (this.refuse) throw new TypeError('No catalogue profile');
    this.calls.push(`present ${name}`);
  }
  async removeNfcTag() {
    this.calls.push('remove');
  }
  async pressNfcDeviceButton() {
    if (this.refuse) throw new TypeError('No meter behind the tag on the reader');
    this.calls.push('press');
  }
}

const settled = () => new Promise((done) => setTimeout(done, 0));

describe('the simulated NFC tag control', () => {
  it('offers the catalogue devices, holds the chosen one to the reader in place of the one before, and takes it away', async () => {
    const reader = new FakeReader();
    const cubit = new SimulatedNfcTagControlCubit(reader);
    await settled();
    expect([cubit.state.devices, cubit.state.selected]).toEqual([['PROFILE_DDV_04_4F0011', 'PROFILE_DDV_07_700001'], 'PROFILE_DDV_04_4F0011']);
    await cubit.onPresent();
    cubit.onSelected('PROFILE_DDV_07_700001');
    await cubit.onPresent();
    expect(cubit.state.presented).toBe('PROFILE_DDV_07_700001');
    await cubit.onPressDeviceButton();
    await cubit.onRemove();
    expect(cubit.state.presented).toBeUndefined();
    expect(reader.calls).toEqual(['present PROFILE_DDV_04_4F0011', 'present PROFILE_DDV_07_700001', 'press', 'remove']);
    await cubit.close();
  });

  it('keeps what lies on the reader when the simulation refuses a tag, and says why in the log', async () => {
    const reader = new FakeReader();
    const cubit = new SimulatedNfcTagControlCubit(reader);
    await settled();
    reader.refuse = true;
    await cubit.onPresent();
    expect(cubit.state.presented).toBeUndefined();
    expect(logs.some((line) => line.includes('could not be held to the reader: TypeError: No catalogue profile'))).toBe(true);
    await cubit.onPressDeviceButton();
    expect(logs.some((line) => line.includes('could not be pressed: TypeError: No meter behind the tag on the reader'))).toBe(true);
    await cubit.close();
  });
});
