/*
 * Checks the arithmetic of the time per data point and the exact lines the debug overlay prints.
 * The values are built directly, without the service or its streams.
 */
import { describe, expect, it } from 'vitest';
import { UsbToNuboBusConnection, BleToNfcConnection } from '../core_converter';
import { DeviceChipType, ProfileAssetOrigin } from '../core_field_device';
import { DebugDeviceImage, DebugDeviceInfo, type DebugDeviceSource } from './domain/DebugData';
import { millisecondsPerDataPoint } from './application/DebugDataService';

/**
 * A device source with fixed profiles, in which only the chip and the power vary. Called without
 * arguments it is a powered device with no chip.
 */
const device = (chipType?: DeviceChipType, isPowered = true): DebugDeviceSource => ({
  deviceProfile: { name: 'PROFILE_DDV_07_700001', origin: ProfileAssetOrigin.assets },
  uiProfile: { name: 'vav_compact', originText: 'GENERATED', translationsOriginText: 'BUILT_IN' },
  metadata: { isPowered, chipType },
});

describe('debug data', () => {
  // The rows sit on the edges of the rounding: 0.45 goes up to 1, 2.5 up to 3 and 2.49 down to 2,
  // while a zero on either side gives 0.
  it.each([
    [45, 100, 1],
    [0, 100, 0],
    [45, 0, 0],
    [250, 100, 3],
    [249, 100, 2],
  ])('%i ms over %i data points is %i ms per point', (ms, points, expected) => {
    expect(millisecondsPerDataPoint(ms, points)).toBe(expected);
  });

  it('describes a device with and without an NFC chip', () => {
    const nfc = device(DeviceChipType.nxp, false);
    const withChip = new DebugDeviceInfo(new BleToNfcConnection(), false, nfc.deviceProfile, nfc.uiProfile, DeviceChipType.nxp);
    const wired = device();
    const withoutChip = new DebugDeviceInfo(new UsbToNuboBusConnection(), true, wired.deviceProfile, wired.uiProfile);
    // The connection's name is read from a fresh instance, so the test fixes the layout of the
    // line and not the wording of the name.
    expect(withChip.deviceInfoString).toBe(`NXP (powerless, ${new BleToNfcConnection().displayName})`);
    expect(withoutChip.deviceInfoString).toBe(`powered, ${new UsbToNuboBusConnection().displayName}`);
    expect(withoutChip.deviceProfileInfo).toBe('Device Profile: PROFILE_DDV_07_700001, BUILT_IN');
    expect(withoutChip.uiProfileInfo).toBe('UI Profile: vav_compact, GENERATED');
    expect(withoutChip.translationsInfo).toBe('Translations: translations_master.yaml, BUILT_IN');
    expect(new DebugDeviceImage('actuator', ProfileAssetOrigin.externalStorage).deviceImageInfo).toBe('Device Image: actuator.png, EXTERNAL');
  });
});
