import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import {
  BluetoothAdapterPort,
  NativeCrashChannelPort,
  NfcAdapterPort,
  type NativeMethodCall,
  type NfcAvailabilityName,
} from '../../infra_platform_info';
import { WindowsLifecycleChannelPort } from '../../infra_app_lifecycle';
import {
  PermissionsPort,
  SystemSettingsPort,
  type PlatformPermission,
  type SystemSettingsPage,
} from '../../infra_device_services';

/** The phone's NFC reader: available until told otherwise; a reader that is not supported refuses reader mode. */
export class SimulatedNfcAdapter extends NfcAdapterPort {
  private readonly state = new BehaviorSubject<NfcAvailabilityName>('available');
  passiveReaderModeRequests = 0;

  availability(): Observable<NfcAvailabilityName> {
    return this.state.asObservable();
  }

  set(availability: NfcAvailabilityName): void {
    this.state.next(availability);
  }

  async enablePassiveAndroidReaderMode(): Promise<void> {
    if (this.state.value === 'notSupported') throw new Error('NFC is not supported on this device');
    this.passiveReaderModeRequests++;
  }
}

/** The Bluetooth adapter: ready until told otherwise. */
export class SimulatedBluetoothAdapter extends BluetoothAdapterPort {
  private readonly status = new BehaviorSubject<number>(5);

  statusStream(): Observable<number> {
    return this.status.asObservable();
  }

  set(position: number): void {
    this.status.next(position);
  }
}

const GRANTED = 1;

/** The permission dialogs: the user grants everything unless told otherwise. */
export class SimulatedPermissions extends PermissionsPort {
  private readonly answers = new Map<PlatformPermission, number>();
  readonly requested: PlatformPermission[] = [];

  set(permission: PlatformPermission, position: number): void {
    this.answers.set(permission, position);
  }

  async request(permissions: PlatformPermission[]): Promise<Partial<Record<PlatformPermission, number>>> {
    this.requested.push(...permissions);
    return Object.fromEntries(permissions.map((p) => [p, this.answers.get(p) ?? GRANTED]));
  }

  async status(permission: PlatformPermission): Promise<number> {
    return this.answers.get(permission) ?? GRANTED;
  }
}

/** The system settings pages: remembered as opened. */
export class SimulatedSystemSettings extends SystemSettingsPort {
  readonly opened: SystemSettingsPage[] = [];

  async open(page: SystemSettingsPage): Promise<void> {
    this.opened.push(page);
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
    this.stream.next(event);
  }
}
