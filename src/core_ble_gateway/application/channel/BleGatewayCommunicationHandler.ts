import { filter, map, take, type Observable, type Subscription } from 'rxjs';
import { runtimeTypeName, sleep } from '../../../cross_common';
import { CatchContext, type Logger } from '../../../cross_logging';
import { OperationStatus, type OperationStatusTracker } from '../../../core_device_communication';
import {
  BleGatewayDisconnectedException,
  DisableNfcRequest,
  GeneralBleDeviceCommunicationException,
  NfcTagTypeRequest,
  UserCanceledCommunicationException,
  type ConverterProtocolRequest,
} from '../../../core_nubo_protocol';
import { DeviceConnectionState } from '../../../infra_ble_plugin';
import { BleCharacteristic } from '../../domain/plugin_wrapper/WrapperValues';
import { ATT_HEADER, DEFAULT_MTU, GatewayGatt, decodeAscii, isCompleteFrame, macAddressText, slicesOf } from '../../domain/GatewayGatt';
import type { BlePluginWrapper } from '../plugin_wrapper/BlePluginWrapper';
import { BleGatewayRequestQueue } from './BleGatewayRequestQueue';

export interface TransceiveOptions {
  /** Counted from the end of the last slice's write; 6000 ms unless given. */
  readonly timeoutMsec?: number;
  /** Further runs after a failure; none unless given. */
  readonly maxRetryAttempts?: number;
}

const DEFAULT_TIMEOUT_MS = 6000;
const TAG_TYPE_TIMEOUT_MS = 6000;
/** After a cancel between slices, the gateway needs this long to drop what it has received. */
const CANCEL_CLEAR_MS = 5000;
const DISCONNECTED = 'BLE gateway disconnected while communicating.';

/** A one-time answer that the first of answer, time-out and disconnection decides. */
class PendingAnswer<T> {
  private settled = false;
  private resolveAnswer!: (value: T) => void;
  private rejectAnswer!: (error: unknown) => void;
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolveAnswer = resolve;
    this.rejectAnswer = reject;
  });

  get isSettled(): boolean {
    return this.settled;
  }

  resolve(value: T): void {
    if (this.settled) return;
    this.settled = true;
    this.resolveAnswer(value);
  }

  reject(error: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.rejectAnswer(error);
  }
}

/**
 * Every exchange with one connected gateway: request frames go out in slices that fit the MTU,
 * answers come back as notifications joined until the frame is complete, one request at a time.
 */
export class BleGatewayCommunicationHandler {
  private mtu = DEFAULT_MTU;
  private readonly queue: BleGatewayRequestQueue;
  private dataSubscription?: Subscription;
  private tagTypeSubscription?: Subscription;
  private dataReceiver?: (bytes: Uint8Array) => void;
  private tagTypeReceiver?: (bytes: Uint8Array) => void;

  constructor(
    readonly gatewayId: string,
    private readonly adapter: BlePluginWrapper,
    private readonly status: OperationStatusTracker,
    private readonly logger: Logger,
  ) {
    this.queue = new BleGatewayRequestQueue(logger);
  }

  /** 23 until the connect sequence agreed a larger one. */
  get currentMtu(): number {
    return this.mtu;
  }

  transceive(request: ConverterProtocolRequest, options: TransceiveOptions = {}): Promise<Uint8Array> {
    const timeout = options.timeoutMsec ?? DEFAULT_TIMEOUT_MS;
    return this.queue.addTask(runtimeTypeName(request), () => this.exchange(request, timeout), options.maxRetryAttempts ?? 0);
  }

  readNfcTagType(): Promise<string> {
    return this.queue.addTask('NfcTagTypeRequest', () => this.queryTagType());
  }

  readBatteryInfo(): Promise<Uint8Array> {
    return this.queue.addTask('readBatteryInfo', () => {
      this.logger.debug('Reading batteryInfo characteristic');
      return this.adapter.readCharacteristic(this.characteristic(GatewayGatt.informationService, GatewayGatt.battery));
    });
  }

  readBleGatewayMacAddress(): Promise<string> {
    return this.queue.addTask('readBleGatewayMacAddress', async () => {
      this.logger.debug('Reading BLE gateway MAC address');
      return macAddressText(await this.adapter.readCharacteristic(this.characteristic(GatewayGatt.informationService, GatewayGatt.macAddress)));
    });
  }

  readBleGatewayFirmwareVersion(): Promise<string> {
    return this.queue.addTask('readBleGatewayFirmwareVersion', async () => {
      this.logger.debug('Reading firmware version characteristic');
      return decodeAscii(await this.adapter.readCharacteristic(this.characteristic(GatewayGatt.informationService, GatewayGatt.firmwareVersion)));
    });
  }

  /** Not queued: the connect sequence runs it before any queued work. */
  async requestMtu(): Promise<number> {
    this.mtu = await this.adapter.requestMtu(this.gatewayId);
    return this.mtu;
  }

  subscribeToBatteryInfo(): Observable<Uint8Array> {
    return this.adapter.subScribeToCharacteristic(this.characteristic(GatewayGatt.informationService, GatewayGatt.battery));
  }

  startSubscriptions(): void {
    this.dataSubscription ??= this.adapter
      .subScribeToCharacteristic(this.characteristic(GatewayGatt.dataExchangeService, GatewayGatt.data))
      .subscribe({
        next: (bytes) => this.dataReceiver?.(bytes),
        error: (error: unknown) => this.logger.warning(`Data notifications ended: ${String(error)}`),
      });
    this.tagTypeSubscription ??= this.adapter
      .subScribeToCharacteristic(this.characteristic(GatewayGatt.informationService, GatewayGatt.tagType))
      .subscribe({
        next: (bytes) => this.tagTypeReceiver?.(bytes),
        error: (error: unknown) => this.logger.warning(`Tag type notifications ended: ${String(error)}`),
      });
  }

  async disposeSubscriptions(): Promise<void> {
    this.dataSubscription?.unsubscribe();
    this.tagTypeSubscription?.unsubscribe();
    this.dataSubscription = undefined;
    this.tagTypeSubscription = undefined;
  }

  private characteristic(service: string, characteristic: string): BleCharacteristic {
    return new BleCharacteristic(service, characteristic, this.gatewayId);
  }

  private get cancelled(): boolean {
    return this.status.status === OperationStatus.cancelled;
  }

  private async exchange(request: ConverterProtocolRequest, timeoutMsec: number): Promise<Uint8Array> {
    const kind = runtimeTypeName(request);
    this.logger.debug(`Sending request: ${kind}`);
    const started = Date.now();
    const slices = slicesOf(request.serialize(), this.mtu - ATT_HEADER);
    const answer = new PendingAnswer<Uint8Array>();
    const collected: number[] = [];
    this.dataReceiver = (bytes) => {
      if (answer.isSettled) return;
      collected.push(...bytes);
      if (isCompleteFrame(collected)) answer.resolve(Uint8Array.from(collected));
    };
    const honoursCancel = !(request instanceof DisableNfcRequest);
    for (const [index, slice] of slices.entries()) {
      if (honoursCancel && this.cancelled) {
        this.logger.debug('Request cancelled');
        this.logger.debug('Awaiting 5 seconds for gateway to clear receive cache.');
        await sleep(CANCEL_CLEAR_MS);
        throw new UserCanceledCommunicationException('Request cancelled');
      }
      // The slices carry bus logins, PINs and configuration images: only their size is logged.
      this.logger.debug(`Sending request slice ${index + 1} of ${slices.length}: ${slice.length} bytes of ${kind}`);
      await this.write(slice);
    }
    const bytes = await this.awaitAnswer(answer, timeoutMsec);
    this.logger.debug(`Response received after: ${Date.now() - started}ms`);
    if (honoursCancel && this.cancelled) {
      this.logger.debug('Request cancelled');
      throw new UserCanceledCommunicationException('Request cancelled');
    }
    return bytes;
  }

  private async queryTagType(): Promise<string> {
    this.logger.debug('Sending request: NfcTagTypeRequest');
    const started = Date.now();
    const answer = new PendingAnswer<string>();
    this.tagTypeReceiver = (bytes) => {
      try {
        answer.resolve(decodeAscii(bytes));
      } catch (error) {
        answer.reject(error);
      }
    };
    try {
      await this.write(new NfcTagTypeRequest().serialize());
      const text = await this.awaitAnswer(answer, TAG_TYPE_TIMEOUT_MS, false);
      this.logger.info(`Detected tag type: ${text}`);
      this.logger.debug(`Response received after: ${Date.now() - started}ms`);
      return text;
    } catch (error) {
      if (error instanceof GeneralBleDeviceCommunicationException && error.message === 'Failed to send request') throw error;
      this.logger.error('Response timeout on tag type characteristic.');
      throw new GeneralBleDeviceCommunicationException('Response timeout', error);
    } finally {
      this.tagTypeReceiver = undefined;
    }
  }

  private async write(slice: Uint8Array): Promise<void> {
    try {
      await this.adapter.writeCharacteristic(this.characteristic(GatewayGatt.dataExchangeService, GatewayGatt.data), slice);
    } catch (error) {
      this.logger.error(`Failed to send request: ${String(error)}`, new CatchContext(error));
      throw new GeneralBleDeviceCommunicationException('Failed to send request', error);
    }
  }

  /** Starts the time-out and the disconnect watch; whichever of them and the answer comes first decides. */
  private async awaitAnswer<T>(answer: PendingAnswer<T>, timeoutMsec: number, logFailure = true): Promise<T> {
    this.logger.debug(`Await response with a timeout of ${timeoutMsec}ms`);
    const timer = setTimeout(() => {
      if (answer.isSettled) return;
      this.logger.error('Response timeout.');
      answer.reject(new GeneralBleDeviceCommunicationException('Response timeout'));
    }, timeoutMsec);
    const watch = this.adapter.connectionState
      .pipe(
        filter((update) => update.deviceId === this.gatewayId),
        map((update) => update.connectionState),
        filter((state) => state !== DeviceConnectionState.connected),
        take(1),
      )
      .subscribe(() => {
        if (answer.isSettled) return;
        this.logger.debug(DISCONNECTED);
        answer.reject(new BleGatewayDisconnectedException(DISCONNECTED));
      });
    try {
      return await answer.promise;
    } catch (error) {
      if (logFailure) this.logger.error(`Error during response processing: ${String(error)}`);
      throw error;
    } finally {
      clearTimeout(timer);
      watch.unsubscribe();
    }
  }
}
