import type { Observable, Subscription } from 'rxjs';
import { BleConnection, SimulationConnection, UsbConnection, type ConnectionType } from '../../../core_converter';
import type { CorvanDevice } from '../../../core_device_communication';
import type { DeviceConfiguration, DeviceProperty } from '../../../core_field_device';
import { GeneralDeviceCommunicationException, type DeviceCommunicationException } from '../../../core_nubo_protocol';
import type { UiProfile } from '../../../core_profiles';
import { Result } from '../../../cross_common';
import { DeviceSessionEndedException, type DeviceSession } from '../../device_communication/DeviceSession';
import { bounded, type LiveValueDeviceServices } from '../helpers/LiveValueDeviceServices';
import type { DeviceState } from './DeviceState';
import { DeviceStateStatus } from './DeviceStateStatus';

export const liveValuesCycleMs = 8000;
export const liveValuesBoundMs = 10000;
export const liveIndicatorBlinkMs = 200;

type DeviceResult<T> = Result<T, DeviceCommunicationException>;

/** The switch the loop follows; the stream carries changes only. */
export interface LiveValuesSwitch {
  readonly isEnabled: boolean;
  readonly isEnabledStream: Observable<boolean>;
}

/** What the loop reads from and hands back to the device view's state holder. */
export interface LiveValuesHost {
  readonly isClosed: boolean;
  readonly state: DeviceState;
  readonly device: CorvanDevice;
  readonly connectionType: ConnectionType;
  readonly isUsbGatewayLost: boolean;
  readonly isCommunicationBlocked: boolean;
  /** The facade over the view's current connector; a gateway reconnect replaces it. None: nothing is read. */
  readonly deviceServices: LiveValueDeviceServices | undefined;
  /** A BLE gateway is connected now. */
  readonly hasBleGateway: boolean;
  setIsUsbGatewayDisconnected(error: unknown): void;
  /** A cycle starts: an earlier cancel by the user must not stop its communication. */
  markOperationStarted(): void;
  /** Connects the remembered BLE gateway again; failures leave the old connector in use. */
  reconnectBleGateway(): Promise<void>;
  /** Reopens the remembered USB gateway; while that fails, `isUsbGatewayLost` stays set. */
  reconnectUsbGateway(): Promise<void>;
}

/** How the loop changes the state holder's state. */
export interface LiveValuesUpdates {
  /** A reconnect gave this device: it replaces the held one, and `isLive` follows its power. */
  takeConnectedDevice(device: CorvanDevice): void;
  markLive(isLive: boolean): void;
  setFlashing(isFlashing: boolean): void;
  /** The live values read; pending edits stay. */
  takeLiveValues(values: DeviceConfiguration): void;
}

/** The properties behind the key figures, the energy panel and the health panel, in that order, repeats kept. */
export function livePropertiesOf(uiProfile: UiProfile): DeviceProperty[] {
  const parameters = [
    ...uiProfile.dataWidget.kpiDatapoints,
    ...(uiProfile.energyWidget?.parameters ?? []),
    ...(uiProfile.healthWidget?.section.parameters ?? []),
  ];
  return parameters.flatMap((parameter) => [...parameter.inputDeviceProperties]);
}

/** Without a facade a cycle cannot reach the device. */
async function noFacade<T>(): Promise<DeviceResult<T>> {
  return Result.error(new GeneralDeviceCommunicationException('No connection to the device'));
}

/**
 * Re-reads the values the dashboard panels show every 8 s while the dashboard of a powered, real device is on
 * screen. Failures never reach the user: they mark the view not live, and the next cycle reconnects first. Each
 * cycle is one operation of the device's session; between cycles only the 8 s timer is kept, and the indicator's
 * blink timer runs only while a cycle talks to the device.
 */
export class LiveValuesLoop {
  private subscription: Subscription | undefined;
  private cycleTimer: ReturnType<typeof setTimeout> | undefined;
  private blinkTimer: ReturnType<typeof setInterval> | undefined;
  /** From the timer's expiry to the end of the cycle it started. */
  private cycling = false;
  private isReadingLiveValues = false;
  private isConnectingForLiveValues = false;

  constructor(
    private readonly host: LiveValuesHost,
    private readonly updates: LiveValuesUpdates,
    private readonly liveSwitch: LiveValuesSwitch,
    private readonly session: DeviceSession,
  ) {}

  /** The read stage runs: the connection-state follower keeps quiet meanwhile. */
  get isReading(): boolean {
    return this.isReadingLiveValues;
  }

  start(): void {
    this.subscription = this.liveSwitch.isEnabledStream.subscribe((enabled) => (enabled ? this.onEnable() : this.onDisable()));
    if (this.liveSwitch.isEnabled) this.onEnable();
    else this.onDisable();
  }

  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    clearTimeout(this.cycleTimer);
    this.cycleTimer = undefined;
    this.stopBlinking();
  }

  private get shouldRead(): boolean {
    const host = this.host;
    return !host.isClosed && this.liveSwitch.isEnabled && host.device.metadata.isPowered && !(host.connectionType instanceof SimulationConnection);
  }

  private get shouldSkip(): boolean {
    const state = this.host.state;
    return state.deviceStateStatus !== DeviceStateStatus.showDeviceData || state.isWorkflowRunning || this.host.isCommunicationBlocked;
  }

  private onEnable(): void {
    if (!this.isReadingLiveValues && this.shouldRead) this.startLoop();
    else this.updates.markLive(false);
  }

  private onDisable(): void {
    if (!this.host.isClosed) this.updates.markLive(false);
  }

  /** A second enable while the loop waits between cycles joins the running loop. */
  private startLoop(): void {
    if (this.cycleTimer !== undefined || this.cycling) return;
    this.cycleTimer = setTimeout(() => void this.nextCycle(), liveValuesCycleMs);
  }

  private async nextCycle(): Promise<void> {
    this.cycleTimer = undefined;
    this.cycling = true;
    try {
      // Skipped cycles take no turn of the session.
      if (this.shouldRead && !this.shouldSkip) await this.session.run(() => this.cycle());
    } catch (error) {
      // The session ended with the view.
      if (!(error instanceof DeviceSessionEndedException)) throw error;
    } finally {
      this.cycling = false;
    }
    if (this.shouldRead) this.startLoop();
    else if (!this.host.isClosed) this.updates.markLive(false);
  }

  private async cycle(): Promise<void> {
    const host = this.host;
    if (!this.shouldRead || this.shouldSkip) return;
    host.markOperationStarted();
    if (!host.state.isLive) {
      this.setStages({ connecting: true });
      if (host.connectionType instanceof BleConnection && !host.hasBleGateway) {
        await host.reconnectBleGateway();
      } else if (host.connectionType instanceof UsbConnection && host.isUsbGatewayLost) {
        await host.reconnectUsbGateway();
        // While the gateway cannot be reopened there is nothing to connect through.
        // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the reconnect clears it while it runs
        if (host.isUsbGatewayLost) {
          this.setStages({ connecting: false });
          return;
        }
      }
      const connected = await this.boundedConnect(host);
      this.setStages({ connecting: false });
      if (connected.isError) {
        host.setIsUsbGatewayDisconnected(connected.errorResponse);
        return;
      }
      const device = connected.successResponse as CorvanDevice;
      // Another device in the field or on the bus is never merged into this view.
      if (!device.metadata.serialNumber.equals(host.device.metadata.serialNumber)) return;
      if (host.isClosed) return;
      this.updates.takeConnectedDevice(device);
    }
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the view stops or pauses the loop while the connect runs
    if (!this.shouldRead || this.shouldSkip) return;
    this.setStages({ reading: true });
    try {
      await host.deviceServices?.disconnectFromDevice();
      const connected = await this.boundedConnect(host);
      const device = connected.successResponse;
      if (connected.isError || device === undefined || !device.metadata.serialNumber.equals(host.device.metadata.serialNumber)) {
        host.setIsUsbGatewayDisconnected(connected.errorResponse);
        if (!host.isClosed) this.updates.markLive(false);
        return;
      }
      const properties = livePropertiesOf(host.device.uiProfile);
      const services = host.deviceServices;
      const reading = services?.readConfiguration(host.device, [], properties, { suppressLogSearchEvent: true }) ?? noFacade();
      const read = await bounded(reading, liveValuesBoundMs, () => void services?.disconnectFromDevice());
      if (read.isError) {
        host.setIsUsbGatewayDisconnected(read.errorResponse);
        if (!host.isClosed) this.updates.markLive(false);
        return;
      }
      if (!host.isClosed) this.updates.takeLiveValues(read.successResponse as DeviceConfiguration);
    } finally {
      this.setStages({ reading: false });
    }
  }

  /** A connect that gives up ends its own attempt: an NFC poll left waiting would refuse the next connect for a minute. */
  private boundedConnect(host: LiveValuesHost): Promise<DeviceResult<CorvanDevice>> {
    const services = host.deviceServices;
    const connecting = services?.connectToDevice({ suppressLogSearchEvent: true }) ?? noFacade<CorvanDevice>();
    return bounded(connecting, liveValuesBoundMs, () => void services?.disconnectFromDevice());
  }

  /** A stage starting sets the indicator blinking every 200 ms; the first blink after the last stage ends settles it. */
  private setStages(stages: { readonly connecting?: boolean; readonly reading?: boolean }): void {
    this.isConnectingForLiveValues = stages.connecting ?? this.isConnectingForLiveValues;
    this.isReadingLiveValues = stages.reading ?? this.isReadingLiveValues;
    if (this.isTalking && this.blinkTimer === undefined) this.blinkTimer = setInterval(() => this.blink(), liveIndicatorBlinkMs);
  }

  private get isTalking(): boolean {
    return this.isConnectingForLiveValues || this.isReadingLiveValues;
  }

  private blink(): void {
    if (!this.shouldRead) {
      this.stopBlinking();
      return;
    }
    const flashing = this.host.state.isLiveIndicatorFlashing;
    if (this.isTalking) {
      this.updates.setFlashing(!flashing);
      return;
    }
    if (flashing) this.updates.setFlashing(false);
    this.stopBlinking();
  }

  private stopBlinking(): void {
    clearInterval(this.blinkTimer);
    this.blinkTimer = undefined;
  }
}
