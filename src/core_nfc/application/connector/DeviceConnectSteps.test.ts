import { afterEach, describe, expect, it, vi } from 'vitest';
import { NfcProtocolQueryResult, type NfcReaderWriter } from '../../../core_device_communication';
import { DeviceChipType, DeviceVersion, NfcBleDeviceMetadata, SerialNumber, type DeviceProfile } from '../../../core_field_device';
import { GeneralNfcDeviceCommunicationException, NoMatchingUiProfileException } from '../../../core_nubo_protocol';
import { ProfileAssetPathProviderImpl, UiProfileRepositoryImpl } from '../../../core_profiles';
import { getLogger, LoggingRuntime } from '../../../cross_logging';
import { RootBundleAssetLoaderImpl } from '../../../infra_storage';
import { catalogueProfiles, NodeAssetBundle, PROJECT_ROOT } from '../../../platform/node';
import { NuboTunnelCheckResult } from '../../domain/tunnel/NuboTunnelCheckResult';
import { NuboTunnelState } from '../../domain/tunnel/NuboTunnelState';
import { DeviceConnectSteps } from './DeviceConnectSteps';

afterEach(() => LoggingRuntime.reset());

/** The app's own assets; it records each read. */
class RecordingAssets extends RootBundleAssetLoaderImpl {
  readonly reads: string[] = [];

  loadAsset(path: string): Promise<string> {
    this.reads.push(path);
    return super.loadAsset(path);
  }
}

const externalProfilesOff = { getLoadExternalProfiles: async () => false };

function steps() {
  const assets = new RecordingAssets(new NodeAssetBundle(PROJECT_ROOT));
  const uiProfiles = new UiProfileRepositoryImpl(
    assets,
    {} as never,
    externalProfilesOff,
    new ProfileAssetPathProviderImpl({} as never, {} as never),
  );
  const deviceProfiles = catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT));
  const connectSteps = new DeviceConnectSteps(
    deviceProfiles,
    uiProfiles,
    getLogger(DeviceConnectSteps),
    (m) => new GeneralNfcDeviceCommunicationException(m),
  );
  return { assets, deviceProfiles, connectSteps };
}

function metadataOf(profile: DeviceProfile, deviceVersion: DeviceVersion, uiProfileId: string | undefined) {
  return new NfcBleDeviceMetadata({
    deviceType: 'VAV',
    serialNumber: SerialNumber.unknown,
    isPowered: true,
    deviceProfileOrigin: profile.origin,
    uiProfileId,
    deviceVersion,
    nfcTagId: '04A1B2C3D4E5F6',
    chipType: DeviceChipType.nxp,
    nfcProtocolVersion: 2,
  });
}

describe('the UI profile of a connect', () => {
  it.each([
    ['the device names none and the device profile has one', 0x4f0011, 4, undefined, 'PROFILE_DDV_04_4F0011', false],
    ['the device names none and none exists: silent fallback', 0x00a203, 5, undefined, 'PROFILE_DDV_05_00A203', true],
    ['the device names one that exists', 0x00a203, 5, '000001', 'PROFILE_DDV_05_00A203_000001', false],
  ] as const)('%s', async (_case, ddv, header, uiProfileId, name, generated) => {
    const { deviceProfiles, connectSteps } = steps();
    const version = new DeviceVersion(header, ddv);
    const profile = (await deviceProfiles.load(version.profileName))!;
    const uiProfile = await connectSteps.uiProfile(profile, metadataOf(profile, version, uiProfileId));
    expect(uiProfile.isGenerated).toBe(generated);
    if (!generated) expect(uiProfile.name).toBe(name);
  });

  it.each([
    ['a UI profile the device names but the app lacks', '000002'],
    ['a device that names "../x"', '../x'],
    ['a device that names an absolute path', '/../../etc/passwd'],
  ])('%s ends with NoMatchingUiProfileException', async (_case, uiProfileId) => {
    const { assets, deviceProfiles, connectSteps } = steps();
    const version = new DeviceVersion(5, 0x00a203);
    const profile = (await deviceProfiles.load(version.profileName))!;
    const error = await connectSteps.uiProfile(profile, metadataOf(profile, version, uiProfileId)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NoMatchingUiProfileException);
    // A name with a path in it never reaches the file layer at all.
    if (uiProfileId.includes('/')) expect(assets.reads).toEqual([]);
    else expect(assets.reads.every((path) => path.startsWith('assets/ui_profiles/'))).toBe(true);
  });
});

describe('the device version of a connect', () => {
  const eepromVersion = new DeviceVersion(4, 0x4f0011);
  const busAnswer = Uint8Array.of(7, 0x70, 0x00, 0x01);

  function client(answer: Uint8Array = busAnswer) {
    const invoke = vi.fn(async () => ({ data: answer }));
    const readDeviceVersionFromEEPROM = vi.fn(async () => eepromVersion);
    return { client: { invoke, readDeviceVersionFromEEPROM } as unknown as NfcReaderWriter, invoke, readDeviceVersionFromEEPROM };
  }

  it.each([
    [
      'version2 with the tunnel open: pool 50006 over the bus',
      NfcProtocolQueryResult.version2,
      NuboTunnelState.open,
      new DeviceVersion(7, 0x700001),
      true,
    ],
    [
      'version3 with the tunnel open: pool 50006 over the bus',
      NfcProtocolQueryResult.version3,
      NuboTunnelState.open,
      new DeviceVersion(7, 0x700001),
      true,
    ],
    ['version1 with the tunnel open: the EEPROM header', NfcProtocolQueryResult.version1, NuboTunnelState.open, eepromVersion, false],
    ['version2 with the tunnel locked: the EEPROM header', NfcProtocolQueryResult.version2, NuboTunnelState.locked, eepromVersion, false],
    ['unpowered: the EEPROM header', NfcProtocolQueryResult.unpowered, NuboTunnelState.offline, eepromVersion, false],
  ])('%s', async (_case, query, state, expected, overBus) => {
    const { connectSteps } = steps();
    const stub = client();
    const version = await connectSteps.deviceVersion(stub.client, new NuboTunnelCheckResult(state, query));
    expect(version).toEqual(expected);
    expect(stub.invoke).toHaveBeenCalledTimes(overBus ? 1 : 0);
    expect(stub.readDeviceVersionFromEEPROM).toHaveBeenCalledTimes(overBus ? 0 : 1);
  });

  it('refuses a bus answer of the wrong length', async () => {
    const { connectSteps } = steps();
    const error = await connectSteps
      .deviceVersion(client(Uint8Array.of(7, 0x70, 0x00)).client, new NuboTunnelCheckResult(NuboTunnelState.open, NfcProtocolQueryResult.version2))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GeneralNfcDeviceCommunicationException);
    expect((error as Error).message).toContain('does not match required length of 4 bytes.');
  });
});
