import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleToNfcConnection } from '../../../core_converter';
import {
  CacheManager,
  ConnectionStateListener,
  ConnectionTypeServiceImpl,
  NuboPropertyProcessorFactoryImpl,
} from '../../../core_device_communication';
import {
  DeviceMetadata,
  DeviceProperty,
  NumberPropertyValue,
  ProfileAssetOrigin,
  PropertyToValueMap,
  SerialNumber,
  type DeviceProfile,
} from '../../../core_field_device';
import { NFC_WRITE_SEQUENCE_NUMBER } from '../../../core_nfc';
import { FilteredPropertiesEmptyException, NuboLoginSettingsRepositoryImpl, NuboLoginSettingsServiceImpl } from '../../../core_nubo_protocol';
import { emptyUiProfile } from '../../../core_profiles';
import { LoggingRuntime } from '../../../cross_logging';
import { catalogueProfiles, NodeAssetBundle, PROJECT_ROOT } from '../../../platform/node';
import {
  amsMemoryImage,
  NxpDeviceProcessor,
  nxpImageBlockFromProfile,
  nxpUserMemoryImage,
  panasonicAreaImage,
  SimulatedAmsChip,
  simulatedBusDeviceFromProfile,
  SimulatedNtagI2cPlus,
  SimulatedPanasonicChip,
  type GatewayChip,
} from '../../../simulation';
import { MemorySecureStorage } from '../../../../test/support/memoryStorage';
import { accessModes, aProperty, profileOf } from '../../../../test/support/properties';
import { AccessMode } from '../../../core_field_device';
import { gatewayChip, run } from '../../test_support/gatewayChips';
import { AmsBleReaderWriter } from '../chip_drivers/AmsBleReaderWriter';
import type { BleReaderWriter, BleReaderWriterParts } from '../chip_drivers/BleReaderWriter';
import { NxpBleReaderWriter } from '../chip_drivers/NxpBleReaderWriter';
import { PanasonicBleReaderWriter } from '../chip_drivers/PanasonicBleReaderWriter';
import type { BleCorvanDeviceFields } from './BleCorvanDevice';
import { PoweredBleDevice } from './PoweredBleDevice';
import { PowerlessBleDevice } from './PowerlessBleDevice';

// A single-block profile whose EEPROM addresses count from the data area's first byte.
const PROFILE = 'PROFILE_DDV_04_4F0011';
const DDV = 0x4f0011;
const SERIAL = SerialNumber.fromBytes([1, 2, 3, 4, 5, 6, 7])!;
/** The profile's area-relative addresses as Panasonic chip addresses, behind the chip's CRC and version record. */
const PANASONIC_SHIFT = 56;

let profile: DeviceProfile;

beforeAll(async () => {
  profile = (await catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT)).loadInternalProfile(PROFILE))!;
});
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  LoggingRuntime.reset();
});

/** The image data with the write count at 41. */
function imageWithCount(): Uint8Array {
  const data = Uint8Array.from(nxpImageBlockFromProfile(profile, DDV).data);
  const counter = profile.getDevicePropertyByName(NFC_WRITE_SEQUENCE_NUMBER)!;
  data[counter.address!] = 0;
  data[counter.address! + 1] = 41;
  return data;
}

function panasonicProfile(): DeviceProfile {
  const shifted = profile.properties.map((p) =>
    p.constructor === DeviceProperty && p.accessMode.isInEeprom && p.address !== undefined
      ? new DeviceProperty({ ...p.fields, address: p.address + PANASONIC_SHIFT })
      : p,
  );
  return profileOf(PROFILE, shifted);
}

const device = () => simulatedBusDeviceFromProfile(profile, { serialNumber: SERIAL.toBytes() });

interface Chip {
  readonly name: string;
  make(powered: boolean, uid?: string): GatewayChip;
  readonly driver: new (parts: BleReaderWriterParts) => BleReaderWriter;
  readonly profile: () => DeviceProfile;
}

const CHIPS: readonly Chip[] = [
  {
    name: 'NXP',
    make: (powered, uid = '04A1B2C3D4E5F6') =>
      new SimulatedNtagI2cPlus({
        uid,
        userMemory: nxpUserMemoryImage(4, [{ ddv: DDV, data: imageWithCount().slice(4) }]),
        processor: new NxpDeviceProcessor(device()),
        powered,
      }),
    driver: NxpBleReaderWriter,
    profile: () => profile,
  },
  {
    name: 'ams',
    make: (powered, uid = '3FA1B2C3D4E5F6') =>
      new SimulatedAmsChip({
        uid,
        memory: amsMemoryImage({ ndef: Uint8Array.of(3, 0), protocolByte: 2, headerVersion: 4, ddv: DDV, data: imageWithCount().slice(4) }),
        processor: new NxpDeviceProcessor(device()),
        powered,
      }),
    driver: AmsBleReaderWriter,
    profile: () => profile,
  },
  {
    name: 'Panasonic',
    make: (powered, uid = '00A1B2C3D4E5F6') =>
      new SimulatedPanasonicChip({ uid, area: panasonicAreaImage(4, DDV & 0xffff, imageWithCount().slice(4)), device: device(), powered }),
    driver: PanasonicBleReaderWriter,
    profile: panasonicProfile,
  },
];

async function bleDevice(chip: Chip, powered: boolean, options: { deviceProfile?: DeviceProfile; cache?: CacheManager; uid?: string } = {}) {
  const simulated = chip.make(powered, options.uid);
  const world = await gatewayChip(simulated, chip.driver, 'zovo');
  const check = await run(world.driver.checkNuboTunnel());
  const deviceVersion = await run(world.driver.readDeviceVersionFromEEPROM());
  const cache = options.cache ?? new CacheManager();
  const fields: BleCorvanDeviceFields = {
    deviceProfile: options.deviceProfile ?? chip.profile(),
    uiProfile: emptyUiProfile,
    metadata: DeviceMetadata.create({
      deviceType: 'T',
      serialNumber: SERIAL,
      isPowered: check.nuboTunnelState.name === 'open',
      deviceProfileOrigin: ProfileAssetOrigin.assets,
      deviceVersion,
    }),
    client: world.driver,
    operationStatusTracker: world.status,
    tagId: simulated.uid,
    cache,
  };
  if (!powered) return { ...world, simulated, cache, device: new PowerlessBleDevice(fields) };
  const types = new ConnectionTypeServiceImpl();
  types.setConnectionType(new BleToNfcConnection());
  const factory = new NuboPropertyProcessorFactoryImpl(
    types,
    world.status,
    new ConnectionStateListener(),
    new NuboLoginSettingsServiceImpl(new NuboLoginSettingsRepositoryImpl(new MemorySecureStorage())),
  );
  return { ...world, simulated, cache, device: new PoweredBleDevice(fields, factory) };
}

describe.each(CHIPS)('a device behind a gateway with an $name chip', (chip) => {
  it('powered: reads the default read properties over the bus as gateway lists, writes one change and reads it back', async () => {
    const { device: d } = await bleDevice(chip, true);
    const read = await run(d.readConfiguration(d.deviceProfile.defaultReadProperties));
    expect(read.propertyToValue.size).toBeGreaterThan(0);
    const target = read.propertyToValue
      .keys()
      .find((p) => p.accessMode.isOnBus && p.isWritable && p.length === 1 && p.availableOverPhysicalChannel(d.physicalChannel))!;
    expect(target).toBeDefined();
    await run(d.writeConfiguration(PropertyToValueMap.from([[target, new NumberPropertyValue(3)]])));
    expect((await run(d.readConfiguration([target]))).propertyToValue.get(target)).toEqual(new NumberPropertyValue(3));
  });

  it('unpowered: reads the image, writes a change with the write count raised to 42 and gives back the map it was given', async () => {
    const { device: d } = await bleDevice(chip, false);
    const counter = d.deviceProfile.getDevicePropertyByName(NFC_WRITE_SEQUENCE_NUMBER)!;
    const target = d.deviceProfile.properties.find((p) => p.accessMode.isInEeprom && p !== counter && p.address !== undefined && p.length === 2)!;
    await run(d.readConfiguration([target]));
    const values = PropertyToValueMap.from([[target, new NumberPropertyValue(7)]]);
    expect(await run(d.writeConfiguration(values))).toBe(values);
    const reread = await run(d.readConfiguration([target, counter]));
    expect(reread.propertyToValue.get(target)).toEqual(new NumberPropertyValue(7));
    expect(reread.propertyToValue.get(counter)).toEqual(new NumberPropertyValue(42));
  });

  it('unpowered: a write with no image of its own device fails with "EEPROM data missing in cache" and writes nothing', async () => {
    const cache = new CacheManager();
    const other = await bleDevice(chip, false, { cache, uid: chip.make(false).uid.slice(0, 2) + '000000000001' });
    const target = other.device.deviceProfile.properties.find((p) => p.accessMode.isInEeprom && p.address !== undefined && p.length === 2)!;
    await run(other.device.readConfiguration([target]));
    const { device: d, reader } = await bleDevice(chip, false, { cache });
    const writes = reader.writes.length;
    await expect(run(d.writeConfiguration(PropertyToValueMap.from([[target, new NumberPropertyValue(7)]])))).rejects.toThrow(
      'EEPROM data missing in cache',
    );
    expect(reader.writes).toHaveLength(writes);
  });
});

describe('a powered device behind a gateway', () => {
  it('refuses a write whose values all are unreachable over NFC before sending anything', async () => {
    const unreachable = aProperty('NotOverNfc', { poolId: 60000, nuboBusAccessModes: accessModes(AccessMode.notAvailable) });
    const { device: d, peripheral } = await bleDevice(CHIPS[1], true, { deviceProfile: profileOf(PROFILE, [...profile.properties, unreachable]) });
    const before = peripheral.requests.length;
    await expect(d.writeConfiguration(PropertyToValueMap.from([[unreachable, new NumberPropertyValue(1)]]))).rejects.toBeInstanceOf(
      FilteredPropertiesEmptyException,
    );
    expect(peripheral.requests).toHaveLength(before);
  });

  it('gives a command port over the chip driver; the unpowered kind gives none', async () => {
    expect((await bleDevice(CHIPS[0], true)).device.nuboCommandPort).toBeDefined();
    expect((await bleDevice(CHIPS[0], false)).device.nuboCommandPort).toBeUndefined();
  });
});
