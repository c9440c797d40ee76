import { internetReachabilityPort } from '../../infra_http_client';
import { windowsLifecycleChannelPort } from '../../infra_app_lifecycle';
import { permissionsPort, systemSettingsPort } from '../../infra_device_services';
import {
  bluetoothAdapterPort,
  hostPlatformInfoPort,
  hostStoragePathsPort,
  nativeCrashChannelPort,
  nfcAdapterPort,
} from '../../infra_platform_info';
import { assetBundlePort, hostFileSystemPort, preferenceStorePort, secureStorePort } from '../../infra_storage';
import { serialPortsPort } from '../../infra_usb_plugin';
import { simulationControlPort } from '../../simulation';
import type { PortRegistry } from '../channel';
import type { NodePlatform } from './NodePlatform';

/** Offers the platform's ports over the platform channel: to the page, and to the host's workers. */
export function registerPlatformPorts(registry: PortRegistry, platform: NodePlatform): void {
  registry.register(hostPlatformInfoPort, platform.platformInfo);
  registry.register(preferenceStorePort, platform.preferences);
  registry.register(secureStorePort, platform.secureStore);
  registry.register(hostFileSystemPort, platform.files);
  registry.register(assetBundlePort, platform.assets);
  registry.register(hostStoragePathsPort, platform.storagePaths);
  registry.register(internetReachabilityPort, platform.reachability);
  registry.register(nfcAdapterPort, platform.nfc);
  registry.register(bluetoothAdapterPort, platform.bluetooth);
  registry.register(nativeCrashChannelPort, platform.nativeCrashes);
  registry.register(windowsLifecycleChannelPort, platform.windowsLifecycle);
  registry.register(permissionsPort, platform.permissions);
  registry.register(systemSettingsPort, platform.systemSettings);
  registry.register(simulationControlPort, platform.simulationControl);
  registry.register(serialPortsPort, platform.serialPorts);
}
