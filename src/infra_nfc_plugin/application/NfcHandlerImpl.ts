/*
 * Stands between users of the NFC port and the platform object that does the work, adding no
 * checks or error handling of its own. Arguments, results and rejections pass through unchanged.
 * The platform is read from one mutable field at each call, so a replacement takes effect from the
 * next call on.
 */
import type { Observable } from 'rxjs';
import type { Duration } from '../../cross_common';
import type { NFCAvailability } from '../domain/NFCAvailability';
import type { NFCTag } from '../domain/NFCTag';
import { NfcHandler, type NfcPluginPlatformInterface, type NfcPollOptions } from '../ports/NfcHandler';

/** Forwards every operation to the platform instance, which tests and other platforms may replace. */
export class NfcHandlerImpl extends NfcHandler {
  constructor(private platform: NfcPluginPlatformInterface) {
    super();
  }

  get instance(): NfcPluginPlatformInterface {
    return this.platform;
  }

  set instance(platform: NfcPluginPlatformInterface) {
    // Operations already started, and observables already handed out, stay with the platform that
    // produced them.
    this.platform = platform;
  }

  poll(options: NfcPollOptions): Promise<NFCTag> {
    return this.platform.poll(options);
  }

  transceive(data: Uint8Array, options?: { readonly timeout?: Duration }): Promise<Uint8Array> {
    return this.platform.transceive(data, options);
  }

  finish(options?: { readonly iosAlertMessage?: string; readonly iosErrorMessage?: string }): Promise<void> {
    return this.platform.finish(options);
  }

  observeNfcAvailability(): Observable<NFCAvailability> {
    return this.platform.observeNfcAvailability();
  }

  enablePassiveAndroidReaderMode(): Promise<void> {
    return this.platform.enablePassiveAndroidReaderMode();
  }
}
