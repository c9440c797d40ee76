import type { ConnectionTypeService, NfcDeviceConnector } from '../../../core_device_communication';
import { ScreenFactory } from '../helpers/ScreenFactories';

/** What the read and write flows' views need of the page's services, each resolved when it is used. */
export interface FlowViewServices {
  /** The connection type in use, and its changes. */
  readonly connectionTypes: () => ConnectionTypeService;
  /** The phone's own NFC reader, set up for a read or for a write session. */
  readonly nfcConnector: (isWriteSession: boolean) => NfcDeviceConnector;
  /** Closes the wired bus connection and forgets the USB gateway, so that the next flow chooses one again. */
  readonly switchUsbGateway: () => Promise<void>;
}

export const flowViewServices = new ScreenFactory<[], FlowViewServices>('FlowViewServices');
