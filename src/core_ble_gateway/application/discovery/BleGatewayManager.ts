import { BehaviorSubject, map, Subject, type Observable, type Subscription } from 'rxjs';
import type { CorvanException } from '../../../cross_common';
import type { Logger } from '../../../cross_logging';
import type { CommunicationStateRepository } from '../../../infra_app_lifecycle';
import { BleGatewayCommunicationException } from '../../../core_nubo_protocol';
import { DeviceConnectionState } from '../../../infra_ble_plugin';
import type { BleGatewayType } from '../../domain/BleGatewayType';
import type { DiscoveredBleGateway } from '../../domain/DiscoveredBleGateway';
import type { BleGateway } from '../gateway/BleGateway';
import type { BluetoothGatewayAddressProvider } from './BluetoothGatewayAddressProvider';
import type { CorvanGatewayScanner, GatewayList } from './CorvanGatewayScanner';

/** A gateway seen again within this time keeps its place in the list; it is listed this long after its last sighting. */
export const RECENT_MS = 10_000;

export abstract class BleGatewayManager {
  abstract startDiscovery(): Promise<Observable<DiscoveredBleGateway[]>>;
  abstract stopDiscovery(): Promise<void>;
  abstract connectToBleGateway(gatewayId: string): Promise<BleGateway>;
  abstract disconnectFromGateway(): Promise<void>;
  /** The current gateway or none first, then every change. */
  abstract get bleGatewayStream(): Observable<BleGateway | undefined>;
  /** Every connection state of the current gateway; no replay. */
  abstract get connectionStateStream(): Observable<DeviceConnectionState>;
  /** Kept after disconnection: it picks the gateway pictures of the BLE pages. */
  abstract get lastConnectedGatewayType(): BleGatewayType | undefined;
}

export interface BleGatewayManagerParts {
  readonly scanner: CorvanGatewayScanner;
  readonly communicationState: CommunicationStateRepository;
  readonly addressProvider: BluetoothGatewayAddressProvider;
  /** Reports a connect failure to analytics as a "BLE_CONNECT" event. */
  readonly reportConnectError: (error: CorvanException, stackTrace: string) => void;
  /** A new gateway object, with its own adapter and channel, for each connection. */
  readonly createGateway: (discovered: DiscoveredBleGateway) => BleGateway;
  readonly logger: Logger;
}

/** The single owner of the BLE gateway connection. */
export class BleGatewayManagerImpl extends BleGatewayManager {
  private readonly current = new BehaviorSubject<BleGateway | undefined>(undefined);
  private readonly states = new Subject<DeviceConnectionState>();
  private gateway?: BleGateway;
  private known: DiscoveredBleGateway[] = [];
  private lastType?: BleGatewayType;
  private communicationStateSubscription?: Subscription;
  private gatewayStateSubscription?: Subscription;

  constructor(private readonly parts: BleGatewayManagerParts) {
    super();
  }

  private get logger(): Logger {
    return this.parts.logger;
  }

  get bleGatewayStream(): Observable<BleGateway | undefined> {
    return this.current.asObservable();
  }

  get connectionStateStream(): Observable<DeviceConnectionState> {
    return this.states.asObservable();
  }

  get lastConnectedGatewayType(): BleGatewayType | undefined {
    return this.lastType;
  }

  /** The gateways seen since the last discovery started, in list order. */
  get knownGateways(): readonly DiscoveredBleGateway[] {
    return this.known;
  }

  async startDiscovery(): Promise<Observable<DiscoveredBleGateway[]>> {
    this.logger.info('Starting discovery of gateways');
    this.known = [];
    if (this.gateway) await this.disconnectCurrent();
    const scan = this.parts.scanner.scan();
    if (scan.isError) {
      const message = `Failed to start scan for gateways: ${String(scan.errorResponse)}`;
      this.logger.error(message);
      throw new BleGatewayCommunicationException(message);
    }
    return scan.successResponse.pipe(map((list) => this.update(list)));
  }

  async stopDiscovery(): Promise<void> {
    this.logger.info('Stopped discovery of gateways');
    await this.parts.scanner.stopScan();
  }

  async connectToBleGateway(gatewayId: string): Promise<BleGateway> {
    this.logger.info(`Selected BleGateway with the id: ${gatewayId}`);
    const discovered = this.known.find((g) => g.id === gatewayId);
    if (!discovered) {
      const message = `Gateway with id: ${gatewayId} must be detect before connecting.`;
      this.logger.error(message);
      throw new BleGatewayCommunicationException(message);
    }
    const gateway = this.parts.createGateway(discovered);
    await gateway.connectToGateway((error, stackTrace) => this.parts.reportConnectError(error, stackTrace));
    this.gateway = gateway;
    this.current.next(gateway);
    this.watchGatewayState(gateway);
    this.watchCommunicationState();
    this.parts.addressProvider.address = gateway.macAddress;
    this.lastType = gateway.type;
    return gateway;
  }

  async disconnectFromGateway(): Promise<void> {
    if (!this.gateway) {
      this.logger.debug('No gateway is connected');
      return;
    }
    this.logger.info('Disconnecting from gateway by user action');
    await this.disconnectCurrent();
  }

  /** A list from the scan, merged into the known gateways; gives the recently seen ones. */
  private update(list: GatewayList): DiscoveredBleGateway[] {
    if (list.isError) {
      // The unknown type spoils this list only; the next one comes as usual.
      this.logger.warning(String(list.errorResponse.message));
    } else {
      for (const found of list.successResponse) {
        const at = this.known.findIndex((g) => g.id === found.id);
        if (at < 0) {
          this.known.push(found);
        } else if (found.lastDiscoveredOnTimestamp - this.known[at].lastDiscoveredOnTimestamp < RECENT_MS) {
          this.known[at] = found;
        } else {
          this.known.splice(at, 1);
          this.known.push(found);
        }
      }
    }
    const now = Date.now();
    return this.known.filter((g) => now - g.lastDiscoveredOnTimestamp < RECENT_MS + 1);
  }

  /** The manager's own disconnection: not to be taken for a lost link. */
  private async disconnectCurrent(): Promise<void> {
    const gateway = this.gateway;
    this.gatewayStateSubscription?.unsubscribe();
    this.gatewayStateSubscription = undefined;
    await gateway?.disconnect();
    this.cleanUp();
  }

  private cleanUp(): void {
    this.communicationStateSubscription?.unsubscribe();
    this.communicationStateSubscription = undefined;
    this.gatewayStateSubscription?.unsubscribe();
    this.gatewayStateSubscription = undefined;
    this.gateway = undefined;
    this.current.next(undefined);
    this.parts.addressProvider.address = undefined;
  }

  private watchGatewayState(gateway: BleGateway): void {
    this.gatewayStateSubscription ??= gateway.connectionStateStream.subscribe((state) => {
      this.states.next(state);
      if (state === DeviceConnectionState.disconnected) {
        this.logger.warning('Lost connection to the gateway: disconnected');
        this.cleanUp();
      }
    });
  }

  private watchCommunicationState(): void {
    this.communicationStateSubscription ??= this.parts.communicationState.communicationStateStream.subscribe((state) => {
      if (state !== 'blockedAfterCompletion') return;
      this.logger.warning('Disconnecting from the gateway by blockedAfterCompletion');
      void this.disconnectCurrent();
    });
  }
}
