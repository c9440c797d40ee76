import { BehaviorSubject, distinctUntilChanged, filter, map, ReplaySubject, type Observable, type Subscription } from 'rxjs';
import { CorvanException, StateError, sleep } from '../../../cross_common';
import { CatchContext, type Logger } from '../../../cross_logging';
import { CorvanConverter, type ConverterType } from '../../../core_converter';
import { Charging, NotCharging, type ChargingState } from '../../../core_device_communication';
import {
  BleGatewayDisconnectedException,
  BleGatewayFirmwareUpdateRequest,
  BleGatewayNameTooLong,
  DetectExternalMasterRequest,
  DisableNfcRequest,
  EnableNfcRequest,
  GeneralBleDeviceCommunicationException,
  InitNfcCommunicationRequest,
  InvokeNuboCommandRequest,
  NfcConverterProtocolResponse,
  NfcTagUuidRequest,
  OutputMode,
  ReadDataRequest,
  ReadDdvFromEepromRequest,
  ReadEepromRequest,
  SetOutputModeRequest,
  TestNuboTunnelStateRequest,
  WriteDataRequest,
  WriteEepromRequest,
  WriteGatewayNameRequest,
  concatBytes,
  type BaudRate,
  type ConverterProtocolRequest,
  type NuboCommandRecord,
} from '../../../core_nubo_protocol';
import { DeviceConnectionState } from '../../../infra_ble_plugin';
import { gatewayDisplayName, type BleGatewayType } from '../../domain/BleGatewayType';
import { BleGatewayTypeMapper } from '../../domain/BleGatewayTypeMapper';
import { CorvanGatewayBattery } from '../../domain/CorvanGatewayBattery';
import { NuboRequestListSplitter } from '../../domain/NuboRequestListSplitter';
import type { BleGatewayCommunicationHandler, TransceiveOptions } from '../channel/BleGatewayCommunicationHandler';
import type { BleConnector } from '../plugin_wrapper/BleConnector';
import type { BlePluginWrapper } from '../plugin_wrapper/BlePluginWrapper';
import { firmwareTargetVersion, type FirmwareUpdater } from './FirmwareUpdater';

/** The UTF-8 bytes of the whole advertised name, prefix included. */
export const MAX_NAME_BYTES = 28;
const DISCONNECTED = 'BLE gateway disconnected while communicating.';
const DISCONNECT_POLL_MS = 50;
/** The time one or two bus telegrams of a group may take. */
const PER_TELEGRAM_PAIR_MS = 6000;

/** What a gateway is made from, besides its adapter and channel. */
export interface BleGatewayParts {
  readonly id: string;
  readonly name: string;
  readonly type: BleGatewayType;
  readonly chargingState: ChargingState;
  readonly adapter: BlePluginWrapper;
  readonly connector: BleConnector;
  readonly communicationHandler: BleGatewayCommunicationHandler;
  readonly logger: Logger;
  /** Makes the firmware updater of the gateway's type; given by the firmware-update component. */
  readonly createFirmwareUpdater?: (gateway: BleGateway) => FirmwareUpdater;
}

/** One connected Bluetooth gateway: a Pelzo BT-NFC converter or a Zovo gateway. */
export class BleGateway extends CorvanConverter {
  readonly id: string;
  readonly type: BleGatewayType;
  readonly adapter: BlePluginWrapper;
  readonly communicationHandler: BleGatewayCommunicationHandler;
  readonly nameMaxLength = MAX_NAME_BYTES;
  private currentName: string;
  firmwareVersion?: string;
  chargingState: ChargingState;
  macAddress = '00:00:00:00:00:00';
  private updater?: FirmwareUpdater;
  private outputBaudRate?: BaudRate;
  private readonly splitter = new NuboRequestListSplitter();
  private readonly displayNames: BehaviorSubject<string>;
  private readonly battery = new ReplaySubject<CorvanGatewayBattery>(1);
  private batterySubscription?: Subscription;
  private connectionStateSubscription?: Subscription;
  private state: DeviceConnectionState = DeviceConnectionState.disconnected;

  constructor(private readonly parts: BleGatewayParts) {
    super();
    this.id = parts.id;
    this.type = parts.type;
    this.currentName = parts.name;
    this.chargingState = parts.chargingState;
    this.adapter = parts.adapter;
    this.communicationHandler = parts.communicationHandler;
    this.displayNames = new BehaviorSubject(gatewayDisplayName(parts.name));
  }

  private get logger(): Logger {
    return this.parts.logger;
  }

  get name(): string {
    return this.currentName;
  }

  get connectionState(): DeviceConnectionState {
    return this.state;
  }

  get isConnected(): boolean {
    return this.state === DeviceConnectionState.connected;
  }

  get displayName(): string {
    return gatewayDisplayName(this.currentName);
  }

  get displayNameStream(): Observable<string> {
    return this.displayNames.asObservable();
  }

  get bleGatewayDisplayNameStream(): Observable<string> {
    return this.displayNames.asObservable();
  }

  get displayNameMaxLength(): number {
    return MAX_NAME_BYTES - new TextEncoder().encode(this.type.namePrefix).length;
  }

  get batteryInfoStream(): Observable<CorvanGatewayBattery> {
    return this.battery.asObservable();
  }

  get isCharging(): boolean {
    return this.chargingState instanceof Charging;
  }

  get requiresCharging(): boolean {
    return this.chargingState instanceof NotCharging && this.chargingState.batteryLevel < 21;
  }

  /** Any version but the target asks for an update, newer ones too: the app carries one image per type. */
  get requiresFirmwareUpdate(): boolean {
    const target = this.parts.createFirmwareUpdater ? this.firmwareUpdater.targetVersion : firmwareTargetVersion(this.type);
    return (this.firmwareVersion ?? '') !== target;
  }

  get firmwareUpdater(): FirmwareUpdater {
    if (!this.parts.createFirmwareUpdater) throw new StateError('No firmware updater is available for BLE gateways');
    this.updater ??= this.parts.createFirmwareUpdater(this);
    return this.updater;
  }

  get converterType(): ConverterType {
    return BleGatewayTypeMapper.toConverterType(this.type);
  }

  /** The bus speed last set; the wired-bus users take 1200 baud without one. */
  get baudRate(): BaudRate | undefined {
    return this.outputBaudRate;
  }

  /** The adapter's states of this gateway. */
  get connectionStateStream(): Observable<DeviceConnectionState> {
    return this.adapter.connectionState.pipe(
      filter((update) => update.deviceId === this.id),
      map((update) => update.connectionState),
    );
  }

  // eslint-disable-next-line no-restricted-syntax -- a connection, not a value: the same gateway over the same adapter and channel
  equals(other: unknown): boolean {
    return (
      other instanceof BleGateway &&
      other.id === this.id &&
      other.name === this.name &&
      other.adapter === this.adapter &&
      other.communicationHandler === this.communicationHandler
    );
  }

  async connectToGateway(onConnectError: (error: CorvanException, stackTrace: string) => void): Promise<void> {
    this.logger.info(`Connecting to gateway with id: ${this.id}`);
    if (this.isConnected) return;
    this.state = DeviceConnectionState.connecting;
    const channel = this.communicationHandler;
    try {
      await this.parts.connector.connect(this.adapter, this.id);
      this.logger.debug(`MTU set to: ${await channel.requestMtu()}`);
      this.firmwareVersion = await channel.readBleGatewayFirmwareVersion();
      this.macAddress = await channel.readBleGatewayMacAddress();
      this.batterySubscription ??= channel.subscribeToBatteryInfo().subscribe({
        next: (value) => this.batteryValue(value),
        error: (error: unknown) => this.logger.warning('Error while reading battery info.', new CatchContext(error)),
      });
      await channel.readBatteryInfo();
      channel.startSubscriptions();
    } catch (error) {
      this.dispose();
      this.state = DeviceConnectionState.disconnected;
      if (error instanceof CorvanException) onConnectError(error, error.stack ?? '');
      throw error;
    }
    this.state = DeviceConnectionState.connected;
    this.connectionStateSubscription = this.connectionStateStream.pipe(distinctUntilChanged()).subscribe((state) => {
      this.state = state;
      this.logger.info(`Connection state update on ${this.id}: ${state}`);
      if (state === DeviceConnectionState.disconnected) this.dispose();
    });
    this.logger.info(
      `Read meta data from gateway: ${this.name}, chargingState: ${this.chargingState}, firmwareVersion: ${this.firmwareVersion ?? ''}, ` +
        `macAddress: ${this.macAddress}, type: ${this.type}`,
    );
  }

  /** Never fails; completes once the adapter reported the gateway disconnected. */
  async disconnect(): Promise<void> {
    this.logger.debug(`Disconnecting from gateway with id: ${this.id}`);
    try {
      await this.adapter.disconnect(this.id);
    } catch (error) {
      this.logger.error(`disconnecting failed with: ${String(error)}`, new CatchContext(error));
    }
    while (this.state !== DeviceConnectionState.disconnected) await sleep(DISCONNECT_POLL_MS);
  }

  readNfcTagUid(): Promise<Uint8Array> {
    return this.payloadOf(new NfcTagUuidRequest());
  }

  async enableNfc(): Promise<void> {
    await this.payloadOf(new EnableNfcRequest());
  }

  /** Sent even after a cancel: the gateway's field must not stay on. */
  async disableNfc(): Promise<void> {
    await this.payloadOf(new DisableNfcRequest());
  }

  async initNfcCommunication(): Promise<void> {
    await this.payloadOf(new InitNfcCommunicationRequest());
  }

  readData(address: number, length: number): Promise<Uint8Array> {
    return this.payloadOf(new ReadDataRequest(address, length));
  }

  async writeData(address: number, data: ArrayLike<number>): Promise<void> {
    await this.payloadOf(new WriteDataRequest(address, data));
  }

  /** The device-version answer, for the TLV parser of the chip drivers. */
  readDdvFromEeprom(): Promise<Uint8Array> {
    return this.payloadOf(new ReadDdvFromEepromRequest());
  }

  readEeprom(address: number, length: number): Promise<Uint8Array> {
    return this.payloadOf(new ReadEepromRequest(address, length));
  }

  async writeEeprom(address: number, data: ArrayLike<number>): Promise<void> {
    await this.payloadOf(new WriteEepromRequest(address, data));
  }

  testNuboTunnel(bytes: ArrayLike<number>): Promise<Uint8Array> {
    return this.send(new TestNuboTunnelStateRequest(bytes), { timeoutMsec: 12000, maxRetryAttempts: 3 });
  }

  invokeNuboCommand(targetSelector: number, telegram: ArrayLike<number>): Promise<Uint8Array> {
    return this.send(InvokeNuboCommandRequest.singleCommand(targetSelector, telegram));
  }

  /** The answer frames of all groups, back to back; a group goes out only once the one before is answered. */
  async invokeNuboCommandList(records: readonly NuboCommandRecord[]): Promise<Uint8Array> {
    const frames: Uint8Array[] = [];
    for (const group of this.splitter.split(records)) {
      const request = InvokeNuboCommandRequest.fromMap(group);
      this.checkConnected();
      this.logger.debug(`Invoking ${group.length} Nubo commands.`);
      frames.push(await this.communicationHandler.transceive(request, { timeoutMsec: (Math.floor(group.length / 2) + 1) * PER_TELEGRAM_PAIR_MS }));
    }
    return concatBytes(...frames);
  }

  async setOutputMode(baudRate: BaudRate): Promise<void> {
    this.checkConnected();
    this.logger.debug(`Setting output mode to: ${OutputMode.nuboBus} with baud rate: ${baudRate}`);
    await this.payloadOf(new SetOutputModeRequest(baudRate.code));
    this.outputBaudRate = baudRate;
  }

  async startExternalMasterDetection(): Promise<void> {
    await this.payloadOf(new DetectExternalMasterRequest(true));
  }

  async evaluateExternalMasterDetection(): Promise<void> {
    await this.payloadOf(new DetectExternalMasterRequest(false));
  }

  async updateBleGatewayFirmwareVersion(image: ArrayLike<number>): Promise<void> {
    await this.payloadOf(new BleGatewayFirmwareUpdateRequest(image), { timeoutMsec: 100000 });
  }

  async rename(displayName: string): Promise<void> {
    this.checkConnected();
    const fullName = this.type.namePrefix + displayName;
    const bytes = new TextEncoder().encode(fullName);
    if (bytes.length > MAX_NAME_BYTES) {
      throw new BleGatewayNameTooLong(
        `Can not change gateway name, provided string is too long (${bytes.length} UTF8 Characters). Maximal ${MAX_NAME_BYTES} UTF8 Characters.`,
      );
    }
    const applied = new TextDecoder().decode(await this.payloadOf(new WriteGatewayNameRequest(bytes)));
    this.currentName = applied;
    this.displayNames.next(displayName);
    if (applied !== fullName) {
      const message = `Gateway name was not applied correctly. Expected: ${fullName}, applied: ${applied}`;
      this.logger.warning(message);
      throw new GeneralBleDeviceCommunicationException(message);
    }
  }

  private checkConnected(): void {
    if (!this.isConnected) throw new BleGatewayDisconnectedException(DISCONNECTED);
  }

  private send(request: ConverterProtocolRequest, options?: TransceiveOptions): Promise<Uint8Array> {
    this.checkConnected();
    return this.communicationHandler.transceive(request, options);
  }

  /** The payload of the first converter-protocol response; error and exception frames fail. */
  private async payloadOf(request: ConverterProtocolRequest, options?: TransceiveOptions): Promise<Uint8Array> {
    return NfcConverterProtocolResponse.fromBytes(await this.send(request, options)).payload;
  }

  private batteryValue(value: Uint8Array): void {
    const battery = CorvanGatewayBattery.fromBytes(value);
    this.chargingState = battery.chargingState;
    this.battery.next(battery);
    this.logger.debug(`Charging state: ${this.chargingState}`);
  }

  private dispose(): void {
    this.batterySubscription?.unsubscribe();
    this.batterySubscription = undefined;
    this.battery.complete();
    void this.communicationHandler.disposeSubscriptions();
    this.displayNames.complete();
    this.connectionStateSubscription?.unsubscribe();
    this.connectionStateSubscription = undefined;
  }
}
