import { NfcCorvanTag } from '../../../core_device_communication';
import { DeviceChipType } from '../../../core_field_device';
import { NfcTagMismatchException, UnsupportedNfcTagTypeException } from '../../../core_nubo_protocol';
import { Duration, sleep } from '../../../cross_common';
import { getLogger } from '../../../cross_logging';
import { NfcError, NfcPluginException, type NFCTag } from '../../../infra_nfc_plugin';
import { NfcPluginExceptionMapper } from './NfcPluginExceptionMapper';
import type { NfcPluginWrapper } from './NfcPluginWrapper';

export interface NfcConnectTexts {
  readonly iosAlertMessage: string;
  readonly iosErrorMessage: string;
  readonly reApproachMessage: string;
  readonly readMessage: string;
  readonly reconnectMessage: string;
  readonly writeMessage: string;
  readonly isWriteOperation: boolean;
}

const DISCONNECTION_POLL_MS = 100;

/** The reader still runs the poll of an earlier session. */
// Extends Error, not CorvanException: a signal of this manager, caught here, never a failure of the device.
class StaleSessionException extends Error {
  constructor(message?: string) {
    super(message);
    this.name = 'StaleSessionException';
  }
}
const NO_TAG = 'No tag connected';

const CHIP_BY_FIRST_UID_BYTE: Readonly<Record<string, DeviceChipType>> = {
  '00': DeviceChipType.panasonic,
  '3F': DeviceChipType.ams,
  '04': DeviceChipType.nxp,
};

/** The one tag the phone is connected to: its session, its recovery and its maker. */
export class NfcTagManager extends NfcCorvanTag {
  private tag?: NFCTag;
  private readMessage = '';
  private writeMessage = '';
  private reApproachMessage = '';
  private reconnectMessage = '';
  private iosErrorMessage = '';
  private isWriteOperation = false;

  constructor(private readonly plugin: NfcPluginWrapper) {
    super();
  }

  get connectedTag(): NFCTag | undefined {
    return this.tag;
  }

  async connect(texts: NfcConnectTexts): Promise<void> {
    this.readMessage = texts.readMessage;
    this.writeMessage = texts.writeMessage;
    this.reApproachMessage = texts.reApproachMessage;
    this.reconnectMessage = texts.reconnectMessage;
    this.iosErrorMessage = texts.iosErrorMessage;
    this.isWriteOperation = texts.isWriteOperation;
    try {
      await this.poll(texts.iosAlertMessage, undefined, { replaceStale: true });
    } catch (e) {
      if (!(e instanceof StaleSessionException)) throw e;
      // A poll of an earlier session still waits (a connect that gave up, a page that went away):
      // this session replaces it rather than failing until that poll's minute is over.
      getLogger(NfcTagManager).warning('Ending the reader session of an earlier poll');
      try {
        await this.plugin.finish({});
      } catch (finishFailure) {
        if (!(finishFailure instanceof NfcPluginException)) throw finishFailure;
      }
      await this.poll(texts.iosAlertMessage, undefined);
    }
  }

  /**
   * A reconnect that resumes work under way must find the same tag: another tag in its place
   * would be read or written with the state of the first. Without `resume` any tag is taken.
   */
  async reconnect(timeoutMs: number, options: { readonly resume?: boolean } = {}): Promise<void> {
    await this.poll(this.reconnectMessage, Duration.fromMilliseconds(timeoutMs), { expectedId: options.resume === true ? this.tag?.id : undefined });
  }

  /**
   * `expectedId`: only that tag may answer. `replaceStale`: a session still active is handed back as
   * `StaleSessionException` for the caller to end.
   */
  private async poll(
    alert: string,
    timeout: Duration | undefined,
    { expectedId, replaceStale = false }: { readonly expectedId?: string; readonly replaceStale?: boolean } = {},
  ): Promise<void> {
    let found: NFCTag;
    try {
      found = await this.plugin.poll({
        iosAlertMessage: alert,
        iosErrorMessage: this.iosErrorMessage,
        isWriteOperation: this.isWriteOperation,
        readMessage: this.readMessage,
        writeMessage: this.writeMessage,
        timeout,
      });
    } catch (e) {
      if (replaceStale && e instanceof NfcPluginException && e.error === NfcError.sessionActive) throw new StaleSessionException();
      throw this.mapped(e, 'Exception while connecting to NFC tag: ');
    }
    if (expectedId !== undefined && found.id !== expectedId) {
      getLogger(NfcTagManager).error('Another tag answered the reconnect than the one connected before');
      throw new NfcTagMismatchException('Another NFC tag was presented than the one connected before');
    }
    this.tag = found;
  }

  async transceive(data: Uint8Array, options: { readonly timeout?: number } = {}): Promise<Uint8Array> {
    try {
      const timeout = options.timeout === undefined ? undefined : Duration.fromMilliseconds(options.timeout);
      return await this.plugin.transceive(data, { timeout });
    } catch (e) {
      throw this.mapped(e, 'Exception while transceiving data through NFC: ');
    }
  }

  /** A failed finish keeps the tag; without a reader session there is nothing left to end, which is no failure. */
  async disconnect(successMessage?: string, errorMessage?: string): Promise<void> {
    try {
      await this.plugin.finish({ iosAlertMessage: successMessage, iosErrorMessage: errorMessage });
    } catch (e) {
      if (!(e instanceof NfcPluginException) || e.error !== NfcError.sessionNotActive)
        throw this.mapped(e, 'Exception while disconnecting from NFC tag: ');
      // Every read ends an earlier session first, and mostly there is none.
      getLogger(NfcTagManager).debug(`No reader session to end: ${e.errorMessage ?? ''}`);
    }
    this.tag = undefined;
  }

  /** Polls every 100 ms until a poll fails: then the tag has left the field. */
  async waitForDisconnection(): Promise<void> {
    for (;;) {
      try {
        await this.plugin.poll({
          iosAlertMessage: this.reApproachMessage,
          iosErrorMessage: this.iosErrorMessage,
          isWriteOperation: false,
          readMessage: this.readMessage,
          writeMessage: this.writeMessage,
          timeout: Duration.fromMilliseconds(DISCONNECTION_POLL_MS),
        });
      } catch (e) {
        if (e instanceof NfcPluginException) return;
        throw e;
      }
      await sleep(DISCONNECTION_POLL_MS);
    }
  }

  /** The phone's reader keeps its session; nothing has to be renewed ahead of time. */
  isReconnectDue(): boolean {
    return false;
  }

  /** The identifier of the tag of the current session; none while no tag is connected. */
  get connectedTagId(): string | undefined {
    return this.tag?.id;
  }

  chipType(): DeviceChipType {
    const id = this.tag?.id ?? NO_TAG;
    const chip = CHIP_BY_FIRST_UID_BYTE[id.slice(0, 2)] as DeviceChipType | undefined;
    if (chip === undefined) throw new UnsupportedNfcTagTypeException(`Unsupported NFC tag ${id}`);
    return chip;
  }

  private mapped(e: unknown, context: string): unknown {
    if (!(e instanceof NfcPluginException)) return e;
    getLogger(NfcTagManager).error(`${context}${e.error.toString()}, message: ${e.errorMessage ?? ''}`);
    return NfcPluginExceptionMapper.mapToDeviceCommunicationException(e);
  }
}
