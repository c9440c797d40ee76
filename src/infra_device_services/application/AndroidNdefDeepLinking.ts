import { describe } from '../../cross_common';
import { serviceLocator } from '../../cross_ioc';
import { getLoggerByName } from '../../cross_logging';
import { NfcAdapterPort } from '../../infra_platform_info';

export abstract class AndroidNdefDeepLinking {
  /** Keeps the platform from dispatching NFC tags to other applications; never raises. */
  abstract suppressNdefDispatching(): Promise<void>;
}

export class AndroidNdefDeepLinkingImpl extends AndroidNdefDeepLinking {
  private readonly logger = getLoggerByName('_AndroidNdefDeepLinking');

  async suppressNdefDispatching(): Promise<void> {
    try {
      await serviceLocator().get(NfcAdapterPort).enablePassiveAndroidReaderMode();
    } catch (e) {
      this.logger.error(`Enabling passive reader mode on Android failed with exception: ${describe(e)}`);
    }
  }
}
