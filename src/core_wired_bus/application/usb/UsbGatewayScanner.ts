import { map, type Observable } from 'rxjs';
import { ArgumentError } from '../../../cross_common';
import type { UsbGatewayScanner as PluginUsbGatewayScanner } from '../../../infra_usb_plugin';
import { UsbGatewayChangeNotification } from './UsbGatewayChangeNotification';
import type { UsbGatewayType } from '../../domain/usb/UsbGatewayType';
import { UsbGatewayConverter } from './UsbGatewayConverter';

/** The USB gateways that are plugged in and pulled out. */
export abstract class UsbGatewayScanner {
  /**
   * Notifications for the given kinds; with `report` (callers always set it), every gateway
   * already plugged in comes first as an arrival. Listening subscribes, cancelling unsubscribes.
   */
  abstract notifyChanges(gatewayTypes: readonly UsbGatewayType[], report: boolean): Observable<UsbGatewayChangeNotification>;
}

export class UsbGatewayScannerImpl extends UsbGatewayScanner {
  constructor(private readonly plugin: PluginUsbGatewayScanner) {
    super();
  }

  notifyChanges(gatewayTypes: readonly UsbGatewayType[], report: boolean): Observable<UsbGatewayChangeNotification> {
    if (gatewayTypes.length === 0) throw new ArgumentError('gatewayTypes must not be empty');
    return this.plugin
      .notifyChanges(
        gatewayTypes.map((t) => UsbGatewayConverter.toPluginType(t)),
        report,
      )
      .pipe(map((n) => new UsbGatewayChangeNotification(n.isArrival, UsbGatewayConverter.fromPlugin(n.gateway))));
  }
}
