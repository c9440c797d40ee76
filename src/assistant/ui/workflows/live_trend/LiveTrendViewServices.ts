import type { ConnectionType } from '../../../../core_converter';
import type { DisplayParameterWithPreferredUnit } from '../../../../core_device_presentation';
import type { ScreenCapturePort } from '../../../../infra_device_services';
import { ScreenFactory } from '../../helpers/ScreenFactories';

/** What the live-trend screen needs of the page's services, each resolved when it is used. */
export interface LiveTrendViewServices {
  /** How the device is reached now; none before a connect button set it. */
  readonly connectionType: () => ConnectionType | undefined;
  /** Whether a BLE gateway is connected now: a lost one is the error the BLE page shows. */
  readonly isBleGatewayConnected: () => boolean;
  /** Closes the wired connection and forgets the USB gateway, so that the USB flow connects one again. */
  readonly switchUsbGateway: () => Promise<void>;
  /** The picture of the chart that is shared. */
  readonly capture: () => ScreenCapturePort;
  /** The unit a value is read in, for the charts' unit texts. */
  readonly preferredUnit: () => DisplayParameterWithPreferredUnit;
}

export const liveTrendViewServices = new ScreenFactory<[], LiveTrendViewServices>('LiveTrendViewServices');
