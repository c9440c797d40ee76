import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleToNfcConnection } from '../../../core_converter';
import {
  CacheManager,
  ConnectionState,
  ConnectionStateListener,
  ConnectionTypeServiceImpl,
  DeviceClientFactoryImpl,
  NuboPropertyProcessorFactoryImpl,
  OperationStatus,
  ReadDeviceMetadataUseCase,
} from '../../../core_device_communication';
import { DeviceChipType, NfcBleDeviceMetadata, NumberPropertyValue, PropertyToValueMap, type DeviceProfile } from '../../../core_field_device';
import {
  BleGatewayDisconnectedException,
  ConnectionTimedOutException,
  EepromUninitializedException,
  GeneralBleDeviceCommunicationException,
  NoMatchingDeviceProfileException,
  NuboLoginSettingsRepositoryImpl,
  NuboLoginSettingsServiceImpl,
  UserCanceledCommunicationException,
} from '../../../core_nubo_protocol';
import type { DeviceProfileRepository } from '../../../core_profiles';
import { getLogger, LoggingRuntime } from '../../../cross_logging';
import { catalogueProfiles, NodeAssetBundle, PROJECT_ROOT } from '../../../platform/node';
import {
  amsMemoryImage,
  NxpDeviceProcessor,
  nxpImageBlockFromProfile,
  SimulatedAmsChip,
  simulatedBusDeviceFromProfile,
  type GatewayChip,
} from '../../../simulation';
import { MemorySecureStorage } from '../../../../test/support/memoryStorage';
import { StandInUiProfiles } from '../../../../test/support/standInUiProfiles';
import { bleWorld } from '../../test_support/bleWorld';
import { failure } from '../../test_support/failure';
import { settle } from '../../test_support/settle';
import { bleDeviceClientRows } from '../chip_drivers/bleDeviceClientRows';
import { PoweredBleDevice } from '../device/PoweredBleDevice';
import { PowerlessBleDevice } from '../device/PowerlessBleDevice';
import { BleDeviceConnector } from './BleDeviceConnector';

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

function amsChip(options: { powered?: boolean; headerVersion?: number; ddv?: number } = {}): SimulatedAmsChip {
  const device = simulatedBusDeviceFromProfile(profile);
  return new SimulatedAmsChip({
    uid: '3FA1B2C3D4E5F6',
    memory: amsMemoryImage({
      ndef: Uint8Array.of(3, 0),
      protocolByte: 2,
      headerVersion: options.headerVersion ?? 4,
      ddv: options.ddv ?? DDV,
      data: nxpImageBlockFromProfile(profile, DDV).data.slice(4),
    }),
    processor: new NxpDeviceProcessor(device),
    powered: options.powered ?? true,
  });
}

async function connectorOn(chip: GatewayChip | undefined, uiProfiles = new StandInUiProfiles()) {
  const world = bleWorld();
  if (chip !== undefined) world.zovo.layChip(chip);
  const gateway = world.gatewayOf(world.zovo);
  await settle(gateway.connectToGateway(() => undefined));
  const listener = new ConnectionStateListener();
  const types = new ConnectionTypeServiceImpl();
  types.setConnectionType(new BleToNfcConnection());
  const states: ConnectionState[] = [];
  listener.connectionStateStream.subscribe((s) => states.push(s));
  const connector = new BleDeviceConnector(gateway, {
    connectionStateListener: listener,
    operationStatusTracker: world.status,
    deviceProfiles,
    uiProfiles,
    deviceClientFactory: new DeviceClientFactoryImpl(bleDeviceClientRows(world.status)),
    processorFactory: new NuboPropertyProcessorFactoryImpl(
      types,
      world.status,
      listener,
      new NuboLoginSettingsServiceImpl(new NuboLoginSettingsRepositoryImpl(new MemorySecureStorage())),
    ),
    metadataReader: new ReadDeviceMetadataUseCase(),
    cache: new CacheManager(),
    logger: getLogger(BleDeviceConnector),
  });
  return { ...world, gateway, connector, states, uiProfiles };
}

describe('the BLE device connector', () => {
  it('connects a powered ams device: tag type, tunnel, device version over the bus, metadata with the tag UID', async () => {
    const { connector, states, zovo } = await connectorOn(amsChip());
    const outcome = await settle(connector.connect());
    expect(outcome.error).toBeUndefined();
    const device = outcome.value!;
    expect(device).toBeInstanceOf(PoweredBleDevice);
    const metadata = device.metadata as NfcBleDeviceMetadata;
    expect(metadata).toBeInstanceOf(NfcBleDeviceMetadata);
    expect(metadata.chipType).toBe(DeviceChipType.ams);
    expect(metadata.nfcTagId).toBe('3FA1B2C3D4E5F6');
    expect(metadata.deviceVersion?.profileName).toBe(PROFILE);
    expect(metadata.isPowered).toBe(true);
    expect(states).toEqual([ConnectionState.connected]);
    expect(zovo.nfcOn).toBe(true);
    await settle(connector.onAfterRead());
    expect(zovo.nfcOn).toBe(false);
  });

  it('connects an unpowered ams device, reads its image and writes a change back', async () => {
    const { connector } = await connectorOn(amsChip({ powered: false }));
    const device = (await settle(connector.connect())).value!;
    expect(device).toBeInstanceOf(PowerlessBleDevice);
    const target = device.deviceProfile.properties.find((p) => p.accessMode.isInEeprom && p.address !== undefined && p.length === 2 && p.isWritable)!;
    await settle(device.readConfiguration([target]));
    await settle(device.writeConfiguration(PropertyToValueMap.from([[target, new NumberPropertyValue(9)]])));
    expect((await settle(device.readConfiguration([target]))).value!.propertyToValue.get(target)).toEqual(new NumberPropertyValue(9));
  });

  it.each([true, false])('powered %s: reads back after a write whose end switched the NFC side off, as the write flow does', async (powered) => {
    const { connector } = await connectorOn(amsChip({ powered }));
    const device = (await settle(connector.connect())).value!;
    const target = device.deviceProfile.properties.find(
      (p) => (powered ? p.accessMode.isOnBus : p.accessMode.isInEeprom && p.address !== undefined) && p.isWritable && p.length === 2,
    )!;
    await settle(device.readConfiguration([target]));
    await settle(device.writeConfiguration(PropertyToValueMap.from([[target, new NumberPropertyValue(9)]])));
    await settle(connector.onAfterWrite());
    const readBack = await settle(device.readConfiguration([target]));
    expect(readBack.error).toBeUndefined();
    expect(readBack.value!.propertyToValue.get(target)).toEqual(new NumberPropertyValue(9));
  });

  it.each([
    [
      'an uninitialised EEPROM',
      () => amsChip({ powered: false, headerVersion: 0 }),
      EepromUninitializedException,
      'Device has uninitialized EEPROM. Connect device to power.',
    ],
    ['a device version without profile', () => amsChip({ powered: false, ddv: 0x123456 }), NoMatchingDeviceProfileException, ''],
  ] as const)('fails on %s', async (_case, chip, kind, message) => {
    const { connector } = await connectorOn(chip());
    const error = (await settle(connector.connect())).error;
    expect(error).toBeInstanceOf(kind);
    expect((error as Error).message).toBe(message);
  });

  it('gives "Poll for tag type timeout reached: 30" when the gateway reports no tag for 30 s', async () => {
    const { connector, zovo } = await connectorOn(undefined);
    const before = zovo.requests.length;
    const error = (await settle(connector.connect(), 40_000, 100)).error;
    expect(error).toBeInstanceOf(ConnectionTimedOutException);
    expect(failure(error).message).toBe('Poll for tag type timeout reached: 30');
    // A tag-type request every 500 ms and its answer time: some fifty, never one without a pause.
    expect(zovo.requests.length - before).toBeGreaterThan(40);
    expect(zovo.requests.length - before).toBeLessThanOrEqual(62);
  });

  it('stops polling at a cancel with "User canceled while polling."', async () => {
    const { connector, status } = await connectorOn(undefined);
    const outcome = settle(connector.connect(), 5000, 100);
    await vi.advanceTimersByTimeAsync(1200);
    status.status = OperationStatus.cancelled;
    const error = (await outcome).error;
    expect(error).toBeInstanceOf(UserCanceledCommunicationException);
    expect(failure(error).message).toBe('User canceled while polling.');
  });

  it('reports a dropped gateway on exception, whatever failure started it', async () => {
    const { connector, zovo } = await connectorOn(amsChip());
    zovo.dropLink();
    await vi.advanceTimersByTimeAsync(100);
    const reported = await connector.onException(new GeneralBleDeviceCommunicationException('other'));
    expect(reported).toBeInstanceOf(BleGatewayDisconnectedException);
    expect(reported.message).toBe('BLE gateway disconnected while communicating.');
  });
});
