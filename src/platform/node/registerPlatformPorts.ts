import { hostHttpPort, internetReachabilityPort } from '../../infra_http_client';
import { windowsLifecycleChannelPort } from '../../infra_app_lifecycle';
import { permissionsPort, systemSettingsPort } from '../../infra_device_services';
import { bluetoothAdapterPort, hostPlatformInfoPort, hostStoragePathsPort, nfcAdapterPort } from '../../infra_platform_info';
import { nativeCrashChannelPort } from '../../cross_error_handling';
import { databasePort } from '../../infra_database';
import { assetBundlePort, hostFileSystemPort, preferenceStorePort, secureStorePort } from '../../infra_storage';
import { serialPortsPort, vorqSerialChannelPort } from '../../infra_usb_plugin';
import { bleLibraryPort, bleRadioSelectionPort } from '../../infra_ble_plugin';
import { simulationControlPort } from '../../simulation';
import { hostPrinterPort } from '../../infra_printing';
import { backgroundTaskSchedulerPort } from '../../infra_background_tasks';
import type { PortRegistry } from '../channel';
import type { NodePlatform } from './NodePlatform';
import { hostSerialChannel } from './serial/hostSerialChannel';
import { warmSpareHostWorker } from './spareHostWorker';
import { NodeHostHttpClient } from './http/NodeHostHttpClient';

export interface PlatformPortsOptions {
  /** Whether the control surface of the simulated hardware is offered too. */
  readonly simulationControl: boolean;
}

/**
 * Offers the platform's ports over the platform channel: to the page, and to the host's workers
 * (which, being the host's own code, also reach the simulation's controls).
 */
export function registerPlatformPorts(
  registry: PortRegistry,
  platform: NodePlatform,
  options: PlatformPortsOptions = { simulationControl: true },
): void {
  registry.register(hostPlatformInfoPort, platform.platformInfo);
  registry.register(preferenceStorePort, platform.preferences);
  registry.register(secureStorePort, platform.secureStore);
  // Imports a page leaves unfinished end with its connection.
  registry.registerPerConnection(hostFileSystemPort, (connection) => platform.files.forConnection(connection));
  registry.register(assetBundlePort, platform.assets);
  registry.register(hostStoragePathsPort, platform.storagePaths);
  const http = new NodeHostHttpClient({ allowedOrigins: platform.options.cloudOrigins, timeoutMs: platform.options.httpTimeoutMs });
  // With the simulation's controls, its page can take the computer off the internet.
  const internet = options.simulationControl ? platform.simulation?.internet : undefined;
  registry.register(internetReachabilityPort, internet?.probing(platform.reachability) ?? platform.reachability);
  registry.register(hostHttpPort, internet?.carrying(http) ?? http);
  registry.register(nfcAdapterPort, platform.nfc);
  registry.register(bluetoothAdapterPort, platform.bluetooth);
  registry.register(nativeCrashChannelPort, platform.nativeCrashes);
  registry.register(windowsLifecycleChannelPort, platform.windowsLifecycle);
  registry.register(permissionsPort, platform.permissions);
  registry.register(systemSettingsPort, platform.systemSettings);
  registry.register(backgroundTaskSchedulerPort, platform.backgroundTasks);
  if (options.simulationControl) registry.register(simulationControlPort, platform.simulationControl);
  if (platform.printers) registry.register(hostPrinterPort, platform.printers);
  if (platform.simulation) {
    registry.register(bleLibraryPort, platform.simulation.bleRadio);
    registry.register(bleRadioSelectionPort, platform.simulation.bleRadioSwitch);
  }
  registerSerialPorts(registry, platform);
  // Each connection has database connections of its own, closed when it goes.
  registry.registerPerConnection(databasePort, (connection) => {
    const database = platform.databases.create();
    connection.onClose(() => database.closeAll());
    return database;
  });
}

/**
 * Every connection opens serial ports through a session of its own and has its own serial
 * channel: what it opened closes when it goes, and no other connection can touch it.
 */
function registerSerialPorts(registry: PortRegistry, platform: NodePlatform): void {
  const hub = platform.serialPortHub;
  if (!hub) {
    registry.register(serialPortsPort, platform.serialPorts);
    registry.register(vorqSerialChannelPort, platform.serialChannel);
    return;
  }
  registry.registerPerConnection(serialPortsPort, (connection) => {
    // A page that looks for serial ports is about to open one: its port thread's worker boots now.
    warmSpareHostWorker();
    const session = hub.session();
    connection.onClose(() => session.dispose());
    return session;
  });
  registry.registerPerConnection(vorqSerialChannelPort, (connection) => {
    const channel = hostSerialChannel(hub, platform.options);
    connection.onClose(() => channel.dispose());
    return channel;
  });
}
