/*
 * Turns the arrivals and removals reported by the port watcher into gateway change notifications.
 * Each subscription first looks up the identifiers of the requested kinds, then opens its own
 * watch with one filter per kind. A filter carries the index of its kind, and the index on a
 * reported port is turned back into a kind. A failed lookup or watch ends the stream with a
 * `Win32Exception`.
 */
import { Observable } from 'rxjs';
import type { PortNotificationFilter } from '../domain/PortNotification';
import { UsbGatewayChangeNotification, UsbSerialGateway } from '../domain/UsbSerialGateway';
import { UsbGatewayType } from '../domain/UsbGatewayType';
import { Win32ErrorCode, Win32Exception } from '../domain/Win32Exception';
import type { SerialPortsPort } from '../ports/SerialPortsPort';
import type { UsbGatewayIdentifierSettingsService } from './UsbGatewayIdentifierSettings';

/** Arrivals and removals of the serial ports of USB gateways. */
export abstract class UsbGatewayScanner {
  /**
   * A stream of the ports of the given kinds; its subscription starts when it is listened to and
   * ends when the listener cancels. With `report`, gateways already plugged in come first as arrivals.
   */
  abstract notifyChanges(gatewayTypes: readonly UsbGatewayType[], report: boolean): Observable<UsbGatewayChangeNotification>;
}

const SESSION_FAILED = 'UsbSerialPortNotificationCreateSendPortSession FAILED';

export class UsbGatewayScannerImpl extends UsbGatewayScanner {
  constructor(
    private readonly serialPorts: SerialPortsPort,
    private readonly identifiers: UsbGatewayIdentifierSettingsService,
  ) {
    super();
  }

  notifyChanges(gatewayTypes: readonly UsbGatewayType[], report: boolean): Observable<UsbGatewayChangeNotification> {
    return new Observable<UsbGatewayChangeNotification>((subscriber) => {
      let cancelled = false;
      // Does nothing until the watch exists, because the lookup before it is asynchronous and the
      // listener may leave meanwhile.
      let cancel = () => undefined as void;
      void this.filters(gatewayTypes).then(
        (filters) => {
          // The teardown has already run with the empty `cancel`, so a watch started now would
          // have nobody to end it.
          if (cancelled) return;
          const subscription = this.serialPorts.watchPorts(filters, report).subscribe({
            next: (port) => {
              const type = UsbGatewayType.fromIndex(port.gatewayTypeIndex);
              // A port of unknown kind, or with a missing or empty name, is dropped silently; a
              // missing friendly name or serial number only becomes an empty string.
              if (!type || !port.portName) return;
              const gateway = new UsbSerialGateway(port.friendlyName ?? '', port.portName, port.serialNumber ?? '', type);
              subscriber.next(new UsbGatewayChangeNotification(port.arrived, gateway));
            },
            error: (error: unknown) => subscriber.error(sessionFailure(error)),
            complete: () => subscriber.complete(),
          });
          cancel = () => subscription.unsubscribe();
        },
        (error: unknown) => subscriber.error(sessionFailure(error)),
      );
      return () => {
        cancelled = true;
        cancel();
      };
    });
  }

  /** One filter per kind, in the order given. */
  private async filters(gatewayTypes: readonly UsbGatewayType[]): Promise<PortNotificationFilter[]> {
    const filters: PortNotificationFilter[] = [];
    for (const type of gatewayTypes) {
      // Lookups run one after another, and one that rejects fails the whole list, so no watch
      // starts.
      const { vendorId, productId } = await this.identifiers.getIdentifiers(type);
      filters.push({ vendorId, productId, busType: type.busType.value, gatewayTypeIndex: type.index });
    }
    return filters;
  }
}

/**
 * Keeps the error code of a `Win32Exception` but replaces its message; any other error gets
 * `generalFailure`.
 */
function sessionFailure(error: unknown): Win32Exception {
  return new Win32Exception(SESSION_FAILED, error instanceof Win32Exception ? error.errorCode : Win32ErrorCode.generalFailure);
}
