import type { PlatformLocaleName } from '../../../core_device_presentation';
import { ScreenFactory } from '../helpers/ScreenFactories';

/** What the manufacturing tool's views need of the page's services, each resolved when it is used. */
export interface ManufacturingToolViewServices {
  /** Closes the bus connection and forgets the gateway: the run goes back to connecting its device. */
  readonly switchGateway: () => Promise<void>;
  /** The operating system's locale, whose decimal separator the curve's numbers show. */
  readonly platformLocale: () => PlatformLocaleName;
}

export const manufacturingToolViewServices = new ScreenFactory<[], ManufacturingToolViewServices>('ManufacturingToolViewServices');
