import type { AuthenticationService, FeedApi } from '../../../core_corvan_cloud';
import type { ShareServices } from '../../../infra_device_services';
import { ScreenFactory } from '../helpers/ScreenFactories';
import type { GatewayRelease } from './home/popToHomeAndReleaseGateway';

/** What the root, the main screen and its frame need of the page's services beyond their holders. */
export interface ShellServices {
  /** Debug and test builds offer the component gallery. */
  readonly includesGallery: () => boolean;
  /** The cloud's feed, which the feed tab's controllers read. */
  readonly feedApi: () => FeedApi;
  /** The platform's SDK version, which decides the system-bar style. */
  readonly sdkVersion: () => string | undefined;
  /** A fresh installation revokes any stored sign-in; then the running version is stored. */
  readonly logoutOnFreshInstall: () => Promise<void>;
  readonly authenticationService: () => AuthenticationService;
  readonly shareServices: () => ShareServices;
  /** The gateways the header's connect-device button lets go. */
  readonly gateways: () => GatewayRelease;
}

export const shellServices = new ScreenFactory<[], ShellServices>('ShellServices');
