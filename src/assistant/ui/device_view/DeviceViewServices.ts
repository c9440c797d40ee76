import type { DebugSettingsService } from '../../../core_debug_settings';
import { ScreenFactory } from '../helpers/ScreenFactories';
import type { DeviceImageSources } from './dashboard/deviceImageSource';
import type { ConfigurationShareServices } from './features/shareDeviceConfiguration';

/** What the device view's views need of the page's services beyond their holders, each resolved when it is used. */
export interface DeviceViewServices {
  /** Lets the Bluetooth gateway go, before the read starts again. */
  readonly releaseBleGateway: () => Promise<void>;
  /** Where the device pictures come from: the profiles' folders and the debug settings. */
  readonly deviceImageSources: () => DeviceImageSources;
  /** What sharing the configuration needs besides the units, which the parameter cards know. */
  readonly sharing: () => Omit<ConfigurationShareServices, 'preferredUnits'>;
  readonly debugSettings: () => DebugSettingsService;
}

export const deviceViewServices = new ScreenFactory<[], DeviceViewServices>('DeviceViewServices');
