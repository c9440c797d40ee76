/*
 * Asks for and reads the location and Bluetooth permissions, translating the platform's numeric
 * answers into named statuses. Bluetooth combines two permissions into one status, with connect
 * checked before scan. Whether location is needed as well is decided from the API level alone,
 * without calling the permissions port.
 */
import type { PlatformInfoProvider } from '../../infra_platform_info';
import { permissionStatusValues, type PermissionStatus } from '../domain/PermissionStatus';
import type { PermissionsPort, PlatformPermission } from '../ports/PlatformDevicePorts';

export abstract class PermissionService {
  abstract requestLocationPermission(): Promise<PermissionStatus>;
  abstract getLocationPermissionStatus(): Promise<PermissionStatus>;
  abstract requestBluetoothPermission(): Promise<PermissionStatus>;
  abstract getBluetoothPermissionStatus(): Promise<PermissionStatus>;
  abstract locationPermissionNeededForBluetooth(): Promise<boolean>;
}

// Below this API level, Bluetooth scanning needs the location permission.
const BLUETOOTH_PERMISSIONS_LEVEL = 31;

export class PermissionServiceImpl extends PermissionService {
  constructor(
    private readonly permissions: PermissionsPort,
    private readonly platformInfo: PlatformInfoProvider,
  ) {
    super();
  }

  requestLocationPermission(): Promise<PermissionStatus> {
    return this.request('location');
  }

  getLocationPermissionStatus(): Promise<PermissionStatus> {
    return this.status('location');
  }

  /**
   * Scan is requested only after connect is granted. Otherwise the connect status is returned, so
   * 'granted' means that both were granted.
   */
  async requestBluetoothPermission(): Promise<PermissionStatus> {
    const connect = await this.request('bluetoothConnect');
    return connect === 'granted' ? this.request('bluetoothScan') : connect;
  }

  /**
   * Same order as the request, but it only reads the status and does not ask for a permission.
   */
  async getBluetoothPermissionStatus(): Promise<PermissionStatus> {
    const connect = await this.status('bluetoothConnect');
    return connect === 'granted' ? this.status('bluetoothScan') : connect;
  }

  async locationPermissionNeededForBluetooth(): Promise<boolean> {
    // "30" gives 30 and so true, "31" gives false. A missing or unreadable level parses to NaN,
    // which the integer check turns into false.
    const level = Number.parseInt(this.platformInfo.infos.get('sdkVersion') ?? '', 10);
    return Number.isInteger(level) && level < BLUETOOTH_PERMISSIONS_LEVEL;
  }

  // One permission asked through the list request; an answer that lacks it counts as denied.
  private async request(permission: PlatformPermission): Promise<PermissionStatus> {
    const answer = await this.permissions.request([permission]);
    return toStatus(answer[permission]);
  }

  private async status(permission: PlatformPermission): Promise<PermissionStatus> {
    return toStatus(await this.permissions.status(permission));
  }
}

/**
 * The number is an index into the status list, so the order of that list matters: 1 gives
 * 'granted', 4 'permanentlyDenied'. A missing answer or an index outside the list gives 'denied'.
 */
function toStatus(position: number | undefined): PermissionStatus {
  return (position === undefined ? undefined : permissionStatusValues[position]) ?? 'denied';
}
