/*
 * Fixes one device and one local time, then compares the whole subject, so that separator
 * stripping and zero padding are both checked in a single exact string.
 */
import { describe, expect, it } from 'vitest';
import { DeviceMetadata, ProfileAssetOrigin, SerialNumber } from '../../../../core_field_device';
import { configurationShareSubject } from './shareDeviceConfiguration';

describe('the shared configuration', () => {
  it('is named after the device without path separators and the local time', () => {
    const metadata = DeviceMetadata.create({
      deviceType: 'LMV/D3\\NFC',
      serialNumber: SerialNumber.unknown,
      isPowered: true,
      deviceProfileOrigin: ProfileAssetOrigin.assets,
    });
    // Month index 0 is January, hence 01 in the stamp.
    expect(configurationShareSubject(metadata, new Date(2026, 0, 5, 7, 8, 9))).toBe(
      `LMVD3NFC_${SerialNumber.unknown.representation}_20260105_070809_Configuration`,
    );
  });
});
