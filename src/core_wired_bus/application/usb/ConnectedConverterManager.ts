import { BehaviorSubject, distinctUntilChanged, EMPTY, filter, map, switchMap, type Observable, type Subscription } from 'rxjs';
import type { CorvanConverter } from '../../../core_converter';
import { getLogger } from '../../../cross_logging';
import type { UsbGatewayChangeNotification } from './UsbGatewayChangeNotification';
import { CorvanLinkGateway, UsbGateway } from './UsbGateway';
import { WiredBusClients } from '../wired/WiredBusClients';
import type { WiredNuboDeviceConnectorHandler } from '../wired/WiredNuboDeviceConnectorHandler';

/** A connected BLE gateway as the manager follows it: its battery and its two name broadcasts. */
export interface ConnectedBleGateway extends CorvanConverter {
  readonly batteryInfoStream: Observable<unknown>;
  /** The display name the gateway reports. */
  readonly bleGatewayDisplayNameStream: Observable<unknown>;
  /** The display name of the last rename. */
  readonly displayNameStream: Observable<unknown>;
}

/** The converter the system is connected through now, re-published with its name and battery updates. */
export abstract class ConnectedConverterManager {
  /** The current converter (or none) to each new listener, then every change. */
  abstract get connectedConverterStream(): Observable<CorvanConverter | undefined>;
}

export interface ConnectedConverterSources {
  /** The connected BLE gateway, none when there is none. */
  readonly bleGateways?: Observable<ConnectedBleGateway | undefined>;
  /** A USB gateway is connected while the handler has an open bus client. */
  readonly wiredConnectorHandler?: WiredNuboDeviceConnectorHandler;
  /** USB gateways plugged in and pulled out; listened to only while a USB gateway is connected. */
  readonly usbGatewayChanges?: Observable<UsbGatewayChangeNotification>;
}

export class ConnectedConverterManagerImpl extends ConnectedConverterManager {
  private readonly connected = new BehaviorSubject<CorvanConverter | undefined>(undefined);
  private gatewaySubscriptions: Subscription[] = [];

  constructor(sources: ConnectedConverterSources) {
    super();
    (sources.bleGateways ?? EMPTY).subscribe((gateway) => (gateway === undefined ? this.bleGatewayGone() : this.bleGatewayArrived(gateway)));
    const handler = sources.wiredConnectorHandler;
    let renames: Subscription | undefined;
    handler?.wiredNuboBusClientStream.subscribe((client) => {
      renames?.unsubscribe();
      const gateway = client !== undefined && WiredBusClients.isOpen(client) ? handler.usbGateway : undefined;
      this.connected.next(gateway);
      // A renamed Zovo gateway is announced again, so that its views show the new name.
      if (gateway instanceof CorvanLinkGateway) {
        renames = gateway.displayNameStream.subscribe(() => {
          if (this.connected.value === gateway) this.connected.next(gateway);
        });
      }
    });
    // Watching the ports has the host list them every second, which costs its loop a process start each time:
    // only the connected USB gateway's removal matters here, so the ports are watched only while there is one.
    const usbGatewayChanges = sources.usbGatewayChanges ?? EMPTY;
    this.connected
      .pipe(
        map((converter) => (converter instanceof UsbGateway ? converter : undefined)),
        distinctUntilChanged(),
        switchMap((gateway) =>
          gateway === undefined
            ? EMPTY
            : usbGatewayChanges.pipe(
                filter((change) => change.didDisconnect(gateway)),
                map(() => gateway),
              ),
        ),
      )
      .subscribe((gateway) => {
        if (this.connected.value === gateway) this.connected.next(undefined);
      });
  }

  get connectedConverterStream(): Observable<CorvanConverter | undefined> {
    return this.connected.asObservable();
  }

  private bleGatewayArrived(gateway: ConnectedBleGateway): void {
    this.unsubscribeGateway();
    this.connected.next(gateway);
    const republish = () => {
      if (this.connected.value?.id === gateway.id) {
        this.connected.next(gateway);
        return;
      }
      getLogger(ConnectedConverterManager).warning(
        'Received a state update for a converter that is not connected anymore. The update will not be emitted to avoid inconsistencies.',
      );
    };
    this.gatewaySubscriptions = [gateway.batteryInfoStream, gateway.bleGatewayDisplayNameStream, gateway.displayNameStream].map((s) =>
      s.subscribe(republish),
    );
  }

  private bleGatewayGone(): void {
    const wasConnected = this.connected.value !== undefined;
    this.unsubscribeGateway();
    if (wasConnected) this.connected.next(undefined);
  }

  private unsubscribeGateway(): void {
    for (const subscription of this.gatewaySubscriptions) subscription.unsubscribe();
    this.gatewaySubscriptions = [];
  }
}
