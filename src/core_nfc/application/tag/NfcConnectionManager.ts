import { DeviceClientFactory, NfcReaderWriter } from '../../../core_device_communication';
import { DirectNfcConnection } from '../../../core_converter';
import { UnsupportedNfcTagTypeException } from '../../../core_nubo_protocol';
import { INfcConnectionManager } from '../../ports/INfcConnectionManager';
import type { NfcConnectTexts, NfcTagManager } from './NfcTagManager';

/** The connector always reconnects with this time-out, whatever the caller asks for. */
const RECONNECT_TIMEOUT_MS = 10000;

/** Connects the tag and builds the chip driver for its maker. */
export class NfcConnectionManager extends INfcConnectionManager {
  constructor(
    private readonly tagManager: NfcTagManager,
    private readonly deviceClientFactory: DeviceClientFactory,
  ) {
    super();
  }

  async connect(texts: NfcConnectTexts): Promise<NfcReaderWriter> {
    await this.tagManager.connect(texts);
    const chip = this.tagManager.chipType();
    const driver = this.deviceClientFactory.build(chip, new DirectNfcConnection(), { nfcTag: this.tagManager });
    if (driver === undefined) throw new UnsupportedNfcTagTypeException(`No chip driver for ${chip.toString()} chips`);
    return driver;
  }

  /** `resume`: work under way continues, so only the tag connected before may answer. */
  reconnect(_timeoutMs: number, options: { readonly resume?: boolean } = {}): Promise<void> {
    return this.tagManager.reconnect(RECONNECT_TIMEOUT_MS, options);
  }

  disconnect(messages: { readonly errorMessage?: string; readonly successMessage?: string } = {}): Promise<void> {
    return this.tagManager.disconnect(messages.successMessage, messages.errorMessage);
  }

  waitForDisconnection(): Promise<void> {
    return this.tagManager.waitForDisconnection();
  }
}
