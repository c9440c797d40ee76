import { getLoggerByName } from '../../../cross_logging';
import {
  DetectExternalMasterRequest,
  InvokeNuboCommandRequest,
  SetOutputModeRequest,
  WiredConverterProtocolResponse,
  ConnectionToDeviceLostException,
  ConnectionToUsbGatewayLostException,
  ExternalNuboBusMasterActiveException,
  GeneralUsbDeviceCommunicationException,
  UsbGatewayUnavailableException,
  AddressMode,
  NuboOperations,
  NuboRequest,
  NuboResponse,
  OperationMode,
  WiredNuboResponse,
} from '../../../core_nubo_protocol';
import type { ConverterProtocolRequest, BaudRate, InvokeOptions } from '../../../core_nubo_protocol';
import { UsbGatewayType } from '../../domain/usb/UsbGatewayType';
import { JobQueue } from '../../../cross_common';
import type { VorqSerialChannelWrapper } from './VorqSerialChannelWrapper';
import { WiredNuboBusClient } from './WiredNuboBusClient';

const DEFAULT_ATTEMPTS = 3;
const CRC_ATTEMPTS = 3;

/** A gateway request as a bus request the Vorq client sends unchanged. */
export function gatewayRequest(request: ConverterProtocolRequest): NuboRequest {
  return new NuboRequest(AddressMode.pp, OperationMode.protocol, NuboOperations.protocolV2Dummy, request.serialize());
}

/** "2024-05-01 14:03:07.123", the local time a job was queued. */
function localTimestamp(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ` +
    `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}.${String(now.getMilliseconds()).padStart(3, '0')}`
  );
}

/**
 * The wired bus client over a USB gateway's serial channel. Every request is a job of one
 * queue, so one exchange at a time is on the channel.
 */
export class VorqWiredNuboBusClient extends WiredNuboBusClient {
  private readonly vorqLogger = getLoggerByName('VorqWiredNuboBusClient');
  private readonly taskQueue = new JobQueue();

  constructor(readonly wrapper: VorqSerialChannelWrapper) {
    super();
    this.taskQueue.onChange((size) => {
      if (size > 1) this.vorqLogger.warning(`NUBOBus Current tasks in queue: ${size}`);
    });
  }

  protected get supportsExternalMasterDetection(): boolean {
    return this.wrapper.gateway.type === UsbGatewayType.corvanLink;
  }

  /** The same wrapper makes the same client. */
  // eslint-disable-next-line no-restricted-syntax -- a bus client with its job queue, not a value: equal when it drives the same wrapper
  equals(other: unknown): boolean {
    return other instanceof VorqWiredNuboBusClient && other.wrapper === this.wrapper;
  }

  /** Empties the job queue. */
  dispose(reason?: unknown): void {
    this.emptyQueue(reason);
  }

  /**
   * The jobs that wait fail with what emptied the queue, so that no caller waits for ever;
   * when nothing failed, as requests that got no answer.
   */
  protected override emptyQueue(reason?: unknown): void {
    this.taskQueue.clear((label) => reason ?? new ConnectionToDeviceLostException(`NUBO request dropped from the queue: ${label}`));
  }

  invoke(request: NuboRequest, options?: InvokeOptions): Promise<NuboResponse> {
    return this.queueNuboRequest(request, options?.numOfAttempts ?? DEFAULT_ATTEMPTS);
  }

  /** Queues the request; its job runs it with three checksum attempts. */
  queueNuboRequest(request: NuboRequest, numOfAttempts: number): Promise<NuboResponse> {
    const name = request.operation.symbolicName;
    return this.taskQueue.add(`${localTimestamp()}: ${name} @ ${request.addressMode}`, async () => {
      try {
        return await this.executeNuboRequest(request, numOfAttempts, CRC_ATTEMPTS);
      } catch (error) {
        if (this.wrapper.isOpen()) throw error;
        // The connection is gone; the caller still gets an answer, as a lost gateway.
        this.vorqLogger.debug(`Ignoring exception for ${name} because port is closed: ${String(error)}`);
        throw error instanceof ConnectionToUsbGatewayLostException ? error : new ConnectionToUsbGatewayLostException(undefined, error);
      }
    });
  }

  override async executeNuboRequest(request: NuboRequest, numOfAttempts: number, numOfCrcAttempts = CRC_ATTEMPTS): Promise<NuboResponse> {
    try {
      return await super.executeNuboRequest(request, numOfAttempts, numOfCrcAttempts);
    } catch (error) {
      if (error instanceof ConnectionToUsbGatewayLostException || error instanceof UsbGatewayUnavailableException) {
        this.dispose(error);
      } else if (error instanceof GeneralUsbDeviceCommunicationException) {
        this.vorqLogger.warning(`NUBOBus request failed due to general USB device communication exception! error: ${String(error)}`);
        this.dispose(error);
      }
      throw error;
    }
  }

  async sendCommandBytes(bytes: Uint8Array, request: NuboRequest): Promise<NuboResponse> {
    const name = request.operation.symbolicName;
    const protocol = this.wrapper.isConverterProtocol;
    const packet =
      protocol && request.operationMode === OperationMode.transparent ? InvokeNuboCommandRequest.singleCommand(0, bytes).serialize() : bytes;
    await this.wrapper.sendPacket(packet);
    const answer = await this.wrapper.readPacket();
    // The wrapper reads nothing only once the port has closed: that is a lost connection, neither
    // a bad checksum nor a short gateway answer.
    if (answer.length === 0) throw new ConnectionToDeviceLostException('Connection to device lost - empty response received');
    if (protocol) {
      const response = WiredConverterProtocolResponse.fromBytes(answer);
      this.vorqLogger.debug(`NUBOBus: ${name}, Extracted data from protocol packet`);
      return new NuboResponse(response.payload);
    }
    const response = WiredNuboResponse.fromAnswer(answer);
    this.vorqLogger.debug(`NUBOBus: ${name}, Extracted data from raw packet`);
    return response;
  }

  async setBaudRate(baudRate: BaudRate): Promise<void> {
    if (this.wrapper.baudRate === baudRate) return;
    if (this.wrapper.gateway.type === UsbGatewayType.corvanLink) {
      // The gateway puts out the new rate on the bus before its own port changes.
      await this.invoke(gatewayRequest(new SetOutputModeRequest(baudRate.code)), { numOfAttempts: DEFAULT_ATTEMPTS });
    }
    await this.wrapper.change(baudRate);
  }

  async startExternalMasterDetection(): Promise<void> {
    await this.invoke(gatewayRequest(new DetectExternalMasterRequest(true)), { numOfAttempts: DEFAULT_ATTEMPTS });
  }

  async evaluateExternalMasterDetection(): Promise<void> {
    await this.invoke(gatewayRequest(new DetectExternalMasterRequest(false)), { numOfAttempts: DEFAULT_ATTEMPTS });
  }

  /** Over the Vorq tool the line itself tells whether another master is active. */
  override async onBusCollision(): Promise<void> {
    if (this.wrapper.gateway.type !== UsbGatewayType.vorq) return super.onBusCollision();
    const state = await this.wrapper.getNuboBusState();
    if (state.showsExternalMaster) throw new ExternalNuboBusMasterActiveException();
  }
}
