import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionState, OperationStatus, type CorvanDevice } from '../../../core_device_communication';
import {
  DeviceChipType,
  DeviceProperty,
  NfcBleDeviceMetadata,
  NumberPropertyValue,
  PropertyToValueMap,
  StringPropertyValue,
  type DeviceProfile,
} from '../../../core_field_device';
import {
  EepromUninitializedException,
  GeneralDeviceCommunicationException,
  GeneralNfcDeviceCommunicationException,
  NfcNoTagFoundException,
  NfcPollingTimeoutException,
  NfcTagMismatchException,
  NotAllValuesCouldBeWrittenToDeviceException,
  UserCanceledCommunicationException,
  type DeviceCommunicationException,
} from '../../../core_nubo_protocol';
import type { DeviceProfileRepository } from '../../../core_profiles';
import { getLogger, LoggingRuntime } from '../../../cross_logging';
import type { OsApi, SupportedOs } from '../../../infra_platform_info';
import { catalogueProfiles, NodeAssetBundle, PROJECT_ROOT } from '../../../platform/node';
import {
  amsMemoryImage,
  NxpDeviceProcessor,
  panasonicAreaImage,
  nxpImageBlockFromProfile,
  nxpUserMemoryImage,
  PAIRED_NFC_DEVICES,
  PlatformSimulation,
  SimulatedAmsChip,
  simulatedBusDeviceFromProfile,
  SimulatedNtagI2cPlus,
  SimulatedPanasonicChip,
  catalogueNfcTagSetup,
  simulatedNfcTag,
  type SimulatedNfcCall,
  type SimulatedNfcChip,
} from '../../../simulation';
import { chipWorld } from '../../test_support/chipWorld';
import { nfcConnectorServices } from '../../../../test/support/nfcConnectorServices';
import { withFakeTime } from '../../test_support/nxpWorld';
import { PoweredNfcDeviceGateway } from '../gateway/PoweredNfcDeviceGateway';
import { PowerlessNfcDeviceGateway } from '../gateway/PowerlessNfcDeviceGateway';
import { NuboTunnelError } from '../../domain/tunnel/NuboTunnelError';
import { NfcDeviceConnectorImpl } from './NfcDeviceConnectorImpl';
import { DeviceStateAfterCommunicationValidAfterReadBehavior } from './DeviceStateAfterCommunicationValidAfterReadBehavior';
import { profileOf } from '../../../../test/support/properties';

const PROFILE = 'PROFILE_DDV_04_4F0011';
const DDV = 0x4f0011;
let deviceProfiles: DeviceProfileRepository;
let profile: DeviceProfile;

beforeAll(async () => {
  deviceProfiles = catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT));
  profile = (await deviceProfiles.loadInternalProfile(PROFILE))!;
});
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  LoggingRuntime.reset();
});

const image = () => nxpImageBlockFromProfile(profile, DDV).data.slice(4);
const nxpChip = (powered: boolean, uid = '04A1B2C3D4E5F6') =>
  new SimulatedNtagI2cPlus({
    uid,
    userMemory: nxpUserMemoryImage(4, [{ ddv: DDV, data: image() }]),
    processor: new NxpDeviceProcessor(simulatedBusDeviceFromProfile(profile)),
    powered,
  });
const amsChip = (headerVersion = 4) =>
  new SimulatedAmsChip({
    uid: '3FA1B2C3D4E5F6',
    memory: amsMemoryImage({ ndef: Uint8Array.of(3, 0), protocolByte: 2, headerVersion, ddv: DDV, data: image() }),
    processor: new NxpDeviceProcessor(simulatedBusDeviceFromProfile(profile)),
    powered: false,
  });

function connectorOver(chip: SimulatedNfcChip | undefined, profiles: DeviceProfileRepository = deviceProfiles) {
  const world = chipWorld(chip ?? nxpChip(true));
  if (chip === undefined) world.adapter.reader.remove();
  const services = nfcConnectorServices(world.tagManager, profiles);
  const listener = services.connectionStateListener;
  const states: ConnectionState[] = [];
  listener.connectionStateStream.subscribe((s) => states.push(s));
  const connector = new NfcDeviceConnectorImpl(services);
  connector.setMessages('failed', 'hold', 'again', 'reading', 'read', 'lost', 'writing', 'written');
  return { ...world, connector, states, listener, status: services.operationStatusTracker };
}

describe('the NFC device connector', () => {
  it('connects a powered NXP device, reads the default properties, writes one change and reads it back', async () => {
    const { connector, states } = connectorOver(nxpChip(true));
    const device = await withFakeTime(connector.connect());
    expect(device).toBeInstanceOf(PoweredNfcDeviceGateway);
    const metadata = device.metadata as NfcBleDeviceMetadata;
    expect(metadata.chipType).toBe(DeviceChipType.nxp);
    expect(metadata.nfcTagId).toBe('04A1B2C3D4E5F6');
    expect(metadata.deviceVersion?.profileName).toBe(PROFILE);
    expect(states).toEqual([ConnectionState.connected]);
    const read = await withFakeTime(device.readConfiguration(device.deviceProfile.defaultReadProperties));
    expect(read.propertyToValue.size).toBeGreaterThan(0);
    const target = read.propertyToValue.keys().find((p) => p.accessMode.isOnBus && p.isWritable && p.length === 1)!;
    await withFakeTime(device.writeConfiguration(PropertyToValueMap.from([[target, new NumberPropertyValue(3)]])));
    expect((await withFakeTime(device.readConfiguration([target]))).propertyToValue.get(target)).toEqual(new NumberPropertyValue(3));
    await withFakeTime(connector.onAfterRead());
  });

  it('connects an unpowered ams device and writes its image', async () => {
    const { connector } = connectorOver(amsChip());
    const device = await withFakeTime(connector.connect());
    expect(device).toBeInstanceOf(PowerlessNfcDeviceGateway);
    expect((device.metadata as NfcBleDeviceMetadata).chipType).toBe(DeviceChipType.ams);
    const target = device.deviceProfile.properties.find((p) => p.accessMode.isInEeprom && p.address !== undefined && p.length === 2 && p.isWritable)!;
    await withFakeTime(device.readConfiguration([target]));
    await withFakeTime(device.writeConfiguration(PropertyToValueMap.from([[target, new NumberPropertyValue(9)]])));
    expect((await withFakeTime(device.readConfiguration([target]))).propertyToValue.get(target)).toEqual(new NumberPropertyValue(9));
  });

  it('fails on header version 0 with "Device has uninitialized EEPROM. Connect device to power."', async () => {
    const { connector } = connectorOver(amsChip(0));
    const error = await withFakeTime(connector.connect()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(EepromUninitializedException);
    expect((error as Error).message).toBe('Device has uninitialized EEPROM. Connect device to power.');
  });

  it('gives NfcNoTagFoundException when no tag comes within the polling time', async () => {
    const { connector } = connectorOver(undefined);
    const error = await withFakeTime(connector.connect(), 200_000).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NfcNoTagFoundException);
  });
});

/** Every device version is the catalogue profile, so that any version connects. */
const anyVersion = () => ({ load: async () => profile }) as unknown as DeviceProfileRepository;

/** A powered NXP device with the given header version and DDVs of its blocks, whose bus reports the first. */
function hangerChip(headerVersion: 4 | 5 | 6 | 7, ddvs: readonly number[], powered = true) {
  const device = simulatedBusDeviceFromProfile(profile);
  device.pool.set(50006, Uint8Array.of(headerVersion, ddvs[0] >> 16, (ddvs[0] >> 8) & 0xff, ddvs[0] & 0xff));
  return new SimulatedNtagI2cPlus({
    uid: '04A1B2C3D4E5F6',
    userMemory: nxpUserMemoryImage(
      headerVersion,
      ddvs.map((ddv) => ({ ddv, data: image() })),
    ),
    processor: new NxpDeviceProcessor(device),
    powered,
  });
}

const osOf = (os: SupportedOs) => ({ identifyRunningOs: () => os }) as unknown as OsApi;

/** `bringBack`: what the user presents once the phone was taken away, when anything. */
async function behaviourOver(chip: SimulatedNtagI2cPlus, os: SupportedOs = 'android', bringBack?: () => SimulatedNtagI2cPlus) {
  const world = connectorOver(chip, anyVersion());
  const device = await withFakeTime(world.connector.connect());
  const calls: string[] = [];
  const behaviour = new DeviceStateAfterCommunicationValidAfterReadBehavior(
    device,
    world.connector,
    world.listener.connectionStateStream,
    {
      onReApproach: () => {
        calls.push('reApproach');
        world.adapter.reader.remove();
      },
      onConnectionLost: () => {
        calls.push('lost');
        if (bringBack !== undefined) world.adapter.reader.present(bringBack());
      },
      onReconnected: () => calls.push('reconnected'),
    },
    osOf(os),
    getLogger(DeviceStateAfterCommunicationValidAfterReadBehavior),
  );
  return { ...world, behaviour, calls };
}

describe('the hanger check after a read', () => {
  it.each([
    ['header version 7, data version 0x710000, Android', () => hangerChip(7, [0x710000]), 'android', true],
    ['header version 7, data version 0x710000, iOS', () => hangerChip(7, [0x710000]), 'ios', true],
    ['data version 0x710001', () => hangerChip(7, [0x710001]), 'android', false],
    ['header version 6', () => hangerChip(6, [0x710000]), 'android', false],
    ['an unpowered device', () => hangerChip(7, [0x710000], false), 'android', false],
    ['another system', () => hangerChip(7, [0x710000]), 'windows', false],
  ] as const)('%s: runs %s', async (_case, chip, os, runs) => {
    const { behaviour } = await behaviourOver(chip(), os);
    expect(await withFakeTime(behaviour.execute())).toBe(runs);
  });

  it('a block with DDV 0xFFFFFF starts a re-approach round; no return within 10 s fails the read', async () => {
    const { behaviour, calls } = await behaviourOver(hangerChip(7, [0x710000, 0xffffff]));
    const error = await withFakeTime(behaviour.execute(), 60_000).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GeneralDeviceCommunicationException);
    expect(calls).toEqual(['reApproach', 'lost']);
  });

  it('ends the check at the first clean test after the device was brought back', async () => {
    const world = await behaviourOver(hangerChip(7, [0x710000, 0xffffff]), 'android', () => hangerChip(7, [0x710000]));
    expect(await withFakeTime(world.behaviour.execute(), 60_000)).toBe(true);
    expect(world.calls).toEqual(['reApproach', 'lost']);
  });
});

/** The catalogue profile's data-area addresses as Panasonic chip addresses, behind the chip's CRC and version record. */
const PANASONIC_SHIFT = 56;
const panasonicProfile = () =>
  profileOf(
    PROFILE,
    profile.properties.map((p) =>
      p.constructor === DeviceProperty && p.accessMode.isInEeprom && p.address !== undefined
        ? new DeviceProperty({ ...p.fields, address: p.address + PANASONIC_SHIFT })
        : p,
    ),
  );

/**
 * A single-block catalogue profile per NXP header version, with the DDV its EEPROM block carries;
 * version 7 lays the version-6 profile out in its own block format.
 */
const NXP_PROFILES = { 4: [PROFILE, DDV], 6: ['PROFILE_DDV_06_5A0003', 0x5a0003], 7: ['PROFILE_DDV_06_5A0003', 0x5a0003] } as const;
const nxpProfiles = new Map<number, DeviceProfile>();

beforeAll(async () => {
  for (const [h, [name]] of Object.entries(NXP_PROFILES)) nxpProfiles.set(Number(h), (await deviceProfiles.loadInternalProfile(name))!);
});

/** A catalogue NXP device whose EEPROM header and bus pool 50006 both carry the header version. */
function nxpChipAt(headerVersion: 4 | 6 | 7, powered: boolean) {
  const ddv = NXP_PROFILES[headerVersion][1];
  const rowProfile = nxpProfiles.get(headerVersion)!;
  const device = simulatedBusDeviceFromProfile(rowProfile);
  device.pool.set(50006, Uint8Array.of(headerVersion, ddv >> 16, (ddv >> 8) & 0xff, ddv & 0xff));
  // A version-4 profile counts its EEPROM addresses from the block header, later ones from the block data.
  const data = nxpImageBlockFromProfile(rowProfile, ddv).data.slice(headerVersion === 4 ? 4 : 0);
  return new SimulatedNtagI2cPlus({
    uid: '04A1B2C3D4E5F6',
    userMemory: nxpUserMemoryImage(headerVersion, [{ ddv, data }]),
    processor: new NxpDeviceProcessor(device),
    powered,
  });
}

interface MatrixRow {
  readonly name: string;
  readonly chip: () => SimulatedNfcChip;
  readonly profile: () => DeviceProfile;
  readonly chipType: DeviceChipType;
  readonly tagId: string;
  readonly powered: boolean;
  readonly headerVersion?: number;
}

const MATRIX: readonly MatrixRow[] = [
  ...([4, 6, 7] as const).flatMap((h) =>
    [true, false].map((powered) => ({
      name: `NXP header version ${h}, ${powered ? 'powered' : 'unpowered'}`,
      chip: () => nxpChipAt(h, powered),
      profile: () => nxpProfiles.get(h)!,
      chipType: DeviceChipType.nxp,
      tagId: '04A1B2C3D4E5F6',
      powered,
      headerVersion: h,
    })),
  ),
  ...[true, false].map((powered) => ({
    name: `ams, ${powered ? 'powered' : 'unpowered'}`,
    chip: () =>
      new SimulatedAmsChip({
        uid: '3FA1B2C3D4E5F6',
        memory: amsMemoryImage({ ndef: Uint8Array.of(3, 0), protocolByte: 2, headerVersion: 4, ddv: DDV, data: image() }),
        processor: new NxpDeviceProcessor(simulatedBusDeviceFromProfile(profile)),
        powered,
      }),
    profile: () => profile,
    chipType: DeviceChipType.ams,
    tagId: '3FA1B2C3D4E5F6',
    powered,
    headerVersion: 4,
  })),
  ...[true, false].map((powered) => ({
    name: `Panasonic, ${powered ? 'powered' : 'unpowered'}`,
    chip: () =>
      new SimulatedPanasonicChip({
        uid: '00A1B2C3D4E5F6',
        area: panasonicAreaImage(4, DDV & 0xffff, image()),
        device: simulatedBusDeviceFromProfile(profile),
        powered,
      }),
    profile: panasonicProfile,
    chipType: DeviceChipType.panasonic,
    tagId: '00A1B2C3D4E5F6',
    powered,
  })),
];

/** A written value the profile accepts: a bus property when powered, an EEPROM one when not. */
function writeTarget(device: CorvanDevice, powered: boolean) {
  const properties = device.deviceProfile.properties;
  return powered
    ? { property: properties.find((p) => p.accessMode.isOnBus && p.isWritable && p.length === 1)!, value: new NumberPropertyValue(3) }
    : {
        property: properties.find((p) => p.accessMode.isInEeprom && p.address !== undefined && p.length === 2 && p.isWritable)!,
        value: new NumberPropertyValue(9),
      };
}

describe('connect, read, write and read back across chips and header versions', () => {
  it.each(MATRIX)('$name', async (row) => {
    const rowProfile = row.profile();
    const { connector } = connectorOver(row.chip(), { load: async () => rowProfile } as unknown as DeviceProfileRepository);
    const device = await withFakeTime(connector.connect());
    expect(device).toBeInstanceOf(row.powered ? PoweredNfcDeviceGateway : PowerlessNfcDeviceGateway);
    const metadata = device.metadata as NfcBleDeviceMetadata;
    expect(metadata.chipType).toBe(row.chipType);
    expect(metadata.nfcTagId).toBe(row.tagId);
    if (row.headerVersion !== undefined) expect(metadata.deviceVersion?.headerVersion).toBe(row.headerVersion);
    const read = await withFakeTime(device.readConfiguration(device.deviceProfile.defaultReadProperties));
    expect(read.propertyToValue.size).toBeGreaterThan(0);
    const { property, value } = writeTarget(device, row.powered);
    await withFakeTime(device.writeConfiguration(PropertyToValueMap.from([[property, value]])));
    expect((await withFakeTime(device.readConfiguration([property]))).propertyToValue.get(property)).toEqual(value);
  });
});

describe('the catalogue devices that the simulation holds to the reader', () => {
  const names = [
    'PROFILE_DDV_04_3E0029',
    'PROFILE_DDV_04_4F0011',
    'PROFILE_DDV_04_610002',
    'PROFILE_DDV_05_00A203',
    'PROFILE_DDV_06_5A0003',
    'PROFILE_DDV_07_700001',
  ];

  it.each(names)('%s connects and reads', async (name) => {
    const rowProfile = (await deviceProfiles.loadInternalProfile(name))!;
    const chip = simulatedNfcTag(catalogueNfcTagSetup(rowProfile), simulatedBusDeviceFromProfile(rowProfile));
    const { connector } = connectorOver(chip, { load: async () => rowProfile } as unknown as DeviceProfileRepository);
    const device = await withFakeTime(connector.connect());
    expect(device.metadata.deviceVersion?.profileName).toBe(name);
    const read = await withFakeTime(device.readConfiguration(device.deviceProfile.defaultReadProperties));
    expect(read.propertyToValue.size).toBeGreaterThan(0);
  });

  // Each unit held to the reader as the simulation's page does it, read powered and without power: the serial
  // number the page names it by is the one the read finds, and the two units of a pair are never one device.
  it.each(PAIRED_NFC_DEVICES.flatMap((name) => [true, false].map((powered) => ({ name, powered }))))(
    'reads each unit of $name with its own serial number (powered: $powered)',
    async ({ name, powered }) => {
      const pairProfile = (await deviceProfiles.loadInternalProfile(name))!;
      const simulation = new PlatformSimulation();
      simulation.catalogueProfile = (n) => deviceProfiles.loadInternalProfile(n);
      simulation.catalogueProfileNames = async () => [name];
      const units = await simulation.catalogueNfcDevices();
      expect(units.map((unit) => unit.key)).toEqual([name, `${name}#2`]);
      const read: string[] = [];
      for (const unit of units) {
        await simulation.presentCatalogueNfcTag(unit.key);
        const chip = simulation.nfc.reader.presentedTag!;
        chip.powered = powered;
        const { connector } = connectorOver(chip, { load: async () => pairProfile } as unknown as DeviceProfileRepository);
        read.push((await withFakeTime(connector.connect())).metadata.serialNumber.representation);
      }
      expect(read).toEqual(units.map((unit) => unit.serialNumber));
      expect(read[0]).not.toBe(read[1]);
    },
  );

  it("reads the valve actuator's texts whole through the tunnel, where they are longer than an answer on the line", async () => {
    const valve = (await deviceProfiles.loadInternalProfile('PROFILE_DDV_04_3E0029'))!;
    const { connector } = connectorOver(simulatedNfcTag(catalogueNfcTagSetup(valve), simulatedBusDeviceFromProfile(valve)), {
      load: async () => valve,
    } as unknown as DeviceProfileRepository);
    const device = await withFakeTime(connector.connect());
    const texts = ['CorvanString', 'SetDeviceInstallationLocation'].map((name) => valve.getDevicePropertyByName(name)!);
    const read = await withFakeTime(device.readConfiguration(texts));
    expect(texts.map((p) => read.propertyToValue.get(p)?.toString().trim())).toEqual(['QTM-DRS-24-MP', 'Plant room 2, heating circuit A']);
  });

  // Powered, through the tunnel's pool requests; without power, from the tag's image.
  it.each([true, false])('reads the Kelvo sensor by its whole type designation and its whole location (powered: %s)', async (powered) => {
    const kelvo = (await deviceProfiles.loadInternalProfile('PROFILE_DDV_04_610002'))!;
    const chip = simulatedNfcTag(catalogueNfcTagSetup(kelvo), simulatedBusDeviceFromProfile(kelvo));
    chip.powered = powered;
    const { connector } = connectorOver(chip, { load: async () => kelvo } as unknown as DeviceProfileRepository);
    const device = await withFakeTime(connector.connect());
    expect(device.metadata.deviceType).toBe('KELVO-WQV-2500');
    const read = await withFakeTime(device.readConfiguration(device.deviceProfile.defaultReadProperties));
    expect(['DeviceType', 'SetDeviceInstallationLocation'].map((name) => read.getValueByPropertyName(name)?.toString())).toEqual([
      'KELVO-WQV-2500',
      'AHU 1, filter',
    ]);
  });

  /** The catalogue device of this profile behind its tag, connected over a connector of its own. */
  async function catalogueDevice(name: string) {
    const rowProfile = (await deviceProfiles.loadInternalProfile(name))!;
    const chip = simulatedNfcTag(catalogueNfcTagSetup(rowProfile), simulatedBusDeviceFromProfile(rowProfile));
    const world = connectorOver(chip, { load: async () => rowProfile } as unknown as DeviceProfileRepository);
    const byName = (property: string) => rowProfile.getDevicePropertyByName(property)!;
    return { ...world, chip, byName, device: await withFakeTime(world.connector.connect()) };
  }

  // The location's 32 bytes go in one telegram, longer than one on the line could be.
  it.each(['Walker Q', 'AHU 7', 'Plant room 2, heating circuit A', 'Überdruck Süd'])(
    'writes the valve actuator\'s installation location "%s" through the tunnel and reads it back',
    async (text) => {
      const { device, byName } = await catalogueDevice('PROFILE_DDV_04_3E0029');
      const location = byName('SetDeviceInstallationLocation');
      await withFakeTime(device.writeConfiguration(PropertyToValueMap.from([[location, new StringPropertyValue(text)]])));
      expect((await withFakeTime(device.readConfiguration([location]))).propertyToValue.get(location)).toEqual(new StringPropertyValue(text));
    },
  );

  it('tells a location the valve actuator refuses as not all values written, and keeps what it took before', async () => {
    const rowProfile = (await deviceProfiles.loadInternalProfile('PROFILE_DDV_04_3E0029'))!;
    const SET_LOCATION = 51;
    // A device that cannot take the telegram answers the tunnel with its parameter error.
    const bus = simulatedBusDeviceFromProfile(rowProfile).use({
      handle: (request) => (request.telegram.opCode === SET_LOCATION ? 'silent' : undefined),
    });
    const { connector } = connectorOver(simulatedNfcTag(catalogueNfcTagSetup(rowProfile), bus), {
      load: async () => rowProfile,
    } as unknown as DeviceProfileRepository);
    const device = await withFakeTime(connector.connect());
    const [runningTime, location] = ['RunningTime', 'SetDeviceInstallationLocation'].map((name) => rowProfile.getDevicePropertyByName(name)!);
    const changes = PropertyToValueMap.from([
      [runningTime, new NumberPropertyValue(90)],
      [location, new StringPropertyValue('Walker Q')],
    ]);
    const error = await withFakeTime(device.writeConfiguration(changes)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NotAllValuesCouldBeWrittenToDeviceException);
    const refusal = (error as NotAllValuesCouldBeWrittenToDeviceException).rootCause as GeneralNfcDeviceCommunicationException;
    expect(refusal.message).toBe('DisplayParameter error. Possible reasons: Not enough or too many parameters; Wrong parameter values.');
    expect(refusal.tunnelErrorCode).toBe(NuboTunnelError.nuboParameterError);
    expect((await withFakeTime(device.readConfiguration([runningTime]))).propertyToValue.get(runningTime)).toEqual(new NumberPropertyValue(90));
  });

  it('moves the damper actuator to another bus address with its location, and finds it powered there on the next connection', async () => {
    const { device, connector, byName } = await catalogueDevice('PROFILE_DDV_04_4F0011');
    const [address, location] = [byName('DeviceNuboAddress'), byName('SetDeviceInstallationLocation')];
    // The address goes first, as the parameter list hands it over.
    const changes = PropertyToValueMap.from([
      [address, new NumberPropertyValue(5)],
      [location, new StringPropertyValue('Walker Q')],
    ]);
    await withFakeTime(device.writeConfiguration(changes));
    const expected = [new NumberPropertyValue(5), new StringPropertyValue('Walker Q')];
    const readBack = await withFakeTime(device.readConfiguration([address, location]));
    expect([address, location].map((p) => readBack.propertyToValue.get(p))).toEqual(expected);
    await withFakeTime(connector.onAfterWrite());
    const again = await withFakeTime(connector.connect());
    expect(again).toBeInstanceOf(PoweredNfcDeviceGateway);
    const fresh = await withFakeTime(again.readConfiguration([address, location]));
    expect([address, location].map((p) => fresh.propertyToValue.get(p))).toEqual(expected);
  });
});

/** Counts the reader's commands and runs the hook before the given one. */
function onCommand(world: ReturnType<typeof connectorOver>, hooks: ReadonlyMap<number, () => void>) {
  const reader = world.adapter.reader;
  const original = reader.invokeMethod.bind(reader);
  let count = 0;
  reader.invokeMethod = async (method, args) => {
    if (method === 'transceive') hooks.get(++count)?.();
    return original(method, args);
  };
}

/** Runs the step each time the connector reports the tag lost, as the user bringing the phone back would. */
function onConnectionLost(world: ReturnType<typeof connectorOver>, ...steps: (() => void)[]) {
  let lost = 0;
  world.listener.connectionStateStream.subscribe((state) => {
    if (state === ConnectionState.connectionLost) steps[lost++]?.();
  });
}

describe('a tag lost during set-up', () => {
  // From the protocol query through the device version and the metadata read.
  it.each([1, 5, 20, 45, 80])('at command %i: connectionLost, reconnected and a complete new set-up', async (at) => {
    const world = connectorOver(nxpChip(true));
    onCommand(world, new Map([[at, () => world.adapter.reader.remove()]]));
    onConnectionLost(world, () => world.adapter.reader.present(nxpChip(true)));
    const device = await withFakeTime(world.connector.connect(), 30_000);
    expect(device).toBeInstanceOf(PoweredNfcDeviceGateway);
    expect(device.metadata.deviceVersion?.profileName).toBe(PROFILE);
    expect(world.states).toEqual([ConnectionState.connected, ConnectionState.connectionLost, ConnectionState.reconnected]);
  });

  it('lost again after the reconnect: tries again until the device is set up', async () => {
    const world = connectorOver(nxpChip(true));
    onCommand(world, new Map([[10, () => world.adapter.reader.remove()]]));
    onConnectionLost(
      world,
      () => {
        world.adapter.reader.present(nxpChip(true));
        world.adapter.reader.loseTagAfter(15);
      },
      () => world.adapter.reader.present(nxpChip(true)),
    );
    expect(await withFakeTime(world.connector.connect(), 30_000)).toBeInstanceOf(PoweredNfcDeviceGateway);
    expect(world.states).toEqual([
      ConnectionState.connected,
      ConnectionState.connectionLost,
      ConnectionState.reconnected,
      ConnectionState.connectionLost,
      ConnectionState.reconnected,
    ]);
  });

  it('cancelled by the user: the cancel, without a reconnect', async () => {
    const world = connectorOver(nxpChip(true));
    onCommand(
      world,
      new Map([
        [
          5,
          () => {
            world.status.status = OperationStatus.cancelled;
            world.adapter.reader.remove();
          },
        ],
      ]),
    );
    const error = await withFakeTime(world.connector.connect(), 30_000).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UserCanceledCommunicationException);
    expect(world.states).toEqual([ConnectionState.connected]);
  });

  it('not brought back within the reconnect time: the lost tag ends the connect', async () => {
    const world = connectorOver(nxpChip(true));
    onCommand(world, new Map([[5, () => world.adapter.reader.remove()]]));
    const error = await withFakeTime(world.connector.connect(), 30_000).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(world.states).toEqual([ConnectionState.connected, ConnectionState.connectionLost]);
  });
});

describe('another tag in the field after a loss', () => {
  const OTHER_TAG = '04FFFFFFFFFFFF';

  it('during set-up: the mismatch ends the connect, without a reconnected', async () => {
    const world = connectorOver(nxpChip(true));
    onCommand(world, new Map([[20, () => world.adapter.reader.remove()]]));
    onConnectionLost(world, () => world.adapter.reader.present(nxpChip(true, OTHER_TAG)));
    const error = await withFakeTime(world.connector.connect(), 30_000).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NfcTagMismatchException);
    expect(world.states).toEqual([ConnectionState.connected, ConnectionState.connectionLost]);
  });

  it('during a powered read: the mismatch ends the read, so that no value of the other device is taken', async () => {
    const world = connectorOver(nxpChip(true));
    const device = await withFakeTime(world.connector.connect());
    onCommand(world, new Map([[6, () => world.adapter.reader.remove()]]));
    onConnectionLost(world, () => world.adapter.reader.present(nxpChip(true, OTHER_TAG)));
    const error = await withFakeTime(device.readConfiguration(device.deviceProfile.defaultReadProperties), 30_000).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NfcTagMismatchException);
  });
});

describe('a connect that a later one overtook', () => {
  it('leaves the later session alone when its failure is handled', async () => {
    const world = connectorOver(undefined);
    const first = world.connector.connect().catch((e: unknown) => e);
    // The first connect gives up: its poll ends with its session.
    await world.connector.disconnect();
    const second = world.connector.connect();
    const failure = (await first) as DeviceCommunicationException;
    expect(failure).toBeInstanceOf(UserCanceledCommunicationException);
    await world.connector.onException(failure);
    world.adapter.reader.present(nxpChip(true));
    expect(await withFakeTime(second)).toBeInstanceOf(PoweredNfcDeviceGateway);
  });
});

describe('a read whose wait for the tag taken away ends', () => {
  /** A connected device whose read lost the tag and waits for it to come back, and the reader's finishes from then on. */
  async function readWaitingForTag() {
    const world = connectorOver(nxpChip(true));
    const device = await withFakeTime(world.connector.connect());
    const finishes: SimulatedNfcCall[] = [];
    world.adapter.reader.observe((call) => {
      if (call.method === 'finish') finishes.push(call);
    });
    onCommand(world, new Map([[6, () => world.adapter.reader.remove()]]));
    let lost!: () => void;
    const waiting = new Promise<void>((resolve) => (lost = resolve));
    onConnectionLost(world, () => lost());
    const read = device.readConfiguration(device.deviceProfile.defaultReadProperties).catch((e: unknown) => e);
    await withFakeTime(waiting);
    return { ...world, read, finishes };
  }

  it("by the next read's disconnect: the read's failure leaves that read's session alone, which then reads the tag held up", async () => {
    const world = await readWaitingForTag();
    // The screen of the read was left; the next read disconnects first, which ends the wait, and connects.
    await world.connector.disconnect();
    const next = world.connector.connect();
    const failure = (await world.read) as DeviceCommunicationException;
    expect(failure).toBeInstanceOf(UserCanceledCommunicationException);
    await world.connector.onException(failure);
    expect(world.finishes).toHaveLength(1);
    world.adapter.reader.present(nxpChip(true));
    expect(await withFakeTime(next)).toBeInstanceOf(PoweredNfcDeviceGateway);
  });

  it("by its own time-out: the failure ends the read's session", async () => {
    const world = await readWaitingForTag();
    const failure = (await withFakeTime(world.read, 30_000)) as DeviceCommunicationException;
    expect(failure).toBeInstanceOf(NfcPollingTimeoutException);
    await world.connector.onException(failure);
    expect(world.finishes).toHaveLength(1);
  });
});

describe('the iOS re-approach rounds', () => {
  /** Every new session is taken away after a few commands; the reader then finds the next chip. */
  function rounds(world: Awaited<ReturnType<typeof behaviourOver>>, next: () => SimulatedNtagI2cPlus) {
    const reader = world.adapter.reader;
    const original = reader.invokeMethod.bind(reader);
    let polls = 0;
    reader.invokeMethod = async (method, args) => {
      if (method !== 'poll') return original(method, args);
      polls++;
      if (reader.presentedTag === undefined) reader.present(next());
      const answer = await original(method, args);
      // The session the check opens for the user to take the phone away.
      if (polls % 2 === 1) reader.loseTagAfter(3);
      return answer;
    };
  }

  it('a hung block: the user takes the phone away and back, and a clean device ends the check', async () => {
    const world = await behaviourOver(hangerChip(7, [0x710000, 0xffffff]), 'ios');
    rounds(world, () => hangerChip(7, [0x710000]));
    expect(await withFakeTime(world.behaviour.execute(), 120_000)).toBe(true);
  });

  it('still hung after five rounds: fails the read', async () => {
    const world = await behaviourOver(hangerChip(7, [0x710000, 0xffffff]), 'ios');
    rounds(world, () => hangerChip(7, [0x710000, 0xffffff]));
    const error = await withFakeTime(world.behaviour.execute(), 600_000).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GeneralDeviceCommunicationException);
  });
});
