import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DirectNfcConnection } from '../../../core_converter';
import {
  CacheManager,
  ConnectionStateListener,
  ConnectionTypeServiceImpl,
  CorvanDeviceTransferType,
  NfcDeviceConnector,
  NuboPropertyProcessorFactoryImpl,
  OperationStatusTracker,
  type NfcReaderWriter,
} from '../../../core_device_communication';
import {
  AccessMode,
  DeviceMetadata,
  DeviceProperty,
  PhysicalChannel,
  DeviceVersion,
  NumberPropertyValue,
  ProfileAssetOrigin,
  PropertyToValueMap,
  SerialNumber,
  type DeviceProfile,
} from '../../../core_field_device';
import {
  AddressMode,
  FilteredPropertiesEmptyException,
  NuboLoginSettingsRepositoryImpl,
  NuboLoginSettingsServiceImpl,
  PropertiesDifferFromFilteredPropertiesException,
} from '../../../core_nubo_protocol';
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
  type SimulatedNfcChip,
} from '../../../simulation';
import { MemorySecureStorage } from '../../../../test/support/memoryStorage';
import { accessModes, aProperty, eepromFields, profileOf } from '../../../../test/support/properties';
import { chipWorld } from '../../test_support/chipWorld';
import { withFakeTime } from '../../test_support/nxpWorld';
import { AmsReaderWriter } from '../ams/AmsReaderWriter';
import { NxpReaderWriter } from '../nxp/NxpReaderWriter';
import { PanasonicReaderWriter } from '../panasonic/PanasonicReaderWriter';
import type { NfcTagManager } from '../tag/NfcTagManager';
import { NfcNuboTunnelChecker } from '../tunnel/NfcNuboTunnelChecker';
import { DeviceGatewayWriterHelper } from './DeviceGatewayWriterHelper';
import { NFC_WRITE_SEQUENCE_NUMBER, type NfcDeviceGatewayFields } from './NfcDeviceGateway';
import { PoweredNfcDeviceGateway } from './PoweredNfcDeviceGateway';
import { PowerlessNfcDeviceGateway } from './PowerlessNfcDeviceGateway';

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

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  LoggingRuntime.reset();
});

/** The image data with the write count at 41, at the property's address within the area. */
function imageWithCount(): Uint8Array {
  const data = Uint8Array.from(nxpImageBlockFromProfile(profile, DDV).data);
  const counter = profile.getDevicePropertyByName(NFC_WRITE_SEQUENCE_NUMBER)!;
  data[counter.address!] = 0;
  data[counter.address! + 1] = 41;
  return data;
}

interface Chip {
  readonly name: string;
  make(powered: boolean): SimulatedNfcChip;
  driver(tag: NfcTagManager): NfcReaderWriter;
  /** The profile's addresses on this chip's image. */
  readonly profile: () => DeviceProfile;
  readonly version: DeviceVersion;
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

const CHIPS: readonly Chip[] = [
  {
    name: 'NXP',
    make: (powered) =>
      new SimulatedNtagI2cPlus({
        uid: '04A1B2C3D4E5F6',
        userMemory: nxpUserMemoryImage(4, [{ ddv: DDV, data: imageWithCount().slice(4) }]),
        processor: new NxpDeviceProcessor(device()),
        powered,
      }),
    driver: (tag) => {
      const driver = new NxpReaderWriter();
      driver.initializeCommunicationWithTag(tag);
      return driver;
    },
    profile: () => profile,
    version: new DeviceVersion(4, DDV),
  },
  {
    name: 'ams',
    make: (powered) =>
      new SimulatedAmsChip({
        uid: '3FA1B2C3D4E5F6',
        memory: amsMemoryImage({ ndef: Uint8Array.of(3, 0), protocolByte: 2, headerVersion: 4, ddv: DDV, data: imageWithCount().slice(4) }),
        processor: new NxpDeviceProcessor(device()),
        powered,
      }),
    driver: (tag) => new AmsReaderWriter(tag),
    profile: () => profile,
    version: new DeviceVersion(4, DDV),
  },
  {
    name: 'Panasonic',
    make: (powered) =>
      new SimulatedPanasonicChip({
        uid: '00A1B2C3D4E5F6',
        area: panasonicAreaImage(4, DDV & 0xffff, imageWithCount().slice(4)),
        device: device(),
        powered,
      }),
    driver: (tag) => new PanasonicReaderWriter(tag),
    profile: panasonicProfile,
    version: new DeviceVersion(4, DDV & 0xffff),
  },
];

class OneTagConnector extends NfcDeviceConnector {
  isWriteSession = false;
  constructor(readonly connectedTagId: string) {
    super();
  }
  async reconnect() {}
  setMessages() {}
  async connect(): Promise<never> {
    throw new Error('not used');
  }
  async disconnect() {}
  async onAfterRead() {}
  async onAfterWrite() {}
  async onException<E>(e: E) {
    return e;
  }
  get transferType() {
    return CorvanDeviceTransferType.nfc;
  }
}

async function gateway(chip: Chip, powered: boolean, deviceProfile = chip.profile()) {
  const simulated = chip.make(powered);
  const world = chipWorld(simulated);
  const tag = await world.connect();
  const driver = chip.driver(tag);
  const check = await withFakeTime(NfcNuboTunnelChecker.create(driver).performInternalTunnelCheck());
  await driver.initialize();
  const deviceVersion = await driver.readDeviceVersionFromEEPROM();
  const cache = new CacheManager();
  const fields: NfcDeviceGatewayFields = {
    deviceProfile,
    uiProfile: emptyUiProfile,
    metadata: DeviceMetadata.create({
      deviceType: 'T',
      serialNumber: SERIAL,
      isPowered: check.nuboTunnelState.name === 'open',
      deviceProfileOrigin: ProfileAssetOrigin.assets,
      deviceVersion,
    }),
    driver,
    tagId: simulated.uid,
    cache,
    writerHelper: new DeviceGatewayWriterHelper(cache),
  };
  if (!fields.metadata.isPowered) return { simulated, cache, gateway: new PowerlessNfcDeviceGateway(fields), deviceVersion };
  const types = new ConnectionTypeServiceImpl();
  types.setConnectionType(new DirectNfcConnection());
  const processor = new NuboPropertyProcessorFactoryImpl(
    types,
    new OperationStatusTracker(),
    new ConnectionStateListener(),
    new NuboLoginSettingsServiceImpl(new NuboLoginSettingsRepositoryImpl(new MemorySecureStorage())),
  ).build(driver, AddressMode.pp, false, SERIAL, { deviceConnector: new OneTagConnector(simulated.uid) })!;
  return { simulated, cache, gateway: new PoweredNfcDeviceGateway(fields, processor), deviceVersion };
}

describe.each(CHIPS)('the NFC device gateways over an $name chip', (chip) => {
  it('reads the default read properties of a powered device over the bus', async () => {
    const { gateway: g } = await gateway(chip, true);
    expect(g).toBeInstanceOf(PoweredNfcDeviceGateway);
    const properties = g.deviceProfile.defaultReadProperties.filter((p) => p.availableOverPhysicalChannel(g.physicalChannel));
    const read = await withFakeTime(g.readConfiguration(g.deviceProfile.defaultReadProperties));
    const onBus = properties.filter((p) => p.accessMode.isOnBus);
    expect(read.propertyToValue.size).toBeGreaterThan(0);
    expect(read.propertyToValue.keys().every((p) => onBus.some((q) => q.name === p.name))).toBe(true);
  });

  it('reads the default read properties of an unpowered device from its image', async () => {
    const { gateway: g, deviceVersion } = await gateway(chip, false);
    expect(g).toBeInstanceOf(PowerlessNfcDeviceGateway);
    expect(deviceVersion).toEqual(chip.version);
    const read = await withFakeTime(g.readConfiguration(g.deviceProfile.defaultReadProperties));
    const inImage = g.deviceProfile.defaultReadProperties.filter((p) => p.accessMode.isInEeprom);
    expect(read.propertyToValue.size).toBe(new Set(inImage.map((p) => p.name)).size);
  });

  it('raises the write count of an unpowered write from 41 to 42, and compares a second write with the first', async () => {
    const { gateway: g, cache, simulated } = await gateway(chip, false);
    const counter = g.deviceProfile.getDevicePropertyByName(NFC_WRITE_SEQUENCE_NUMBER)!;
    const target = g.deviceProfile.properties.find((p) => p.accessMode.isInEeprom && p !== counter && p.address !== undefined && p.length === 2)!;
    await withFakeTime(g.readConfiguration([target]));
    const written = await withFakeTime(g.writeConfiguration(PropertyToValueMap.from([[target, new NumberPropertyValue(7)]])));
    expect(written.get(counter)).toEqual(new NumberPropertyValue(42));
    expect(written.get(target)).toEqual(new NumberPropertyValue(7));
    const afterFirst = cache.requireObject(simulated.uid);
    const second = await withFakeTime(g.writeConfiguration(PropertyToValueMap.from([[target, new NumberPropertyValue(8)]])));
    expect(second.get(counter)).toEqual(new NumberPropertyValue(43));
    expect(cache.requireObject(simulated.uid)).not.toBe(afterFirst);
    const reread = await withFakeTime(g.readConfiguration([target, counter]));
    expect(reread.propertyToValue.get(target)).toEqual(new NumberPropertyValue(8));
    expect(reread.propertyToValue.get(counter)).toEqual(new NumberPropertyValue(43));
  });

  it('gives an empty configuration for an unpowered read of bus-only properties', async () => {
    const { gateway: g } = await gateway(chip, false);
    const busOnly = g.deviceProfile.properties.filter((p) => p.accessMode.isOnBus && !p.accessMode.isInEeprom).slice(0, 3);
    expect(busOnly.length).toBeGreaterThan(0);
    expect((await withFakeTime(g.readConfiguration(busOnly))).propertyToValue.size).toBe(0);
  });

  it('refuses a powered write of values unreachable over NFC, and one holding an EEPROM-only property, sending nothing', async () => {
    const unreachable = aProperty('NotOverNfc', { poolId: 60000, nuboBusAccessModes: accessModes(AccessMode.notAvailable) });
    const imageOnly = new DeviceProperty(eepromFields('ImageOnly', { address: 8, nuboBusAccessModes: accessModes(AccessMode.availableReadWrite) }));
    const reachable = chip.profile().properties.find((p) => p.accessMode.isOnBus && p.availableOverPhysicalChannel(PhysicalChannel.nfc))!;
    const { gateway: g, simulated } = await gateway(chip, true, profileOf(PROFILE, [...chip.profile().properties, unreachable, imageOnly]));
    const counted = simulated as unknown as { commandCount: number };
    const before = counted.commandCount;
    await expect(g.writeConfiguration(PropertyToValueMap.from([[unreachable, new NumberPropertyValue(1)]]))).rejects.toBeInstanceOf(
      FilteredPropertiesEmptyException,
    );
    const mixed = PropertyToValueMap.from([
      [reachable, new NumberPropertyValue(1)],
      [imageOnly, new NumberPropertyValue(1)],
    ]);
    const error = await g.writeConfiguration(mixed).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PropertiesDifferFromFilteredPropertiesException);
    expect([...(error as PropertiesDifferFromFilteredPropertiesException).properties]).toEqual([imageOnly]);
    expect(counted.commandCount).toBe(before);
  });
});
