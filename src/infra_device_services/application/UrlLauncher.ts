import { describe } from '../../cross_common';
import { CatchContext, type Logger } from '../../cross_logging';
import type { ExternalUrlLauncherPort } from '../ports/PlatformDevicePorts';

export abstract class UrlLauncher {
  /** True when the platform call completed, whatever it answered; false when it failed or was refused. */
  abstract launch(address: string | URL): Promise<boolean>;
}

// Addresses from profiles, the cloud or help texts may name any scheme; only these leave the app.
const OPENED_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export class UrlLauncherImpl extends UrlLauncher {
  constructor(
    private readonly external: ExternalUrlLauncherPort,
    private readonly logger: Logger,
  ) {
    super();
  }

  async launch(address: string | URL): Promise<boolean> {
    let url: URL;
    try {
      url = new URL(address);
    } catch (e) {
      this.logger.warning(`Refused to open "${String(address)}": not an address`, new CatchContext(e));
      return false;
    }
    if (!OPENED_SCHEMES.has(url.protocol)) {
      this.logger.warning(`Refused to open an address with the scheme "${url.protocol}": only http, https, mailto and tel addresses are opened`);
      return false;
    }
    try {
      await this.external.launchExternal(url.toString());
      return true;
    } catch (e) {
      this.logger.error(describe(e), new CatchContext(e));
      return false;
    }
  }
}
