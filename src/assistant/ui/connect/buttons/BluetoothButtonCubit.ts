import type { Subscription } from 'rxjs';
import { BleToNfcConnection } from '../../../../core_converter';
import type { ConnectionTypeService } from '../../../../core_device_communication';
import type { PermissionService, PermissionStatus } from '../../../../infra_device_services';
import type { BleStatus, OsApi } from '../../../../infra_platform_info';
import { SafeCubit } from '../../../../ui_design_system';
import { BluetoothButtonState } from './BluetoothButtonState';
import { ScreenFactory } from '../../helpers/ScreenFactories';
import { getLogger } from '../../../../cross_logging';

export interface BluetoothButtonCollaborators {
  readonly connectionTypeService: ConnectionTypeService;
  readonly osApi: OsApi;
  readonly permissionService: PermissionService;
  readonly openLocationSettings: () => void;
  readonly openAppSettings: () => void;
  readonly openBluetoothSettings: () => Promise<void>;
}

const refused = (status: PermissionStatus) => status === 'denied' || status === 'permanentlyDenied';

/**
 * Makes sure Bluetooth can be used before the host's action runs: adapter on, permissions granted,
 * location services on. It follows the adapter from the first tap on and continues by itself.
 */
/** What the button tells once: Bluetooth is usable (its owner connects), or its status is still being found out (an info toast). */
export type BluetoothButtonNotice = 'ready' | 'checkingStatus';

export class BluetoothButtonCubit extends SafeCubit<BluetoothButtonState, BluetoothButtonNotice> {
  /** Made by the connect folder's bootstrap; the connect mode sets the connection type, retry and resume do not. */
  static readonly factory = new ScreenFactory<[setsConnectionType: boolean], BluetoothButtonCubit>('BluetoothButtonCubit');

  private bleStatus: BleStatus = 'unknown';
  private pendingTap = false;
  private subscription?: Subscription;

  constructor(
    private readonly collaborators: BluetoothButtonCollaborators,
    /** Mode `connect` sets the connection type; retry and resume leave it. */
    private readonly setsConnectionType: boolean,
  ) {
    super(BluetoothButtonState.unknown);
  }

  requestBluetoothUsage(): void {
    this.subscription ??= this.collaborators.osApi.observeBleStatus().subscribe((status) => {
      if (status === undefined) return;
      this.bleStatus = status;
      if (this.pendingTap) void this.checkPermissions();
    });
    this.pendingTap = true;
    void this.checkPermissions();
  }

  async requestBluetoothPermission(): Promise<void> {
    await this.request(() => this.collaborators.permissionService.requestBluetoothPermission());
  }

  async requestLocationPermission(): Promise<void> {
    await this.request(() => this.collaborators.permissionService.requestLocationPermission());
  }

  openLocationSettings(): void {
    this.collaborators.openLocationSettings();
  }

  /** "Settings" in the Bluetooth-off dialog; the dialog stays, so that switching Bluetooth on continues by itself. */
  openBluetoothSettings(): void {
    this.collaborators.openBluetoothSettings().catch((e: unknown) => getLogger(BluetoothButtonCubit).warning(String(e)));
  }

  protected override emit(state: BluetoothButtonState): void {
    const before = this.state;
    super.emit(state);
    if (this.state === before) return;
    if (state === BluetoothButtonState.ready) this.signal('ready');
    else if (state === BluetoothButtonState.unknown) this.signal('checkingStatus');
  }

  cancel(): void {
    this.pendingTap = false;
    this.emit(BluetoothButtonState.close);
  }

  override async close(): Promise<void> {
    this.subscription?.unsubscribe();
    await super.close();
  }

  private async request(ask: () => Promise<PermissionStatus>): Promise<void> {
    this.emit(BluetoothButtonState.loading);
    const result = await ask();
    if (result === 'denied') this.cancel();
    else if (result === 'permanentlyDenied') this.collaborators.openAppSettings();
  }

  private async checkPermissions(): Promise<void> {
    this.emit(BluetoothButtonState.checking);
    const { permissionService } = this.collaborators;
    const bluetooth = await permissionService.getBluetoothPermissionStatus();
    const location = await permissionService.getLocationPermissionStatus();
    const locationNeeded = await permissionService.locationPermissionNeededForBluetooth();
    this.emit(this.mapToCubitState(bluetooth, location, locationNeeded));
  }

  private mapToCubitState(bluetooth: PermissionStatus, location: PermissionStatus, locationNeeded: boolean): BluetoothButtonState {
    switch (this.bleStatus) {
      case 'ready':
        this.pendingTap = false;
        if (this.setsConnectionType) this.collaborators.connectionTypeService.setConnectionType(new BleToNfcConnection());
        return BluetoothButtonState.ready;
      case 'locationServicesDisabled':
        return BluetoothButtonState.locationServicesDisabled;
      case 'poweredOff':
        return BluetoothButtonState.poweredOff;
      case 'unauthorized':
        if (locationNeeded && refused(location)) return BluetoothButtonState.requestLocation;
        return refused(bluetooth) ? BluetoothButtonState.requestBluetooth : BluetoothButtonState.unknown;
      case 'unsupported':
        return BluetoothButtonState.unsupported;
      default:
        return BluetoothButtonState.unknown;
    }
  }
}
