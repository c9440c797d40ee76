import type { HelpResourceType } from '../../../infra_app_info';
import { ScreenFactory } from '../helpers/ScreenFactories';

/** What the connect section's views without a holder of their own need of the page's services. */
export interface ConnectViewServices {
  /** Opens one of the help resources (the FAQ, contact support) in the browser. */
  readonly launchHelpResource: (type: HelpResourceType) => void;
  /** Releases the previous USB gateway, makes the next connection one over USB, then runs `onConnect`. */
  readonly connectOverUsb: (onConnect: () => void) => Promise<void>;
}

export const connectViewServices = new ScreenFactory<[], ConnectViewServices>('ConnectViewServices');
