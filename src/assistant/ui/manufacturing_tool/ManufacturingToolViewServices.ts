import type { PlatformLocaleName } from '../../../core_device_presentation';
import type { WindowManager } from '../../../infra_app_lifecycle';
import { ScreenFactory } from '../helpers/ScreenFactories';

/** What the manufacturing tool's views need of the page's services, each resolved when it is used. */
export interface ManufacturingToolViewServices {
  /** Keeps the window at the tool's size while one of its dialogs is open. */
  readonly windowManager: () => WindowManager;
  /** Closes the bus connection and forgets the gateway: the run goes back to connecting its device. */
  readonly switchGateway: () => Promise<void>;
  /** The operating system's locale, whose decimal separator the curve's numbers show. */
  readonly platformLocale: () => PlatformLocaleName;
}

export const manufacturingToolViewServices = new ScreenFactory<[], ManufacturingToolViewServices>('ManufacturingToolViewServices');
