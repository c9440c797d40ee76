import type { ConnectionType } from '../../../core_converter';
import type { UsbGateway } from '../../../core_wired_bus';
import { ScreenFactory } from '../helpers/ScreenFactories';

/** What the USB status views need of the page's services, each resolved when it is used. */
export interface UsbViewServices {
  /** The USB gateway the wired bus is connected through now, if any. */
  readonly usbGateway: () => UsbGateway | undefined;
  /** The connection in use now, whose words an error is told in. */
  readonly connectionType: () => ConnectionType | undefined;
}

export const usbViewServices = new ScreenFactory<[], UsbViewServices>('UsbViewServices');
