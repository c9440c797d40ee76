import type { ConnectionType } from '../../../core_converter';
import { ScreenFactory } from '../helpers/ScreenFactories';
import type { BleGatewayImageResolver } from './workflow/BleGatewayImageResolver';

/** What the Bluetooth status views need of the page's services, each resolved when it is used. */
export interface BluetoothViewServices {
  /** The pictures of the gateway connected last; `withConnection` also shows how it reaches the device now. */
  readonly imageResolver: (withConnection: boolean) => BleGatewayImageResolver;
  /** The connection in use now, whose words an error is told in. */
  readonly connectionType: () => ConnectionType | undefined;
}

export const bluetoothViewServices = new ScreenFactory<[], BluetoothViewServices>('BluetoothViewServices');
