import { describe, expect, it } from 'vitest';
import { ProfileAssetOrigin } from '../profile/ProfileAssetOrigin';
import { captureLogs } from '../../../../test/support/captureLogs';
import { DeviceChipType, DeviceChipTypeFactory } from './DeviceChipType';
import {
  DeviceMetadata,
  type DeviceMetadataFields,
  NfcBleDeviceMetadata,
  NoDeviceMetadata,
  SimulatedDeviceMetadata,
  UsbDeviceMetadata,
} from './DeviceMetadata';
import { DeviceVersion } from './DeviceVersion';
import { PhysicalPresenceProof } from './PhysicalPresenceProof';
import { SerialNumber } from './SerialNumber';

const logs = captureLogs();

const base: DeviceMetadataFields = {
  deviceType: 'LMV-D3/NFC\\X',
  serialNumber: SerialNumber.fromString('12345-60789-160-007'),
  isPowered: false,
  deviceProfileOrigin: ProfileAssetOrigin.assets,
  deviceVersion: new DeviceVersion(1, 1),
  uiProfileId: '2',
};

function nfc(nfcChipIdentification: string | undefined, sic: string | undefined): NfcBleDeviceMetadata {
  return new NfcBleDeviceMetadata({
    ...base,
    nfcChipIdentification,
    nfcSecurityIdentificationCode: sic,
    chipType: DeviceChipType.nxp,
    nfcProtocolVersion: 2,
    nfcTagId: '04A1B2C3',
  });
}

describe('DeviceMetadata', () => {
  it('derives the UI profile name, the file name and the text form', () => {
    const metadata = DeviceMetadata.create(base);
    expect(metadata.uiProfileName).toBe('PROFILE_DDV_01_000001_2');
    expect(DeviceMetadata.create({ ...base, uiProfileId: undefined }).uiProfileName).toBeUndefined();
    expect(metadata.deviceTypeForFileName).toBe('LMV-D3NFCX');
    expect(metadata.toString()).toBe(
      'DeviceMetadata{deviceType: LMV-D3/NFC\\X, serialNumber: 12345-60789-160-007, isPowered: false, ' +
        'deviceProfileOrigin: ProfileAssetOrigin.assets, deviceVersion: DeviceVersion{headerVersion: 1, dataVersion: 1}, firmwareVersion: null}',
    );
  });

  it.each([
    ['00AB', 'AB12', new PhysicalPresenceProof('00AB', 'AB12'), undefined],
    ['000000', 'AB12', new PhysicalPresenceProof('04A1B2C3', 'AB12'), undefined],
    [undefined, 'AB12', new PhysicalPresenceProof('04A1B2C3', 'AB12'), undefined],
    ['00AB', undefined, undefined, 'NfcSecurityIdentificationCode datapoint is missing.'],
    ['00AB', '0000', undefined, 'NfcSecurityIdentificationCode datapoint contains only zeroes.'],
    ['FFFF', 'AB12', undefined, 'NfcChipIdentification datapoint contains only Fs.'],
    ['ffff', 'AB12', new PhysicalPresenceProof('ffff', 'AB12'), undefined],
    ['00AB', 'FF', undefined, 'NfcSecurityIdentificationCode datapoint contains only Fs.'],
  ])('NFC chip %j and code %j give proof %s', (chip, sic, proof, reason) => {
    const result = nfc(chip, sic).physicalPresenceProof;
    expect(proof === undefined ? result : result?.equals(proof)).toBe(proof === undefined ? undefined : true);
    expect(logs).toEqual(reason === undefined ? [] : [`debug: Missing physical presence proof. ${reason}`]);
  });

  it('checks the proof of a wired device without a fallback', () => {
    expect(new UsbDeviceMetadata({ ...base, nfcSecurityIdentificationCode: 'AB' }).physicalPresenceProof).toBeUndefined();
    expect(logs).toEqual(['debug: Missing physical presence proof. NfcChipIdentification datapoint is missing.']);
    expect(DeviceMetadata.create(base).physicalPresenceProof).toBeUndefined();
  });

  it('compares simulated and no-device metadata by value, the others by identity', () => {
    expect(new SimulatedDeviceMetadata(base).equals(new SimulatedDeviceMetadata({ ...base, uiProfileId: '9' }))).toBe(true);
    expect(new SimulatedDeviceMetadata(base).equals(new SimulatedDeviceMetadata({ ...base, isPowered: true }))).toBe(false);
    expect(new NoDeviceMetadata().equals(new NoDeviceMetadata())).toBe(true);
    expect(new NoDeviceMetadata().equals(new NoDeviceMetadata({ ...NoDeviceMetadata.defaults, uiProfileId: '1' }))).toBe(false);
    expect(DeviceMetadata.create(base).equals(DeviceMetadata.create(base))).toBe(false);
  });

  it('finds chip types by exact identifier', () => {
    expect(DeviceChipTypeFactory.withName('PANASONIC')).toBe(DeviceChipType.panasonic);
    expect(DeviceChipTypeFactory.withName('Panasonic')).toBeUndefined();
    expect(DeviceMetadata.containsOnly('', '0')).toBe(false);
  });
});
