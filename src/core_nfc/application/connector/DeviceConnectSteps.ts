import { NfcReaderWriter } from '../../../core_device_communication';
import {
  DeviceChipType,
  DeviceVersion,
  NfcBleDeviceMetadata,
  SerialNumber,
  type DeviceMetadata,
  type DeviceProfile,
} from '../../../core_field_device';
import {
  AddressMode,
  byteListText,
  EepromUninitializedException,
  NoMatchingDeviceProfileException,
  NoMatchingUiProfileException,
  NuboOperations,
  NuboRequest,
  OperationMode,
  type DeviceCommunicationException,
} from '../../../core_nubo_protocol';
import type { DeviceProfileRepository, UiProfile, UiProfileRepository } from '../../../core_profiles';
import type { Logger } from '../../../cross_logging';
import type { NuboTunnelCheckResult } from '../../domain/tunnel/NuboTunnelCheckResult';
import { NuboTunnelState } from '../../domain/tunnel/NuboTunnelState';

const DEVICE_VERSION_LENGTH = 4;
const UNINITIALIZED = 'Device has uninitialized EEPROM. Connect device to power.';

/** What a connect found before its metadata read: the tunnel check, the version and the profile. */
export interface ConnectFindings {
  readonly check: NuboTunnelCheckResult;
  readonly deviceVersion: DeviceVersion;
  readonly deviceProfile: DeviceProfile;
}

/**
 * The steps the NFC and the BLE device connectors share between finding the chip and building
 * the device: the device version, the profiles, the provisional and the final metadata.
 */
export class DeviceConnectSteps {
  constructor(
    private readonly deviceProfiles: DeviceProfileRepository,
    private readonly uiProfiles: UiProfileRepository,
    private readonly logger: Logger,
    /** The transport's general failure, for a device version of the wrong length. */
    private readonly generalFailure: (message: string) => DeviceCommunicationException,
  ) {}

  /** Over the bus when the tunnel is open and the protocol names the pool, else from the EEPROM header. */
  async deviceVersion(client: NfcReaderWriter, check: NuboTunnelCheckResult): Promise<DeviceVersion> {
    const pool = check.nfcProtocolQueryResult.deviceVersionPoolId;
    if (pool === undefined || check.nuboTunnelState !== NuboTunnelState.open) return client.readDeviceVersionFromEEPROM();
    const request = new NuboRequest(AddressMode.pp, OperationMode.transparent, NuboOperations.getData, [pool >> 8, pool & 0xff]);
    const bytes = (await client.invoke(request)).data;
    if (bytes.length !== DEVICE_VERSION_LENGTH) {
      throw this.generalFailure(`Received device version ${byteListText(bytes)} does not match required length of ${DEVICE_VERSION_LENGTH} bytes.`);
    }
    return new DeviceVersion(bytes[0], (bytes[1] << 16) | (bytes[2] << 8) | bytes[3]);
  }

  /** Fails on an uninitialised EEPROM and on a device version without profile. */
  async findings(client: NfcReaderWriter, check: NuboTunnelCheckResult, missingProfileLog: (name: string) => string): Promise<ConnectFindings> {
    const deviceVersion = await this.deviceVersion(client, check);
    if (deviceVersion.headerVersion === 0) {
      this.logger.error(UNINITIALIZED);
      throw new EepromUninitializedException(UNINITIALIZED);
    }
    const name = deviceVersion.profileName;
    this.logger.info(`Device profile: ${name}, UI profile ${name}`);
    const deviceProfile = await this.deviceProfiles.load(name);
    if (deviceProfile === undefined) {
      this.logger.error(missingProfileLog(name));
      throw new NoMatchingDeviceProfileException();
    }
    return { check, deviceVersion, deviceProfile };
  }

  /** The metadata a temporary device is built with, before the real one is read through it. */
  provisionalMetadata(findings: ConnectFindings, isPowered: boolean, tagId: string): NfcBleDeviceMetadata {
    return new NfcBleDeviceMetadata({
      chipType: DeviceChipType.ams,
      nfcProtocolVersion: findings.check.nfcProtocolQueryResult.versionNumber,
      nfcTagId: tagId,
      deviceType: '',
      serialNumber: SerialNumber.unknown,
      isPowered,
      deviceProfileOrigin: findings.deviceProfile.origin,
      deviceVersion: findings.deviceVersion,
      firmwareVersion: findings.check.firmwareVersion,
    });
  }

  /** The metadata read through the temporary device, with the real chip and what the connect keeps of its own. */
  finalMetadata(
    read: DeviceMetadata,
    provisional: NfcBleDeviceMetadata,
    chipType: DeviceChipType,
    keep: { isPowered: boolean; deviceVersion?: DeviceVersion },
  ): NfcBleDeviceMetadata {
    return new NfcBleDeviceMetadata({
      ...read.fields,
      chipType,
      nfcProtocolVersion: provisional.nfcProtocolVersion,
      nfcTagId: provisional.nfcTagId,
      isPowered: keep.isPowered,
      deviceVersion: keep.deviceVersion,
    });
  }

  /**
   * The UI profile the device names, else the device profile's; a generated stand-in for one the
   * device names is refused. The name is only handed on: the repository refuses one that is not a plain file name.
   */
  async uiProfile(deviceProfile: DeviceProfile, metadata: DeviceMetadata): Promise<UiProfile> {
    const named = metadata.uiProfileName;
    const profile = await this.uiProfiles.load(deviceProfile, named ?? deviceProfile.name);
    if (named !== undefined && profile.isGenerated) throw new NoMatchingUiProfileException(named);
    return profile;
  }
}
