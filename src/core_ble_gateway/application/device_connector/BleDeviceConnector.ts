/*
 * Brings a chip lying on a connected BLE gateway to a ready device object. connect() switches the
 * field on, lets pollForTagType() wait for a tag letter, picks the chip driver by that letter, and
 * has DeviceConnectSteps and the metadata reader gather what the device object needs. The cancel
 * status sits in the shared operation status tracker and is read again between the awaited steps.
 * connect() itself leaves the field on; onAfterRead, onAfterWrite and onException switch it off
 * through fieldOff().
 */
import { BleToNfcConnection } from '../../../core_converter';
import {
  ConnectionState,
  CorvanDeviceTransferType,
  DeviceConnector,
  OperationStatus,
  type CacheManager,
  type ConnectionStateListener,
  type CorvanDevice,
  type DeviceClientFactory,
  type NuboPropertyProcessorFactory,
  type OperationStatusTracker,
  type ReadDeviceMetadataUseCase,
} from '../../../core_device_communication';
import { DeviceChipType } from '../../../core_field_device';
import { DeviceConnectSteps } from '../../../core_nfc';
import {
  BleGatewayDisconnectedException,
  ConnectionTimedOutException,
  GeneralBleDeviceCommunicationException,
  UnsupportedNfcTagTypeException,
  UserCanceledCommunicationException,
  type DeviceCommunicationException,
} from '../../../core_nubo_protocol';
import { emptyUiProfile, type DeviceProfileRepository, type UiProfileRepository } from '../../../core_profiles';
import { sleep, toHexString } from '../../../cross_common';
import { CatchContext, type Logger } from '../../../cross_logging';
import { DeviceConnectionState } from '../../../infra_ble_plugin';
import type { BleReaderWriter } from '../chip_drivers/BleReaderWriter';
import { PoweredBleDevice } from '../device/PoweredBleDevice';
import { PowerlessBleDevice } from '../device/PowerlessBleDevice';
import type { BleCorvanDeviceFields } from '../device/BleCorvanDevice';
import type { BleGateway } from '../gateway/BleGateway';

/**
 * The pause follows each "-" answer. With reads that took no time, they would fall at 0, 500 and
 * so on up to 30000 ms, and the check at 30500 ms would time out.
 */
export const TAG_TYPE_POLL_MS = 500;
export const TAG_TYPE_LIMIT_S = 30;
const DISCONNECTED = 'BLE gateway disconnected while communicating.';
const CANCELLED = 'User canceled while connect.';
/**
 * Partial makes the lookup give undefined for a letter without an entry, which connect() turns
 * into an UnsupportedNfcTagTypeException.
 */
const CHIPS: Readonly<Partial<Record<string, DeviceChipType>>> = { B: DeviceChipType.panasonic, A: DeviceChipType.ams, N: DeviceChipType.nxp };

/** What every BLE device connector works with; the bootstrap resolves it once per connector. */
export interface BleDeviceConnectorServices {
  readonly connectionStateListener: ConnectionStateListener;
  readonly operationStatusTracker: OperationStatusTracker;
  readonly deviceProfiles: DeviceProfileRepository;
  readonly uiProfiles: UiProfileRepository;
  readonly deviceClientFactory: DeviceClientFactory;
  readonly processorFactory: NuboPropertyProcessorFactory;
  readonly metadataReader: ReadDeviceMetadataUseCase;
  readonly cache: CacheManager;
  readonly logger: Logger;
}

/** Connects the device whose chip lies on a connected gateway, with the gateway's field on for the connect. */
export class BleDeviceConnector extends DeviceConnector {
  private readonly steps: DeviceConnectSteps;

  constructor(
    readonly gateway: BleGateway,
    private readonly services: BleDeviceConnectorServices,
  ) {
    super();
    this.steps = new DeviceConnectSteps(
      services.deviceProfiles,
      services.uiProfiles,
      services.logger,
      (m) => new GeneralBleDeviceCommunicationException(m),
    );
  }

  get transferType(): CorvanDeviceTransferType {
    return CorvanDeviceTransferType.nfc;
  }

  private get logger(): Logger {
    return this.services.logger;
  }

  private checkCancelled(): void {
    // Throwing ends connect() at once, but a call already awaited is not interrupted: its cancel
    // shows at the next check.
    if (this.services.operationStatusTracker.status === OperationStatus.cancelled) throw new UserCanceledCommunicationException(CANCELLED);
  }

  async connect(): Promise<CorvanDevice> {
    await this.gateway.enableNfc();
    const tagType = await this.pollForTagType();
    const chipType = CHIPS[tagType];
    if (chipType === undefined) throw new UnsupportedNfcTagTypeException(`BLE gateway returned unsupported NFC tag type: "${tagType}"`);
    const client = this.services.deviceClientFactory.build(chipType, new BleToNfcConnection(), { bleGateway: this.gateway }) as
      BleReaderWriter | undefined;
    if (client === undefined) throw new UnsupportedNfcTagTypeException(`No chip driver for ${chipType.toString()} chips`);
    // The poll returns a tag type without another look at the status, so a cancel during its last
    // read is caught here, before the listener hears "connected".
    this.checkCancelled();
    this.services.connectionStateListener.onConnectionStateChanged(ConnectionState.connected);
    const check = await client.checkNuboTunnel();
    this.checkCancelled();
    const findings = await this.steps.findings(client, check, () => 'Device profile could not be loaded');
    this.checkCancelled();
    const tagId = toHexString(await this.gateway.readNfcTagUid());
    // Taken once from the tunnel check and used by build() below, so the provisional and the final
    // device are of the same class.
    const isPowered = check.isDeviceIsPowered(this.logger);
    const provisional = this.steps.provisionalMetadata(findings, isPowered, tagId);
    // The empty UI profile is the default because the provisional device is built before a profile
    // can be looked up.
    const fields = (metadata: typeof provisional, uiProfile = emptyUiProfile): BleCorvanDeviceFields => ({
      deviceProfile: findings.deviceProfile,
      uiProfile,
      metadata,
      client,
      operationStatusTracker: this.services.operationStatusTracker,
      tagId,
      cache: this.services.cache,
    });
    const build = (f: BleCorvanDeviceFields) => (isPowered ? new PoweredBleDevice(f, this.services.processorFactory) : new PowerlessBleDevice(f));
    // The metadata reader needs a device, and a device needs metadata: the device with provisional
    // metadata breaks that circle and serves this read only.
    const read = await this.services.metadataReader.execute(build(fields(provisional)));
    const metadata = this.steps.finalMetadata(read, provisional, chipType, { isPowered: read.isPowered, deviceVersion: read.deviceVersion });
    this.checkCancelled();
    // The lookup takes the final metadata, so it has to follow the read.
    const uiProfile = await this.steps.uiProfile(findings.deviceProfile, metadata);
    return build(fields(metadata, uiProfile));
  }

  /** "-" means no tag yet; the poll stops at a cancel, a dropped gateway or after 30 s. */
  private async pollForTagType(): Promise<string> {
    const started = Date.now();
    while (this.services.operationStatusTracker.status !== OperationStatus.cancelled) {
      // The comparison is strict and comes before the read: at exactly 30000 ms one more read is
      // made. A read under way is not cut off, so the wait can outlast the limit.
      if (Date.now() - started > TAG_TYPE_LIMIT_S * 1000) {
        this.logger.warning(`Poll for tag type timeout reached: ${TAG_TYPE_LIMIT_S}`);
        throw new ConnectionTimedOutException(`Poll for tag type timeout reached: ${TAG_TYPE_LIMIT_S}`);
      }
      // Tested in each round, so that a link already down is reported as a disconnect and not as a
      // failed tag type read.
      if (!this.gateway.isConnected) throw new BleGatewayDisconnectedException(DISCONNECTED);
      let tagType: string;
      try {
        tagType = await this.gateway.communicationHandler.readNfcTagType();
      } catch (e) {
        this.logger.warning(`Failed to read nfc tag type: ${String(e)}`, new CatchContext(e));
        // A failed read ends the poll at once; only the "-" answer is tried again.
        throw new GeneralBleDeviceCommunicationException('Failed to read nfc tag type.', e);
      }
      // An unsupported letter is returned too; connect() judges it.
      if (tagType !== '-') return tagType;
      await sleep(TAG_TYPE_POLL_MS);
    }
    // Reached only through the loop condition, that is by a cancel, as the other ways out return
    // or throw inside the loop.
    this.logger.warning('User canceled while polling.');
    throw new UserCanceledCommunicationException('User canceled while polling.');
  }

  /** The gateway stays connected between operations. */
  async disconnect(): Promise<void> {}

  async onAfterRead(): Promise<void> {
    await this.fieldOff();
  }

  async onAfterWrite(): Promise<void> {
    await this.fieldOff();
  }

  /** A gateway that dropped is the failure to report, whatever started it. */
  async onException(exception: DeviceCommunicationException): Promise<DeviceCommunicationException> {
    // The field goes off before the state is read, so a drop that shows during this call still
    // counts as a disconnect. As fieldOff() swallows its own failure, it cannot hide the exception
    // passed in.
    await this.fieldOff();
    return this.gateway.connectionState === DeviceConnectionState.disconnected ? new BleGatewayDisconnectedException(DISCONNECTED) : exception;
  }

  private async fieldOff(): Promise<void> {
    try {
      await this.gateway.disableNfc();
    } catch (e) {
      // Logged and not rethrown: the hooks await this method, so a rejection would make a finished
      // read or write look failed.
      this.logger.warning('Failed to disable NFC after exception.', new CatchContext(e));
    }
  }
}
