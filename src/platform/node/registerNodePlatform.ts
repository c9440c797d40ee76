import { BuildEnvironment } from '../../cross_env';
import { DatabasePort } from '../../infra_database';
import type { ServiceCollection } from '../../cross_ioc';
import { PackageInfoPort } from '../../infra_app_info';
import { AppLifecycleEventsPort, WindowsLifecycleChannelPort } from '../../infra_app_lifecycle';
import {
  ExternalUrlLauncherPort,
  ImagePickerPort,
  MediaVolumePort,
  PermissionsPort,
  ShareSheetPort,
  SoundPlayerPort,
  SystemSettingsPort,
  VibratorPort,
  WakeLockPort,
} from '../../infra_device_services';
import { HostPlatformHttpClient, InternetReachabilityPort, PlatformHttpClient } from '../../infra_http_client';
import { NodeHostHttpClient } from './http/NodeHostHttpClient';
import { BackgroundTaskScheduler } from '../../infra_background_tasks';
import { PlatformChannelToken, WorkerLauncher } from '../../infra_isolate';
import { BluetoothAdapterPort, HostPlatformInfoPort, HostStoragePathsPort, NfcAdapterPort } from '../../infra_platform_info';
import { NativeCrashChannelPort } from '../../cross_error_handling';
import { AssetBundlePort, FileDialogsPort, HostFileSystemPort, PreferenceStorePort, SecureStorePort } from '../../infra_storage';
import { SerialPortsPort, VorqSerialChannelPort } from '../../infra_usb_plugin';
import { SimulatedInternetConnection, SimulationControlPort } from '../../simulation';
import { PortRegistry } from '../channel';
import type { NodePlatform } from './NodePlatform';
import { HOST_THREAD_TOKEN, NodeWorkerLauncher } from './NodeWorkerLauncher';
import { ProcessBuildEnvironment } from './ProcessBuildEnvironment';
import { registerPlatformPorts } from './registerPlatformPorts';
import { HostPrinterPort } from '../../infra_printing';

/**
 * Registers the Node implementations of every platform port, so that a container built on the
 * host, in a host worker or in a unit test runs on real Node adapters. The page's services
 * (dialogs, sharing, sound, ...) are the recorded stand-ins of `platform.page`.
 */
export function registerNodePlatform(services: ServiceCollection, platform: NodePlatform): void {
  services.addSingletonFactory(BuildEnvironment, () => new ProcessBuildEnvironment());
  services.addSingletonFactory(PackageInfoPort, () => platform.packageInfo);
  services.addSingletonFactory(HostPlatformInfoPort, () => platform.platformInfo);
  services.addSingletonFactory(HostStoragePathsPort, () => platform.storagePaths);
  services.addSingletonFactory(PreferenceStorePort, () => platform.preferences);
  services.addSingletonFactory(SecureStorePort, () => platform.secureStore);
  services.addSingletonFactory(HostFileSystemPort, () => platform.files);
  services.addSingletonFactory(AssetBundlePort, () => platform.assets);
  services.addSingletonFactory(InternetReachabilityPort, () => platform.reachability);
  // Host code (the background upload) reaches the cloud by the route the page's requests take, with its checks,
  // and over the computer's one internet connection: taken off it on the simulation's page, nothing goes out.
  services.addSingletonFactory(
    PlatformHttpClient,
    () =>
      new HostPlatformHttpClient(
        SimulatedInternetConnection.carryingAsTold(
          platform.simulationControl,
          new NodeHostHttpClient({ allowedOrigins: platform.options.cloudOrigins, timeoutMs: platform.options.httpTimeoutMs }),
        ),
      ),
  );
  services.addSingletonFactory(NfcAdapterPort, () => platform.nfc);
  services.addSingletonFactory(BluetoothAdapterPort, () => platform.bluetooth);
  services.addSingletonFactory(NativeCrashChannelPort, () => platform.nativeCrashes);
  services.addSingletonFactory(WindowsLifecycleChannelPort, () => platform.windowsLifecycle);
  services.addSingletonFactory(PermissionsPort, () => platform.permissions);
  services.addSingletonFactory(SystemSettingsPort, () => platform.systemSettings);
  services.addSingletonFactory(SimulationControlPort, () => platform.simulationControl);
  services.addSingletonFactory(SerialPortsPort, () => platform.serialPorts);
  services.addSingletonFactory(VorqSerialChannelPort, () => platform.serialChannel);
  services.addSingletonFactory(BackgroundTaskScheduler, () => platform.backgroundTasks);
  if (platform.printers) services.addSingletonFactory(HostPrinterPort, () => platform.printers!);
  // Host code on its own thread reaches the database files directly, with connections of its own.
  services.addSingletonFactory(DatabasePort, () => platform.databases.create());
  services.addSingletonFactory(FileDialogsPort, () => platform.page.dialogs);
  services.addSingletonFactory(ShareSheetPort, () => platform.page.shareSheet);
  services.addSingletonFactory(ExternalUrlLauncherPort, () => platform.page.urlLauncher);
  services.addSingletonFactory(ImagePickerPort, () => platform.page.imagePicker);
  services.addSingletonFactory(SoundPlayerPort, () => platform.page.soundPlayer);
  services.addSingletonFactory(VibratorPort, () => platform.page.vibrator);
  services.addSingletonFactory(MediaVolumePort, () => platform.page.mediaVolume);
  services.addSingletonFactory(WakeLockPort, () => platform.page.wakeLock);
  services.addSingletonFactory(AppLifecycleEventsPort, () => platform.page.lifecycle);
  services.addSingletonFactory(PlatformChannelToken, () => ({ token: platform.ownsSharedPorts ? HOST_THREAD_TOKEN : undefined }));
  services.addSingletonFactory(WorkerLauncher, () => {
    if (!platform.ownsSharedPorts) return new NodeWorkerLauncher(platform.options);
    const registry = new PortRegistry();
    registerPlatformPorts(registry, platform);
    return new NodeWorkerLauncher(platform.options, registry);
  });
}
