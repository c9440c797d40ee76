import { describe, expect, it } from 'vitest';
import {
  DeviceConfiguration,
  DeviceMetadata,
  NumberPropertyValue,
  PhysicalChannel,
  ProfileAssetOrigin,
  PropertyToValueMap,
  SerialNumber,
  StringPropertyValue,
  type DeviceProperty,
} from '../../core_field_device';
import { getLoggerByName } from '../../cross_logging';
import { captureLogs } from '../../../test/support/captureLogs';
import { aComposite, aProperty, aSub, profileOf } from '../../../test/support/properties';
import { AddCompositeDatapointChangesToConfigurationChangesUseCase } from './AddCompositeDatapointChangesToConfigurationChangesUseCase';
import { LogDevicePropertyToValueUseCase } from './LogDevicePropertyToValueUseCase';

const logs = captureLogs();
const metadata = DeviceMetadata.create({
  deviceType: 'T',
  serialNumber: SerialNumber.unknown,
  isPowered: true,
  deviceProfileOrigin: ProfileAssetOrigin.assets,
});
const low = aSub('Low', 9, 0, 4);
const mid = aSub('Mid', 9, 4, 2);
const composite = aComposite('Whole', 9);
composite.replaceSubDatapoints([low, mid]);
const n = (value: number) => new NumberPropertyValue(value);
const map = (...entries: [DeviceProperty, number][]) => PropertyToValueMap.from(entries.map(([p, v]) => [p, n(v)] as const));

describe('folding changed bit fields into their composites', () => {
  it.each([
    ['one field of a composite at 0x0F', [composite, low, mid], map([composite, 0x0f]), map([mid, 3]), 0x3f],
    ['a field value wider than its range loses the extra bits', [composite, low, mid], map([composite, 0]), map([low, 0x1f]), 0x0f],
    ['the changes win over the configuration', [composite, low, mid], map([low, 1], [mid, 1]), map([mid, 2]), 0x21],
    ['a virtual composite starts from 0', [low, mid], map([low, 5]), map([mid, 1]), 0x15],
  ])('%s', (_, properties, configured, changes, expected) => {
    const configuration = new DeviceConfiguration(metadata, profileOf('p', properties), PhysicalChannel.nfc, configured);
    const result = new AddCompositeDatapointChangesToConfigurationChangesUseCase(configuration, changes).execute();
    const [, value] = result.entries().find(([p]) => p.name === 'Whole' || p.name === 'VirtualCompositeDatapointForPoolId9')!;
    expect(value).toEqual(n(expected));
    expect(result.size).toBe(changes.size + 1);
  });

  it('keeps a 32-bit pool unsigned', () => {
    const top = aSub('Top', 9, 28, 4);
    const configuration = new DeviceConfiguration(metadata, profileOf('p', [composite, top]), PhysicalChannel.nfc, map([composite, 1]));
    const result = new AddCompositeDatapointChangesToConfigurationChangesUseCase(configuration, map([top, 0xf])).execute();
    expect(result.get(composite)).toEqual(n(0xf0000001));
  });
});

describe('logging a configuration', () => {
  it('keeps the NFC identity out of every line and private values out of the info line, masked in the debug line', () => {
    const values = PropertyToValueMap.from([
      [aProperty('Airflow'), n(5)],
      [aProperty('GuestPin', { privacy: true }), new StringPropertyValue('1234')],
      [aProperty('Local', { sendToCloud: false }), n(1)],
      [aProperty('NfcSecurityIdentificationCode'), new StringPropertyValue('ABCD')],
      [aProperty('NfcChipIdentification__0Uid0'), n(7)],
    ]);
    new LogDevicePropertyToValueUseCase(values, getLoggerByName('test')).execute();
    expect(logs).toEqual(['info: Device configuration: {\nAirflow: 5.0\n}', 'debug: Device configuration: {\nGuestPin: *****\nLocal: 1.0\n}']);
  });

  it('masks the guest PIN and its shadow flag by name, as the catalogue profiles mark only the PIN private', () => {
    const values = PropertyToValueMap.from([
      [aProperty('SetGuestPinCode', { privacy: true, sendToCloud: false }), n(4711)],
      [aProperty('SetGuestPinCode_shadow'), n(1)],
    ]);
    new LogDevicePropertyToValueUseCase(values, getLoggerByName('test')).execute();
    expect(logs).toEqual([
      'info: Device configuration: {\n\n}',
      'debug: Device configuration: {\nSetGuestPinCode: *****\nSetGuestPinCode_shadow: *****\n}',
    ]);
    expect(logs.join()).not.toContain('4711');
  });
});
