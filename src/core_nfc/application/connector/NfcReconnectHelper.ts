import type { NfcCorvanTag } from '../../../core_device_communication';
import {
  DeviceCommunicationException,
  NfcDeviceCommunicationException,
  NfcTagLostException,
  NfcTagMismatchException,
} from '../../../core_nubo_protocol';
import type { Logger } from '../../../cross_logging';

const ATTEMPTS = 3;
const DEFAULT_TIMEOUT_MS = 5000;

/** Runs an NFC command up to three times, reconnecting silently to the same tag between attempts; another tag ends it. */
export class NfcReconnectHelper {
  constructor(private readonly logger: Logger) {}

  async executeWithReconnect<T>(
    action: () => Promise<T>,
    shouldReconnect: (e: DeviceCommunicationException) => boolean,
    tag: NfcCorvanTag,
    { timeout = DEFAULT_TIMEOUT_MS }: { readonly timeout?: number } = {},
  ): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      try {
        const result = await action();
        if (attempt > 1) this.logger.debug(`NFC command succeeded after ${attempt}/${ATTEMPTS} attempts`);
        return result;
      } catch (e) {
        if (!(e instanceof DeviceCommunicationException) || !shouldReconnect(e) || attempt === ATTEMPTS) throw e;
        this.logger.warning(`Failed NFC command attempt ${attempt}/${ATTEMPTS} with error: ${String(e)}`);
        this.logger.info('Trying to reconnect silently...');
        try {
          await tag.reconnect(timeout, { resume: true });
        } catch (reconnectFailure) {
          // Another tag in the field is no lost tag: retrying on it would mix two devices.
          if (reconnectFailure instanceof NfcTagMismatchException) throw reconnectFailure;
          if (reconnectFailure instanceof NfcDeviceCommunicationException) {
            throw new NfcTagLostException('NFC tag lost during reconnect attempt.', reconnectFailure);
          }
          throw reconnectFailure;
        }
        this.logger.info('Reconnected successfully. Retrying command...');
      }
    }
  }
}
