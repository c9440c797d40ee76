import { describe } from '../../cross_common';
import { getLoggerByName } from '../../cross_logging';
import type { NfcAdapterPort } from '../../infra_platform_info';

export abstract class AndroidNdefDeepLinking {
  /** Keeps the platform from dispatching NFC tags to other applications; never raises. */
  abstract suppressNdefDispatching(): Promise<void>;
}

export class AndroidNdefDeepLinkingImpl extends AndroidNdefDeepLinking {
  private readonly logger = getLoggerByName('_AndroidNdefDeepLinking');

  /** The adapter is asked for when dispatching is suppressed: a platform without one is a failure logged there. */
  constructor(private readonly nfcAdapter: () => NfcAdapterPort) {
    super();
  }

  async suppressNdefDispatching(): Promise<void> {
    try {
      await this.nfcAdapter().enablePassiveAndroidReaderMode();
    } catch (e) {
      this.logger.error(`Enabling passive reader mode on Android failed with exception: ${describe(e)}`);
    }
  }
}
