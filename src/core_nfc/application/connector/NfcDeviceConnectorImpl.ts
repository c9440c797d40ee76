import {
  CacheManager,
  ConnectionState,
  CorvanDeviceTransferType,
  NfcDeviceConnector,
  OperationStatus,
  type ConnectionStateListener,
  type CorvanDevice,
  type NfcReaderWriter,
  type NuboPropertyProcessor,
  type NuboPropertyProcessorFactory,
  type OperationStatusTracker,
  type ReadDeviceMetadataUseCase,
} from '../../../core_device_communication';
import { DeviceChipType, SerialNumber, type NfcBleDeviceMetadata } from '../../../core_field_device';
import {
  AddressMode,
  DeviceCommunicationException,
  GeneralDeviceCommunicationException,
  GeneralNfcDeviceCommunicationException,
  NfcNoTagFoundException,
  NfcPollingTimeoutException,
  NfcTagLostException,
  UserCanceledCommunicationException,
} from '../../../core_nubo_protocol';
import { emptyUiProfile, type DeviceProfileRepository, type UiProfile, type UiProfileRepository } from '../../../core_profiles';
import { runtimeTypeName } from '../../../cross_common';
import type { Logger } from '../../../cross_logging';
import { NfcError, NfcPluginException } from '../../../infra_nfc_plugin';
import { DeviceGatewayWriterHelper } from '../gateway/DeviceGatewayWriterHelper';
import type { NfcDeviceGatewayFields } from '../gateway/NfcDeviceGateway';
import { PoweredNfcDeviceGateway } from '../gateway/PoweredNfcDeviceGateway';
import { PowerlessNfcDeviceGateway } from '../gateway/PowerlessNfcDeviceGateway';
import type { NfcConnectionManager } from '../tag/NfcConnectionManager';
import type { NfcTagManager } from '../tag/NfcTagManager';
import type { NfcNuboTunnelCheckerFactory } from '../tunnel/NfcNuboTunnelCheckerFactory';
import { DeviceConnectSteps, type ConnectFindings } from './DeviceConnectSteps';

const RECONNECT_TIMEOUT_MS = 10_000;
const NO_TAG = 'No tag connected';
const CHIP_NAMES = new Map([
  [DeviceChipType.ams, 'AMS'],
  [DeviceChipType.panasonic, 'PANASONIC'],
  [DeviceChipType.nxp, 'NXP'],
]);

/** What the NFC connector works with. */
export interface NfcDeviceConnectorServices {
  readonly connectionManager: NfcConnectionManager;
  readonly tagManager: NfcTagManager;
  readonly connectionStateListener: ConnectionStateListener;
  readonly operationStatusTracker: OperationStatusTracker;
  readonly tunnelCheckers: NfcNuboTunnelCheckerFactory;
  readonly deviceProfiles: DeviceProfileRepository;
  readonly uiProfiles: UiProfileRepository;
  readonly processorFactory: NuboPropertyProcessorFactory;
  readonly metadataReader: ReadDeviceMetadataUseCase;
  readonly cache: CacheManager;
  readonly logger: Logger;
}

/** The connector of the phone's own NFC reader: one long-lived service whose texts and write flag persist. */
export class NfcDeviceConnectorImpl extends NfcDeviceConnector {
  isWriteSession = false;
  private communicationError = '';
  private alertMessage = '';
  private reApproachHint = '';
  private scanningActive = '';
  private scanningFinished = '';
  private connectionLost = '';
  private writingActive = '';
  private writingFinished = '';
  private readonly steps: DeviceConnectSteps;
  private readonly writerHelper: DeviceGatewayWriterHelper;
  /** Counts the connects; a connect that a later one overtook has no session left to end. */
  private connects = 0;
  private readonly failedConnects = new WeakMap<DeviceCommunicationException, number>();

  constructor(private readonly services: NfcDeviceConnectorServices) {
    super();
    this.steps = new DeviceConnectSteps(
      services.deviceProfiles,
      services.uiProfiles,
      services.logger,
      (m) => new GeneralNfcDeviceCommunicationException(m),
    );
    this.writerHelper = new DeviceGatewayWriterHelper(services.cache);
  }

  get transferType(): CorvanDeviceTransferType {
    return CorvanDeviceTransferType.nfc;
  }

  get connectedTagId(): string | undefined {
    return this.services.tagManager.connectedTagId;
  }

  /** The tag session, for the hanger check's re-approach. */
  get connectionManager(): NfcConnectionManager {
    return this.services.connectionManager;
  }

  get tagManager(): NfcTagManager {
    return this.services.tagManager;
  }

  private get logger(): Logger {
    return this.services.logger;
  }

  setMessages(
    communicationError: string,
    alertMessage: string,
    reApproachHint: string,
    scanningActive: string,
    scanningFinished: string,
    connectionLost: string,
    writingActive: string,
    writingFinished: string,
  ): void {
    this.communicationError = communicationError;
    this.alertMessage = alertMessage;
    this.reApproachHint = reApproachHint;
    this.scanningActive = scanningActive;
    this.scanningFinished = scanningFinished;
    this.connectionLost = connectionLost;
    this.writingActive = writingActive;
    this.writingFinished = writingFinished;
  }

  /** The texts a tag session opens with, for the connect and for a new session of the hanger check. */
  get sessionTexts() {
    return {
      iosAlertMessage: this.alertMessage,
      iosErrorMessage: this.communicationError,
      isWriteOperation: this.isWriteSession,
      reApproachMessage: this.reApproachHint,
      readMessage: this.scanningActive,
      reconnectMessage: this.connectionLost,
      writeMessage: this.writingActive,
    };
  }

  async connect(): Promise<CorvanDevice> {
    const connect = ++this.connects;
    try {
      return await this.connectOnce();
    } catch (e) {
      if (e instanceof DeviceCommunicationException) this.failedConnects.set(e, connect);
      throw e;
    }
  }

  private async connectOnce(): Promise<CorvanDevice> {
    let driver: NfcReaderWriter;
    try {
      driver = await this.services.connectionManager.connect(this.sessionTexts);
    } catch (e) {
      if (e instanceof NfcPollingTimeoutException) throw new NfcNoTagFoundException(e.optionalMessage, e);
      throw e;
    }
    this.services.connectionStateListener.onConnectionStateChanged(ConnectionState.connected);
    this.logger.info(`NFC chip: ${CHIP_NAMES.get(driver.deviceChipType) ?? 'AMS'}`);
    try {
      return await this.createDevice(driver);
    } catch (e) {
      if (!(e instanceof NfcTagLostException)) throw e;
      return this.retryConnection(driver);
    }
  }

  /** Over and over until the device is set up, the reconnect times out or another failure ends it. */
  private async retryConnection(driver: NfcReaderWriter): Promise<CorvanDevice> {
    const listener = this.services.connectionStateListener;
    if (this.services.operationStatusTracker.status === OperationStatus.cancelled) throw new UserCanceledCommunicationException();
    this.logger.info('NFC tag lost during connection setup. Reconnecting...');
    listener.onConnectionStateChanged(ConnectionState.connectionLost);
    for (;;) {
      await this.reconnect();
      listener.onConnectionStateChanged(ConnectionState.reconnected);
      try {
        return await this.createDevice(driver);
      } catch (e) {
        if (!(e instanceof NfcTagLostException)) throw e;
        this.logger.info('NFC tag lost during reconnection. Trying again...');
        if (listener.connectionState !== ConnectionState.connectionLost) listener.onConnectionStateChanged(ConnectionState.connectionLost);
      }
    }
  }

  private async createDevice(driver: NfcReaderWriter): Promise<CorvanDevice> {
    const check = await this.services.tunnelCheckers.create(driver).performInternalTunnelCheck();
    if (driver.deviceChipType === DeviceChipType.panasonic) await driver.initialize();
    const findings = await this.steps.findings(driver, check, (name) => `Device profile ${name} could not be loaded`);
    const isPowered = check.isDeviceIsPowered(this.logger);
    const tagId = this.connectedTagId ?? NO_TAG;
    const provisional = this.steps.provisionalMetadata(findings, isPowered, tagId);
    // The temporary device reads without the bus login: its serial number is not known yet.
    const temporary = this.device(
      findings,
      driver,
      tagId,
      provisional,
      emptyUiProfile,
      isPowered ? this.processor(driver, false, SerialNumber.unknown) : undefined,
    );
    const read = await this.services.metadataReader.execute(temporary);
    const metadata = this.steps.finalMetadata(read, provisional, driver.deviceChipType, { isPowered, deviceVersion: findings.deviceVersion });
    const uiProfile = await this.steps.uiProfile(findings.deviceProfile, metadata);
    const processor = isPowered ? this.processor(driver, uiProfile.nuboLoginSupport, metadata.serialNumber) : undefined;
    return this.device(findings, driver, tagId, metadata, uiProfile, processor);
  }

  private processor(driver: NfcReaderWriter, nuboLoginSupport: boolean, serialNumber: SerialNumber): NuboPropertyProcessor {
    const processor = this.services.processorFactory.build(driver, AddressMode.pp, nuboLoginSupport, serialNumber, { deviceConnector: this });
    if (processor === undefined) throw new GeneralDeviceCommunicationException('No NUBO property processor for the current connection type');
    return processor;
  }

  private device(
    findings: ConnectFindings,
    driver: NfcReaderWriter,
    tagId: string,
    metadata: NfcBleDeviceMetadata,
    uiProfile: UiProfile,
    processor: NuboPropertyProcessor | undefined,
  ): CorvanDevice {
    const fields: NfcDeviceGatewayFields = {
      deviceProfile: findings.deviceProfile,
      uiProfile,
      metadata,
      driver,
      tagId,
      cache: this.services.cache,
      writerHelper: this.writerHelper,
    };
    return processor === undefined ? new PowerlessNfcDeviceGateway(fields) : new PoweredNfcDeviceGateway(fields, processor);
  }

  /** Every reconnect resumes an operation under way, so only the tag connected before may answer it. */
  async reconnect(): Promise<void> {
    try {
      await this.services.connectionManager.reconnect(RECONNECT_TIMEOUT_MS, { resume: true });
      this.logger.info('Successfully reconnected to the tag');
    } catch (e) {
      if (e instanceof DeviceCommunicationException) this.logger.info(`Reconnecting to the tag failed with ${String(e)}`);
      throw e;
    }
  }

  disconnect(): Promise<void> {
    return this.endSession({});
  }

  onAfterRead(): Promise<void> {
    return this.endSession({ successMessage: this.isWriteSession ? this.writingFinished : this.scanningFinished });
  }

  onAfterWrite(): Promise<void> {
    return this.endSession({ successMessage: this.writingFinished });
  }

  async onException(exception: DeviceCommunicationException): Promise<DeviceCommunicationException> {
    if (this.isSessionOver(exception)) {
      this.logger.debug('The reader session of the failed operation is over already; it is not ended again');
      return exception;
    }
    try {
      await this.endSession({ errorMessage: this.communicationError });
    } catch (e) {
      if (!(e instanceof DeviceCommunicationException)) throw e;
      this.logger.debug('Ignoring failed disconnect on exception');
    }
    return exception;
  }

  /**
   * The failure's session is over, and ending "it" now could only end a newer one: a connect that a later one
   * overtook, or an operation whose wait for the tag ended with its reader session. The latter is a read of a
   * screen left behind (the dashboard's live values): the next read's disconnect ends that read's reconnect, and
   * the next read's own session is opening by the time the failure comes back.
   */
  private isSessionOver(exception: DeviceCommunicationException): boolean {
    const failedConnect = this.failedConnects.get(exception);
    if (failedConnect !== undefined && failedConnect !== this.connects) return true;
    for (let cause: unknown = exception; cause instanceof Error; cause = cause.cause) {
      if (cause instanceof NfcPluginException && cause.error === NfcError.sessionCanceled) return true;
    }
    return false;
  }

  private async endSession(messages: { readonly errorMessage?: string; readonly successMessage?: string }): Promise<void> {
    try {
      await this.services.connectionManager.disconnect(messages);
      this.logger.info('Successfully disconnected from the tag.');
    } catch (e) {
      if (e instanceof DeviceCommunicationException) this.logger.info(`Disconnecting from the tag failed with ${runtimeTypeName(e)}`);
      throw e;
    }
  }
}
