import { sleep, StateError, UnsupportedError } from '../../../cross_common';
import { getLoggerByName } from '../../../cross_logging';
import {
  byteListText,
  BleDeviceCommunicationException,
  ConnectionToDeviceLostException,
  DeviceCommunicationException,
  InvalidCrcException,
  UserCanceledCommunicationException,
  BusCollisionException,
  ConnectionToUsbGatewayLostException,
  ExternalNuboBusMasterActiveException,
  UsbGatewayUnavailableException,
  NuboBusClient,
} from '../../../core_nubo_protocol';
import type { NuboRequest, NuboResponse, BaudRate } from '../../../core_nubo_protocol';

/** Each attempt gets this long; past it the attempt has lost the device. */
export const ATTEMPT_TIME_LIMIT = 7000;
/** The pause between an external-master check and the repetition of a request with a bad checksum. */
const CRC_RETRY_PAUSE = 250;
const DETECTION_PASSES = 3;
const DETECTION_WAIT = 2000;

/** A duration as "h:mm:ss.ffffff". */
export function durationText(ms: number): string {
  const micros = Math.round(ms * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  return `${hours}:${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}.${String(fraction).padStart(6, '0')}`;
}

/**
 * What every wired bus client shares: the request log, repetitions after device-communication
 * failures and after bad checksums, the detection of a second bus master and the reaction to
 * collisions. Subclasses send the bytes and drive their gateway.
 */
export abstract class WiredNuboBusClient extends NuboBusClient {
  protected readonly logger = getLoggerByName('WiredNuboBusClient');

  /** Whether the gateway can tell another bus master is active (only the Zovo gateway can). */
  protected abstract get supportsExternalMasterDetection(): boolean;

  abstract sendCommandBytes(bytes: Uint8Array, request: NuboRequest): Promise<NuboResponse>;
  abstract setBaudRate(baudRate: BaudRate): Promise<void>;
  abstract startExternalMasterDetection(): Promise<void>;
  abstract evaluateExternalMasterDetection(): Promise<void>;

  /** Lets the jobs that wait be dropped; a client without a queue has none. */
  protected emptyQueue(_reason?: unknown): void {}

  async executeNuboRequest(request: NuboRequest, numOfAttempts: number, numOfCrcAttempts = 3): Promise<NuboResponse> {
    this.logger.debug(request.logLine());
    try {
      const response = await this.executeWithRetries(request, numOfAttempts);
      this.logger.debug(`NUBOBus response: ${byteListText(response.data)}`);
      return response;
    } catch (error) {
      if (error instanceof ExternalNuboBusMasterActiveException) {
        this.logger.warning(`NUBOBus request failed due to external NUBO bus master active exception! error: ${String(error)}`);
        this.emptyQueue(error);
        throw error;
      }
      if (!(error instanceof InvalidCrcException)) throw error;
      this.logger.warning('NUBOBus request failed due to invalid CRC!');
      await this.onInvalidCrc();
      if (numOfCrcAttempts < 1) throw error;
      await sleep(CRC_RETRY_PAUSE);
      try {
        return await this.executeNuboRequest(request, numOfAttempts, numOfCrcAttempts - 1);
      } catch (repeated) {
        if (repeated instanceof ConnectionToDeviceLostException) {
          this.logger.warning(`NUBOBus request lost (timeout): ${repeated.optionalMessage ?? 'No message'}`);
          this.emptyQueue(repeated);
        }
        throw repeated;
      }
    }
  }

  /** The telegram of a `transparent` request; a `protocol` request's parameters are already the frame. */
  getCommandBytes(request: NuboRequest): Uint8Array {
    return request.getCommandBytes();
  }

  private async executeWithRetries(request: NuboRequest, numOfAttempts: number): Promise<NuboResponse> {
    const bytes = this.getCommandBytes(request);
    const name = request.operation.symbolicName;
    for (let count = 1; ; count++) {
      try {
        return await this.limited(this.sendCommandBytes(bytes, request));
      } catch (error) {
        if (error instanceof StateError) {
          this.logger.warning(`Completer state error in _queueNuboRequest for ${name}: ${String(error)}`);
          throw new ConnectionToUsbGatewayLostException(undefined, error);
        }
        if (error instanceof ConnectionToUsbGatewayLostException) {
          this.logger.warning('NUBOBus Connection to USB gateway lost!');
          throw error;
        }
        if (error instanceof UsbGatewayUnavailableException) {
          this.logger.warning('NUBOBus USB gateway is unavailable!');
          throw error;
        }
        if (
          !(error instanceof DeviceCommunicationException) ||
          error instanceof UserCanceledCommunicationException ||
          error instanceof BleDeviceCommunicationException ||
          error instanceof InvalidCrcException
        ) {
          throw error;
        }
        this.logger.warning(`NUBOBus Device communication exception: ${String(error)}`);
        if (count >= numOfAttempts) {
          if (error instanceof BusCollisionException) await this.onBusCollision();
          this.logger.warning(`NUBOBus Retrieving data for NUBO command ${name} has failed with error: ${String(error)}!`);
          throw error;
        }
        this.logger.info(`NUBOBus Retrying NUBO command ${name}, attempt ${count} of ${numOfAttempts}`);
      }
    }
  }

  /** One attempt, within its time limit; an answer that comes later is dropped. */
  private limited(attempt: Promise<NuboResponse>): Promise<NuboResponse> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new ConnectionToDeviceLostException(`NUBO request timed out after ${durationText(ATTEMPT_TIME_LIMIT)}`)),
        ATTEMPT_TIME_LIMIT,
      );
    });
    attempt.catch(() => undefined);
    return Promise.race([attempt, limit]).finally(() => clearTimeout(timer));
  }

  /** Three passes of the gateway's detection; only a found master ends them early. */
  async detectExternalMaster(): Promise<void> {
    if (!this.supportsExternalMasterDetection) {
      throw new UnsupportedError('detectExternalMaster is not supported by this implementation');
    }
    this.emptyQueue();
    this.logger.info('NUBOBus: External Master Detected Started!');
    for (let pass = 0; pass < DETECTION_PASSES; pass++) {
      try {
        await this.startExternalMasterDetection();
        await sleep(DETECTION_WAIT);
        await this.evaluateExternalMasterDetection();
      } catch (error) {
        if (error instanceof ExternalNuboBusMasterActiveException) {
          this.logger.warning(`NUBOBus: External Master Detected ${pass}: ${String(error)}`);
          throw error;
        }
        if (error instanceof BleDeviceCommunicationException) throw error;
        this.logger.info(`NUBOBus: External Master check on attempt ${pass}: ${String(error)}`);
      }
    }
  }

  /** A collision that outlived every attempt: was it another master? */
  async onBusCollision(): Promise<void> {
    try {
      await this.detectExternalMaster();
    } catch (error) {
      if (!(error instanceof UnsupportedError)) throw error;
    }
  }

  /** A bad checksum may come from another master; only finding one ends the request. */
  async onInvalidCrc(): Promise<void> {
    try {
      await this.detectExternalMaster();
    } catch (error) {
      if (error instanceof ExternalNuboBusMasterActiveException) throw error;
    }
  }
}
