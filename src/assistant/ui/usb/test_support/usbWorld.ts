/*
 * Supplies hand-driven fakes for tests of the USB pages. The test pushes communication states,
 * plugs and unplugs gateways, answers name reads and completes or fails connections; the fakes
 * pass this on through observables and pending promises. Public counters and lists record calls
 * that a test may want to check. A name read or a gateway build stays pending until the test
 * settles it, so the code under test has to make its call before the test answers.
 */
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import {
  AutoConnectSettings,
  ConverterSettingsService,
  FieldDeviceConnection,
  type AutoConnectChannel,
  type CorvanConverter,
} from '../../../../core_converter';
import type { DetermineAllowedFieldDeviceConnectionsUseCase } from '../../../../core_device_presentation';
import { UsbDeviceCommunicationException } from '../../../../core_nubo_protocol';
import {
  CorvanLinkGateway,
  UsbGateway,
  UsbGatewayChangeNotification,
  UsbGatewayNameReader,
  UsbGatewayScanner,
  UsbGatewayType,
  WiredNuboDeviceConnectorHandler,
  type BleWiredBusGateway,
  type WiredNuboBusClient,
  type WiredNuboDeviceConnector,
} from '../../../../core_wired_bus';
import { Result, UnsupportedError } from '../../../../cross_common';
import { CommunicationStateRepository, type CommunicationState } from '../../../../infra_app_lifecycle';

/**
 * The serial number follows the port unless one is given: vorqOn('COM7') has VQ-COM7, and
 * zovoOn('COM7') has ZV-COM7. Pass it explicitly to put the same gateway on another port.
 */
export const vorqOn = (comPort: string, serialNumber = `VQ-${comPort}`) =>
  new UsbGateway({ comPort, name: `Corvan Vorq Service Tool (${comPort})`, serialNumber, type: UsbGatewayType.vorq });
export const zovoOn = (comPort: string, serialNumber = `ZV-${comPort}`) =>
  new CorvanLinkGateway({ comPort, name: `Corvan Assistant Zovo (${comPort})`, serialNumber });

export class FakeCommunicationStates extends CommunicationStateRepository {
  /**
   * A plain Subject replays nothing, so a late listener hears only later changes and has to read
   * communicationState for the present value.
   */
  private readonly changes = new Subject<CommunicationState>();
  private current: CommunicationState = 'allowed';
  get communicationState(): CommunicationState {
    return this.current;
  }
  get communicationStateStream(): Observable<CommunicationState> {
    return this.changes.asObservable();
  }
  set(state: CommunicationState): void {
    // Stored before it is published, so a listener that reads communicationState in its callback
    // already finds the new state.
    this.current = state;
    this.changes.next(state);
  }
}

/** Gateways plugged in and pulled out by the test; a new listener hears the plugged ones first. */
export class FakeUsbGatewayScanner extends UsbGatewayScanner {
  private readonly changes = new Subject<UsbGatewayChangeNotification>();
  /**
   * Keyed by port: plugging a second gateway into the same port replaces the first without
   * announcing a removal.
   */
  readonly plugged = new Map<string, UsbGateway>();
  /**
   * Counts the subscriptions open now, while the counter below only grows. After subscribing,
   * unsubscribing and subscribing again, listeners is 1 and subscriptions is 2, which tells a
   * renewed subscription from one that was kept.
   */
  listeners = 0;
  subscriptions = 0;

  notifyChanges(): Observable<UsbGatewayChangeNotification> {
    return new Observable<UsbGatewayChangeNotification>((subscriber) => {
      this.listeners++;
      this.subscriptions++;
      // This function runs anew for each subscriber, so each one gets its own replay of the
      // plugged gateways before it joins the live changes.
      for (const gateway of this.plugged.values()) subscriber.next(new UsbGatewayChangeNotification(true, gateway));
      const subscription = this.changes.subscribe(subscriber);
      return () => {
        this.listeners--;
        subscription.unsubscribe();
      };
    });
  }

  plug(gateway: UsbGateway): void {
    this.plugged.set(gateway.comPort, gateway);
    this.changes.next(new UsbGatewayChangeNotification(true, gateway));
  }

  unplug(comPort: string): void {
    // Fetched before the entry is deleted, because the removal notice has to carry the gateway
    // itself. A port with nothing plugged in is ignored and announces nothing.
    const gateway = this.plugged.get(comPort);
    if (!gateway) return;
    this.plugged.delete(comPort);
    this.changes.next(new UsbGatewayChangeNotification(false, gateway));
  }
}

/** Name reads that the test answers one port at a time. */
export class FakeNameReader extends UsbGatewayNameReader {
  readonly pending = new Map<string, (name: string) => void>();

  constructor() {
    // The parent class takes a channel factory. This one throws, so a path that tries to open a
    // channel fails at once.
    super(() => {
      throw new UnsupportedError('no serial channel in this test');
    });
  }

  override readCorvanLinkGatewayName(gateway: UsbGateway): Promise<string> {
    // The resolver is stored before the call returns, so the test can answer straight away. There
    // is one entry per port: a second read of the same port takes the place of the first, and
    // answer then settles only the second.
    return new Promise((resolve) => this.pending.set(gateway.comPort, resolve));
  }

  answer(comPort: string, name: string): void {
    this.pending.get(comPort)?.(name);
    this.pending.delete(comPort);
  }
}

export class RecordingConverterSettings extends ConverterSettingsService {
  stored?: AutoConnectSettings;
  /**
   * Keeps each call in order, even after disableAutoConnect has cleared the stored setting.
   */
  readonly enabled: [CorvanConverter, AutoConnectChannel][] = [];

  async getAutoConnectSettings(): Promise<AutoConnectSettings | undefined> {
    return this.stored;
  }
  async enableAutoConnect(converter: CorvanConverter, channel: AutoConnectChannel): Promise<void> {
    this.enabled.push([converter, channel]);
    this.stored = new AutoConnectSettings(converter.id, channel);
  }
  async disableAutoConnect(): Promise<void> {
    this.stored = undefined;
  }
}

/** A handler whose connections the test completes or fails. */
export class FakeWiredConnectorHandler extends WiredNuboDeviceConnectorHandler {
  /**
   * A BehaviorSubject, so a new subscriber hears the present client at once, or undefined while
   * nothing is connected.
   */
  private readonly clients = new BehaviorSubject<WiredNuboBusClient | undefined>(undefined);
  private open = false;
  connector?: WiredNuboDeviceConnector;
  gateway?: UsbGateway;
  readonly builds: UsbGateway[] = [];
  closes = 0;
  /**
   * Holds only the latest build. A further call to buildFromUsbGateway replaces it, and
   * completeBuild and failBuild then settle that one.
   */
  private pendingBuild?: (result: Result<WiredNuboDeviceConnector, UsbDeviceCommunicationException>) => void;

  buildFromUsbGateway(gateway: UsbGateway): Promise<Result<WiredNuboDeviceConnector, UsbDeviceCommunicationException>> {
    this.builds.push(gateway);
    return new Promise((resolve) => {
      // On success the handler's state is set and the client published before the promise
      // resolves, so the waiting code finds the handler open. On failure the state stays as it
      // was, and the promise resolves with an error result; it does not reject.
      this.pendingBuild = (result) => {
        if (result.isSuccess) {
          this.open = true;
          this.gateway = gateway;
          this.connector = result.successResponse;
          // An empty object stands for the client: only its presence can be tested, as it has no
          // working methods.
          this.clients.next({} as WiredNuboBusClient);
        }
        resolve(result);
      };
    });
  }

  completeBuild(connector: WiredNuboDeviceConnector = fakeConnector()): void {
    this.pendingBuild?.(Result.success(connector));
  }

  failBuild(error: UsbDeviceCommunicationException): void {
    this.pendingBuild?.(Result.error(error));
  }

  buildFromBleGateway(_gateway: BleWiredBusGateway): never {
    throw new UnsupportedError('not used');
  }

  async close(): Promise<void> {
    this.closes++;
    this.open = false;
    this.connector = undefined;
    this.clients.next(undefined);
  }

  async switchGateway(): Promise<void> {
    // Closing leaves the gateway set, so usbGateway still names the last one after a plain close;
    // switching clears it as well. The closes counter goes up for a switch too.
    await this.close();
    this.gateway = undefined;
  }

  isOpen(): boolean {
    return this.open;
  }

  get wiredNuboBusClientStream(): Observable<WiredNuboBusClient | undefined> {
    return this.clients.asObservable();
  }
  get wiredNuboDeviceConnector(): WiredNuboDeviceConnector | undefined {
    return this.connector;
  }
  get wiredNuboBusClient(): WiredNuboBusClient | undefined {
    return this.clients.value;
  }
  get usbGateway(): UsbGateway | undefined {
    return this.gateway;
  }
  set usbGateway(gateway: UsbGateway | undefined) {
    this.gateway = gateway;
  }
}

/** A connector that only remembers the chosen device. */
export function fakeConnector(open = () => true): WiredNuboDeviceConnector {
  // Kept in the closure, so each connector remembers its own device. The cast hides the absent
  // members: code under test may use only nuboDevice, setNuboDevice and isOpen.
  let device: unknown;
  return {
    get nuboDevice() {
      return device;
    },
    setNuboDevice(d: unknown) {
      device = d;
    },
    isOpen: open,
  } as unknown as WiredNuboDeviceConnector;
}

/**
 * Only executeForUsb exists behind the cast. It makes a new set on each call, so a caller that
 * changes its set does not affect the next one.
 */
export const allowBoth = {
  executeForUsb: () => new Set([FieldDeviceConnection.nuboBus, FieldDeviceConnection.nfc]),
} as DetermineAllowedFieldDeviceConnectionsUseCase;
export const allowBusOnly = { executeForUsb: () => new Set([FieldDeviceConnection.nuboBus]) } as DetermineAllowedFieldDeviceConnectionsUseCase;
