import type { BleWiredBusGateway } from '../../ports/BleWiredBusGateway';
import { NuboResponse, WiredConverterProtocolResponse, type BaudRate, type InvokeOptions, type NuboRequest } from '../../../core_nubo_protocol';
import { WiredNuboBusClient } from './WiredNuboBusClient';

/** Target 0 of a gateway's command list is its wire. */
const WIRE = 0;

/**
 * The wired bus client whose transport is a BLE gateway in bus output mode: single requests
 * with the wired client's checksum retries and time-outs, lists as one gateway request.
 */
export class BleWiredNuboBusClient extends WiredNuboBusClient {
  constructor(readonly gateway: BleWiredBusGateway) {
    super();
  }

  /** Only the Zovo drives a wire, and it can tell another master. */
  protected get supportsExternalMasterDetection(): boolean {
    return true;
  }

  invoke(request: NuboRequest, options?: InvokeOptions): Promise<NuboResponse> {
    return this.executeNuboRequest(request, options?.numOfAttempts ?? 0);
  }

  async sendCommandBytes(bytes: Uint8Array): Promise<NuboResponse> {
    const answer = await this.gateway.invokeNuboCommand(WIRE, bytes);
    return new NuboResponse(WiredConverterProtocolResponse.fromBytes(answer).payload);
  }

  /**
   * A frame can come back empty when the bus was busy; those requests go once more as one list,
   * and a frame still missing stays empty.
   */
  override async invokeList(requests: readonly NuboRequest[]): Promise<NuboResponse[]> {
    const frames = await this.sendList(requests);
    const empty = frames.flatMap((frame, i) => (frame.length === 0 ? [i] : []));
    if (empty.length > 0) {
      this.logger.info(`Detected ${empty.length} empty NUBO-Bus frames, retrying these commands.`);
      const retried = await this.sendList(empty.map((i) => requests[i]));
      empty.forEach((at, i) => (frames[at] = retried[i] ?? frames[at]));
    }
    return frames.map((frame) => new NuboResponse(frame));
  }

  /** One frame per request, in request order; a request without an answer gets an empty one. */
  private async sendList(requests: readonly NuboRequest[]): Promise<Uint8Array[]> {
    const records = requests.map((request) => ({ commandInstructions: this.getCommandBytes(request), memoryAddress: WIRE }));
    const answers = WiredConverterProtocolResponse.deserializeList(await this.gateway.invokeNuboCommandList(records));
    return requests.map((_, i) => answers[i]?.payload ?? new Uint8Array(0));
  }

  setBaudRate(baudRate: BaudRate): Promise<void> {
    return this.gateway.setOutputMode(baudRate);
  }

  startExternalMasterDetection(): Promise<void> {
    return this.gateway.startExternalMasterDetection();
  }

  evaluateExternalMasterDetection(): Promise<void> {
    return this.gateway.evaluateExternalMasterDetection();
  }
}
