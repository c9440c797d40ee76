import type { Duration } from '../../../cross_common';
import type { NFCTag, NfcHandler, NfcPollOptions } from '../../../infra_nfc_plugin';

/** The plug-in's session operations, passed through unchanged. */
export class NfcPluginWrapper {
  constructor(private readonly handler: NfcHandler) {}

  poll(options: NfcPollOptions): Promise<NFCTag> {
    return this.handler.poll(options);
  }

  transceive(data: Uint8Array, options?: { readonly timeout?: Duration }): Promise<Uint8Array> {
    return this.handler.transceive(data, options);
  }

  finish(options?: { readonly iosAlertMessage?: string; readonly iosErrorMessage?: string }): Promise<void> {
    return this.handler.finish(options);
  }
}
