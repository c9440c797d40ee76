import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { BluetoothAdapterPort, NfcAdapterPort, type NfcAvailabilityName, type NfcMethodAnswer } from '../../infra_platform_info';
import { SimulatedNfcReader, type SimulatedNfcReaderOptions } from '../nfc/SimulatedNfcReader';
import { NativeCrashChannelPort, type NativeMethodCall } from '../../cross_error_handling';
import { WindowsLifecycleChannelPort } from '../../infra_app_lifecycle';
import { PermissionsPort, SystemSettingsPort, type PlatformPermission, type SystemSettingsPage } from '../../infra_device_services';
import {
  HostHttpPort,
  InternetReachabilityPort,
  SocketException,
  type PlatformHttpRequest,
  type PlatformHttpResponse,
} from '../../infra_http_client';

const NFC_AVAILABILITIES: readonly NfcAvailabilityName[] = ['notSupported', 'disabled', 'available'];

// The simulated states are positions of the platform's lists: small whole numbers.
function isPosition(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) < 256;
}

/** The phone's NFC reader: available until told otherwise; a reader that is not supported refuses reader mode. */
export class SimulatedNfcAdapter extends NfcAdapterPort {
  private readonly state = new BehaviorSubject<NfcAvailabilityName>('available');
  passiveReaderModeRequests = 0;
  /** The plug-in's reader and the field in front of it. */
  readonly reader: SimulatedNfcReader;

  constructor(options: SimulatedNfcReaderOptions = {}) {
    super();
    this.reader = new SimulatedNfcReader(() => this.state.value === 'available', options);
  }

  availability(): Observable<NfcAvailabilityName> {
    return this.state.asObservable();
  }

  set(availability: NfcAvailabilityName): void {
    if (!NFC_AVAILABILITIES.includes(availability)) throw new TypeError(`Not an NFC availability: ${String(availability)}`);
    this.state.next(availability);
  }

  async enablePassiveAndroidReaderMode(): Promise<void> {
    // Plain errors, as the platform plug-ins' failures are: the simulation stands in for them.
    if (this.state.value === 'notSupported') throw new Error('NFC is not supported on this device');
    this.passiveReaderModeRequests++;
  }

  invokeMethod(method: string, args: Readonly<Record<string, unknown>> | null): Promise<NfcMethodAnswer> {
    return this.reader.invokeMethod(method, args);
  }
}

/** The Bluetooth adapter: ready until told otherwise. */
export class SimulatedBluetoothAdapter extends BluetoothAdapterPort {
  private readonly status = new BehaviorSubject<number>(5);

  statusStream(): Observable<number> {
    return this.status.asObservable();
  }

  set(position: number): void {
    if (!isPosition(position)) throw new TypeError(`Not a position of the Bluetooth status list: ${String(position)}`);
    this.status.next(position);
  }
}

const GRANTED = 1;
const PERMISSIONS: readonly PlatformPermission[] = ['location', 'bluetoothConnect', 'bluetoothScan'];
const SETTINGS_PAGES: readonly SystemSettingsPage[] = ['bluetooth', 'location', 'nfc'];
// What the page opens is kept for the simulation's controls; the last few are all they need.
const MAX_OPENED_PAGES = 32;

/** The permission dialogs: the user grants everything unless told otherwise. */
export class SimulatedPermissions extends PermissionsPort {
  private readonly answers = new Map<PlatformPermission, number>();

  set(permission: PlatformPermission, position: number): void {
    if (!PERMISSIONS.includes(permission) || !isPosition(position))
      throw new TypeError('A permission answer is a permission of the platform and a state position');
    this.answers.set(permission, position);
  }

  async request(permissions: PlatformPermission[]): Promise<Partial<Record<PlatformPermission, number>>> {
    if (!Array.isArray(permissions) || !permissions.every((p) => PERMISSIONS.includes(p)))
      throw new TypeError('A permission request is a list of permissions of the platform');
    return Object.fromEntries(permissions.map((p) => [p, this.answers.get(p) ?? GRANTED]));
  }

  async status(permission: PlatformPermission): Promise<number> {
    return this.answers.get(permission) ?? GRANTED;
  }
}

/** The system settings pages: remembered as opened. */
export class SimulatedSystemSettings extends SystemSettingsPort {
  private readonly pages: SystemSettingsPage[] = [];

  /** The pages opened last, oldest first; only the last few are kept. */
  get opened(): readonly SystemSettingsPage[] {
    return this.pages;
  }

  async open(page: SystemSettingsPage): Promise<void> {
    if (!SETTINGS_PAGES.includes(page)) throw new TypeError(`Not a settings page of the platform: ${String(page)}`);
    this.pages.push(page);
    if (this.pages.length > MAX_OPENED_PAGES) this.pages.splice(0, this.pages.length - MAX_OPENED_PAGES);
  }
}

/** The native side's crash-report channel. */
export class SimulatedNativeCrashChannel extends NativeCrashChannelPort {
  private readonly calls = new Subject<NativeMethodCall>();

  methodCalls(): Observable<NativeMethodCall> {
    return this.calls.asObservable();
  }

  invoke(call: NativeMethodCall): void {
    this.calls.next(call);
  }
}

/** The Windows integration's power and session events. */
export class SimulatedWindowsLifecycleChannel extends WindowsLifecycleChannelPort {
  private readonly stream = new Subject<number>();

  events(): Observable<number> {
    return this.stream.asObservable();
  }

  emit(event: number): void {
    if (!isPosition(event)) throw new TypeError(`Not a Windows lifecycle event: ${String(event)}`);
    this.stream.next(event);
  }
}

/** Whether the computer is on the internet, as host code on any thread can ask the simulation's controls. */
export interface InternetConnectionState {
  internetConnected(): Promise<boolean>;
}

/**
 * The computer's internet connection: up until told otherwise. While it is down the cloud cannot be reached,
 * as in a plant room without reception: each request fails as a lost connection does, and the reachability
 * check finds no network. That holds for every request of the computer, the host's own background work among
 * them, not only for the page's.
 */
export class SimulatedInternetConnection {
  connected = true;

  set(connected: boolean): void {
    if (typeof connected !== 'boolean') throw new TypeError('An internet connection is up (true) or down (false)');
    this.connected = connected;
  }

  /** The host's HTTP port behind this connection. */
  carrying(http: HostHttpPort): HostHttpPort {
    return new HttpOverSimulatedInternet(async () => this.connected, http);
  }

  /** The host's reachability check behind this connection. */
  probing(reachability: InternetReachabilityPort): InternetReachabilityPort {
    return new ReachabilityOverSimulatedInternet(async () => this.connected, reachability);
  }

  /**
   * The host's HTTP port behind the connection whose state `control` tells: a worker thread of the host has no
   * connection of its own and asks the main thread's simulation before each request.
   */
  static carryingAsTold(control: InternetConnectionState, http: HostHttpPort): HostHttpPort {
    return new HttpOverSimulatedInternet(() => control.internetConnected(), http);
  }
}

class HttpOverSimulatedInternet extends HostHttpPort {
  constructor(
    private readonly isUp: () => Promise<boolean>,
    private readonly http: HostHttpPort,
  ) {
    super();
  }

  async send(request: PlatformHttpRequest): Promise<PlatformHttpResponse> {
    if (!(await this.isUp())) throw new SocketException(`${request.method} ${request.url}: the computer is not connected to the internet`);
    return this.http.send(request);
  }
}

class ReachabilityOverSimulatedInternet extends InternetReachabilityPort {
  constructor(
    private readonly isUp: () => Promise<boolean>,
    private readonly reachability: InternetReachabilityPort,
  ) {
    super();
  }

  async isConnected(): Promise<boolean> {
    return (await this.isUp()) && (await this.reachability.isConnected());
  }
}
