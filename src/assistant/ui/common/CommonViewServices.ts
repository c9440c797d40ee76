import type { AppConfigurationRepository } from '../../../cross_env';
import type { AppVersionProvider } from '../../../infra_app_info';
import type { UrlLauncher } from '../../../infra_device_services';
import type { AssetLoader } from '../../../infra_storage';
import type { LifecycleServices } from '../../../ui_design_system';
import { ScreenFactory } from '../helpers/ScreenFactories';

/** What the common views need of the page's services, each resolved when it is used. */
export interface CommonViewServices {
  /** What the kit's loaders need to pause while the application is in the background. */
  readonly lifecycle: () => LifecycleServices;
  /** The edition's configuration: its colours, logo and whether it offers the cloud. */
  readonly appConfiguration: () => AppConfigurationRepository;
  /** The assets that ship with the application (pictures, licences, logos). */
  readonly rootAssets: () => AssetLoader;
  /** Whether the app runs as the Windows edition (which reaches USB gateways). */
  readonly runsOnWindows: () => boolean;
  /** The application's name, as texts quote it. */
  readonly appName: () => string;
  /** Opens addresses in the browser. */
  readonly urlLauncher: () => UrlLauncher;
  /** The version of the running application. */
  readonly appVersion: () => AppVersionProvider;
  /** Switches the cloud connection on; the setting is stored meanwhile. */
  readonly enableCloudConnection: () => void;
}

export const commonViewServices = new ScreenFactory<[], CommonViewServices>('CommonViewServices');
