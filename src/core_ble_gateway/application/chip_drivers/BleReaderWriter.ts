import { NfcReaderWriter, OperationStatus, type NfcProtocolQueryResult, type OperationStatusTracker } from '../../../core_device_communication';
import type { NuboTunnelCheckResult } from '../../../core_nfc';
import {
  GeneralBleDeviceCommunicationException,
  NfcConverterProtocolResponse,
  NuboResponse,
  UserCanceledCommunicationException,
  toNuboResponseList,
  type NuboCommandRecord,
  type NuboRequest,
} from '../../../core_nubo_protocol';
import { CatchContext, type Logger } from '../../../cross_logging';
import type { BleGateway } from '../gateway/BleGateway';

/** What a chip driver behind a gateway needs besides the gateway. */
export interface BleReaderWriterParts {
  readonly gateway: BleGateway;
  readonly operationStatusTracker: OperationStatusTracker;
  readonly logger: Logger;
}

/**
 * A chip driver whose chip the gateway's own reader serves: the gateway does the chip-level work,
 * the driver turns bus requests and image accesses into gateway requests.
 */
export abstract class BleReaderWriter extends NfcReaderWriter {
  protected constructor(protected readonly parts: BleReaderWriterParts) {
    super();
  }

  get gateway(): BleGateway {
    return this.parts.gateway;
  }

  protected get logger(): Logger {
    return this.parts.logger;
  }

  /** Tunnel state, protocol version and, when the tunnel is open, the serial number. */
  abstract checkNuboTunnel(): Promise<NuboTunnelCheckResult>;

  /** The bytes and target of one bus request in the gateway's list. */
  protected abstract commandInstruction(request: NuboRequest): Promise<NuboCommandRecord>;

  async queryNfcProtocolVersion(): Promise<NfcProtocolQueryResult> {
    return (await this.checkNuboTunnel()).nfcProtocolQueryResult;
  }

  /** The gateway keeps no queue of ours, so a request goes out at once. */
  executeNuboRequest(request: NuboRequest): Promise<NuboResponse> {
    return this.invoke(request);
  }

  async invoke(request: NuboRequest): Promise<NuboResponse> {
    const instruction = await this.commandInstruction(request);
    const answer = await this.gateway.invokeNuboCommand(instruction.memoryAddress, instruction.commandInstructions);
    // The first payload byte is the answer's length, as in a list answer.
    return new NuboResponse(NfcConverterProtocolResponse.fromBytes(answer).payload.subarray(1));
  }

  override async invokeList(requests: readonly NuboRequest[]): Promise<NuboResponse[]> {
    const instructions: NuboCommandRecord[] = [];
    for (const request of requests) instructions.push(await this.commandInstruction(request));
    await this.beforeList();
    await this.gateway.initNfcCommunication();
    const bytes = await this.sendList(instructions);
    if (bytes === undefined || bytes.length === 0) throw new GeneralBleDeviceCommunicationException(this.emptyListMessage);
    try {
      return toNuboResponseList(NfcConverterProtocolResponse.deserializeMultiple(bytes));
    } catch (e) {
      throw new GeneralBleDeviceCommunicationException('Extracting NuboResponses failed.', e);
    }
  }

  /** The gateway's answer to the tunnel test, whose payload holds the TLV records. */
  protected async tunnelTestAnswer(frame: Uint8Array): Promise<Uint8Array> {
    return NfcConverterProtocolResponse.fromBytes(await this.gateway.testNuboTunnel(frame)).payload;
  }

  /** What the driver does between building a list and the gateway's initialisation. */
  protected async beforeList(): Promise<void> {}

  protected get emptyListMessage(): string {
    return 'nuboResponseListBytes is empty.';
  }

  /** A failed list reads as no answer; the empty answer then fails the list. */
  protected async sendList(instructions: readonly NuboCommandRecord[]): Promise<Uint8Array | undefined> {
    try {
      return await this.gateway.invokeNuboCommandList(instructions);
    } catch (e) {
      if (e instanceof UserCanceledCommunicationException) throw e;
      this.logger.warning('invokeList failed', new CatchContext(e));
      return undefined;
    }
  }

  /** A cancel passes unchanged, so that the flow pauses; anything else becomes the driver's failure. */
  protected async wrapped<T>(message: string, action: () => Promise<T>): Promise<T> {
    try {
      return await action();
    } catch (e) {
      if (e instanceof UserCanceledCommunicationException) throw e;
      throw new GeneralBleDeviceCommunicationException(message, e);
    }
  }

  protected get isCancelled(): boolean {
    return this.parts.operationStatusTracker.status === OperationStatus.cancelled;
  }
}
