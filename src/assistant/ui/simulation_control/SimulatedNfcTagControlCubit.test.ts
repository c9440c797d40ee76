/*
 * Checks the NFC tag cubit against a fake reader that records its calls in order. Both tests first
 * wait for the catalogue listing begun in the constructor, because `onPresent` finds no device
 * before it and returns without a call. One test presents, replaces, presses and removes; the
 * other has the reader refuse and expects an unchanged state and the reason in the log.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../test/support/captureLogs';
import { SimulatedNfcTagControlCubit, type SimulatedNfcReaderControl } from './SimulatedNfcTagControlCubit';

const logs = captureLogs();
const DAMPER = { key: 'PROFILE_DDV_04_4F0011', deviceType: 'DRA-24-NFC', serialNumber: '20213-11987-070-017' };
const VAV = { key: 'PROFILE_DDV_07_700001', deviceType: 'VRC-MP-24', serialNumber: '40555-60321-158-100' };

class FakeReader implements SimulatedNfcReaderControl {
  readonly calls: string[] = [];
  refuse = false;
  async catalogueNfcDevices() {
    return [DAMPER, VAV];
  }
  async presentCatalogueNfcTag(name: string) {
    // Throws before recording, so a refused call leaves no entry in `calls`.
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
    // The first device listed is preselected, which is why the next `onPresent` needs no
    // `onSelected` before it.
    expect([cubit.state.devices, cubit.state.selected]).toEqual([[DAMPER, VAV], DAMPER.key]);
    await cubit.onPresent();
    cubit.onSelected(VAV.key);
    await cubit.onPresent();
    expect(cubit.state.presented).toEqual(VAV);
    await cubit.onPressDeviceButton();
    await cubit.onRemove();
    expect(cubit.state.presented).toBeUndefined();
    // No 'remove' stands between the two presents: the cubit replaces a tag by presenting the next
    // one.
    expect(reader.calls).toEqual(['present PROFILE_DDV_04_4F0011', 'present PROFILE_DDV_07_700001', 'press', 'remove']);
    await cubit.close();
  });

  it('keeps what lies on the reader when the simulation refuses a tag, and says why in the log', async () => {
    const reader = new FakeReader();
    const cubit = new SimulatedNfcTagControlCubit(reader);
    await settled();
    reader.refuse = true;
    await cubit.onPresent();
    // `presented` is emitted after the reader's call has succeeded, so the refusal leaves it as it
    // was, here undefined.
    expect(cubit.state.presented).toBeUndefined();
    expect(logs.some((line) => line.includes('could not be held to the reader: TypeError: No catalogue profile'))).toBe(true);
    await cubit.onPressDeviceButton();
    expect(logs.some((line) => line.includes('could not be pressed: TypeError: No meter behind the tag on the reader'))).toBe(true);
    await cubit.close();
  });
});
