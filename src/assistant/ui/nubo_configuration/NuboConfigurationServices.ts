import type { WindowManager } from '../../../infra_app_lifecycle';
import { ScreenFactory } from '../helpers/ScreenFactories';

/** What the bus configuration modal needs of the page's services beyond its tabs' holders. */
export interface NuboConfigurationServices {
  /** The window, which must not shrink below the modal while it is open. */
  readonly windowManager: () => WindowManager;
  /** Stops listening for address buttons, so that the bus is quiet before the pages scan again. */
  readonly stopScanningOnEvent: () => Promise<void>;
}

export const nuboConfigurationServices = new ScreenFactory<[], NuboConfigurationServices>('NuboConfigurationServices');
