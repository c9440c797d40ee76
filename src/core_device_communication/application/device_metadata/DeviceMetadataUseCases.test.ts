import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DataProfile,
  DeviceConfiguration,
  DeviceProfile,
  DeviceVersion,
  NumberPropertyValue,
  PhysicalChannel,
  ProfileAssetOrigin,
  PropertyAccessMode,
  PropertyToValueMap,
  PropertyType,
  SerialNumber,
  SerialNumberPropertyValue,
  StringPropertyValue,
  UsbDeviceMetadata,
  type DeviceMetadata,
  type DeviceProperty,
  type DevicePropertyValue,
} from '../../../core_field_device';
import { emptyUiProfile } from '../../../core_profiles';
import { captureLogs } from '../../../../test/support/captureLogs';
import { CorvanDevice } from '../../ports/CorvanDevice';
import { DEFAULT_DEVICE_TYPE } from '../../domain/device/DefaultDeviceType';
import { IsMockDeviceWithIssuesUseCase } from './IsMockDeviceWithIssuesUseCase';
import { MockDevicePoweredUpdateUseCase } from './MockDevicePoweredUpdateUseCase';
import { MockDeviceUpdateCheckUseCase } from './MockDeviceUpdateCheckUseCase';
import { NuboPropertyProcessor } from '../../ports/NuboPropertyProcessor';
import { ReadDeviceMetadataUseCase } from './ReadDeviceMetadataUseCase';
import {
  GeneralDeviceCommunicationException,
  UiProfileDatapointMissingInDeviceProfileException,
  UiProfileDatapointUnavailableOverCurrentInterfaceException,
} from '../../../core_nubo_protocol';
import { caughtAsync } from '../../../../test/support/caught';
import { busProperty } from '../../../../test/support/properties';

const logs = captureLogs();
const SERIAL = SerialNumber.fromString('40555-60321-000-158-201');
const VERSION = new DeviceVersion(7, 0x700001);

function profile(properties: DeviceProperty[], uiProfileDatapoint?: string): DeviceProfile {
  return new DeviceProfile({
    name: 'PROFILE_DDV_07_700001',
    nameToPropertyMap: new Map(properties.map((p) => [p.name, p])),
    useLegacyDataProfile1Identifier: false,
    brokeredSlaves: [],
    origin: ProfileAssetOrigin.externalStorage,
    dataProfile: new DataProfile('test', '1', uiProfileDatapoint),
  });
}

const metadata = (version = VERSION): DeviceMetadata =>
  new UsbDeviceMetadata({
    deviceType: '',
    serialNumber: SerialNumber.unknown,
    isPowered: true,
    deviceProfileOrigin: ProfileAssetOrigin.assets,
    deviceVersion: version,
  });

/** A connected device whose reads give the values it holds, by property name. */
class HeldValues extends CorvanDevice {
  readonly reads: string[][] = [];
  readonly metadata = metadata();
  readonly uiProfile = emptyUiProfile;
  readonly physicalChannel = PhysicalChannel.servicePlug;
  readonly nuboCommandPort = undefined;

  constructor(
    readonly deviceProfile: DeviceProfile,
    private readonly values: Record<string, DevicePropertyValue>,
  ) {
    super();
  }

  async readConfiguration(properties: readonly DeviceProperty[]): Promise<DeviceConfiguration> {
    this.reads.push(properties.map((p) => p.name));
    const entries = properties.filter((p) => p.name in this.values).map((p) => [p, this.values[p.name]] as const);
    return new DeviceConfiguration(this.metadata, this.deviceProfile, this.physicalChannel, entries);
  }

  async writeConfiguration(values: PropertyToValueMap): Promise<PropertyToValueMap> {
    return values;
  }
}

const serialProperty = busProperty('DeviceNuboSerialNumber', { propertyType: PropertyType.serial, length: 7 });
const serialValue = { DeviceNuboSerialNumber: new SerialNumberPropertyValue(SERIAL) };

describe('the metadata read', () => {
  it('reads the identifying datapoints in one read and keeps power and device version of the device', async () => {
    const props = [
      'DeviceType',
      'DeviceNuboSerialNumber',
      'Firmware',
      'UiId',
      'NfcSecurityIdentificationRandomPart__0',
      'NfcSecurityIdentificationRandomPart__2',
      'NfcChipIdentification__0Uid0',
      'NfcChipIdentification__0Uid1',
      'NfcChipIdentification__1Uid3',
    ];
    const device = new HeldValues(
      profile([...props.map((n) => (n === 'DeviceNuboSerialNumber' ? serialProperty : busProperty(n))), busProperty('Other')], 'UiId'),
      {
        ...serialValue,
        DeviceType: new StringPropertyValue('VRC-MP-24'),
        Firmware: new StringPropertyValue('1 V03.02-0107'),
        UiId: new NumberPropertyValue(4779),
        NfcSecurityIdentificationRandomPart__0: new NumberPropertyValue(26),
        NfcSecurityIdentificationRandomPart__2: new NumberPropertyValue(5),
        NfcChipIdentification__0Uid0: new NumberPropertyValue(4),
        NfcChipIdentification__0Uid1: new NumberPropertyValue(161),
        NfcChipIdentification__1Uid3: new NumberPropertyValue(34),
      },
    );
    const read = await new ReadDeviceMetadataUseCase().execute(device);
    expect(device.reads).toEqual([props]);
    expect(read.fields).toEqual({
      deviceType: 'VRC-MP-24',
      serialNumber: SERIAL,
      isPowered: true,
      deviceProfileOrigin: ProfileAssetOrigin.externalStorage,
      uiProfileId: '0012AB',
      deviceVersion: VERSION,
      firmwareVersion: read.firmwareVersion,
      nfcChipIdentification: '04A122',
      nfcSecurityIdentificationCode: '0000001A00000005',
    });
    expect(String(read.firmwareVersion)).toBe('1 V03.02-0107');
  });

  it('takes the fixed type text for a profile without a type datapoint, and a text UI profile id as it is', async () => {
    const device = new HeldValues(profile([serialProperty, busProperty('UiId')], 'UiId'), { ...serialValue, UiId: new StringPropertyValue('ab12') });
    const read = await new ReadDeviceMetadataUseCase().execute(device);
    expect([read.deviceType, read.uiProfileId, read.nfcChipIdentification]).toEqual([DEFAULT_DEVICE_TYPE, 'ab12', undefined]);
    expect(device.reads).toEqual([['DeviceNuboSerialNumber', 'UiId']]);
  });

  it.each([
    ['no serial number datapoint', [], {}, new GeneralDeviceCommunicationException('Serial Number Property not found')],
    ['no serial number value', [serialProperty], {}, new GeneralDeviceCommunicationException('Serial Number Property Value could not be read')],
    [
      'no type value',
      [serialProperty, busProperty('DeviceType')],
      serialValue,
      new GeneralDeviceCommunicationException('Device Type Property Value could not be read'),
    ],
  ])('fails for %s', async (_name, properties, values, expected) => {
    expect(await caughtAsync(() => new ReadDeviceMetadataUseCase().execute(new HeldValues(profile(properties), values)))).toEqual(expected);
    expect(logs.filter((l) => l.startsWith('error'))).toEqual([`error: ${expected.message}`]);
  });

  it('fails for a UI profile datapoint that the profile lacks or the read did not give', async () => {
    expect(await caughtAsync(() => new ReadDeviceMetadataUseCase().execute(new HeldValues(profile([serialProperty], 'UiId'), serialValue)))).toEqual(
      new UiProfileDatapointMissingInDeviceProfileException('PROFILE_DDV_07_700001', 'UiId'),
    );
    const withUiId = profile([serialProperty, busProperty('UiId')], 'UiId');
    expect(await caughtAsync(() => new ReadDeviceMetadataUseCase().execute(new HeldValues(withUiId, serialValue)))).toEqual(
      new UiProfileDatapointUnavailableOverCurrentInterfaceException('PROFILE_DDV_07_700001', 'UiId'),
    );
  });
});

/** Reads what it is told and records what it writes. */
class RecordingProcessor extends NuboPropertyProcessor {
  readonly written: string[] = [];
  constructor(private readonly checkUpdate = 1) {
    super();
  }
  async read(properties: readonly DeviceProperty[]): Promise<PropertyToValueMap> {
    return PropertyToValueMap.from(properties.map((p) => [p, new NumberPropertyValue(this.checkUpdate)] as const));
  }
  async write(values: PropertyToValueMap): Promise<void> {
    this.written.push(...values.entries().map(([p, v]) => `${p.name}=${v}`));
  }
}

describe('the workarounds of the device generation with the firmware issue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [7, 0x700000, true],
    [7, 0x710000, true],
    [7, 0x710001, false],
    [7, 0x6fffff, false],
    [6, 0x700001, false],
  ])('header %i, data version %s is that generation: %s', (header, data, issue) => {
    expect(new IsMockDeviceWithIssuesUseCase().execute(metadata(new DeviceVersion(header, data)))).toBe(issue);
  });

  it('restores the memory when the update check reads 0, and waits 300 ms', async () => {
    const p = profile([busProperty('MockFfCheckUpdate'), busProperty('MockFfRestoreUpdate')]);
    const processor = new RecordingProcessor(0);
    let done = false;
    void new MockDeviceUpdateCheckUseCase(p, metadata(), processor).execute().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(299);
    expect([processor.written, done]).toEqual([['MockFfRestoreUpdate=1.0'], false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('triggers the update after a write, unless that write restored the memory already', async () => {
    const both = busProperty('Both', { accessMode: PropertyAccessMode.both });
    const p = profile([both, busProperty('MockFfRestoreUpdate'), busProperty('MockCrcUpdateAndRestartTrigger')]);
    const processor = new RecordingProcessor();
    const update = new MockDevicePoweredUpdateUseCase(p, PhysicalChannel.servicePlug, metadata(), processor);
    await update.execute(PropertyToValueMap.from([[p.getDevicePropertyByName('MockFfRestoreUpdate')!, new NumberPropertyValue(1)]]));
    expect(processor.written).toEqual([]);
    const running = update.execute(PropertyToValueMap.from([[both, new NumberPropertyValue(2)]]));
    await vi.advanceTimersByTimeAsync(400);
    await running;
    expect(processor.written).toEqual(['MockCrcUpdateAndRestartTrigger=3.0']);
  });
});
