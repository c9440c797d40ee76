/*
 * Connects the application's service container to the host: it teaches the channel's error
 * registry to rebuild the host's failures as local classes, and registers the host's ports as
 * proxies made by the channel. The page and a connected worker both go through
 * registerChannelPorts, so they see the same host services. The error part can also be used alone,
 * for a registry that belongs to no channel. Factories registered elsewhere resolve some of these
 * proxies from the container.
 */
import type { ServiceCollection } from '../../cross_ioc';
import { StateError, ArgumentError } from '../../cross_common';
import { WindowsLifecycleChannelPort, windowsLifecycleChannelPort } from '../../infra_app_lifecycle';
import { PermissionsPort, permissionsPort, SystemSettingsPort, systemSettingsPort } from '../../infra_device_services';
import {
  HostHttpPort,
  hostHttpPort,
  HostPlatformHttpClient,
  InternetReachabilityPort,
  internetReachabilityPort,
  PlatformHttpClient,
  SocketException,
} from '../../infra_http_client';
import {
  BluetoothAdapterPort,
  bluetoothAdapterPort,
  HostPlatformInfoPort,
  hostPlatformInfoPort,
  HostStoragePathsPort,
  hostStoragePathsPort,
  NfcAdapterPort,
  nfcAdapterPort,
} from '../../infra_platform_info';
import { NativeCrashChannelPort, nativeCrashChannelPort } from '../../cross_error_handling';
import {
  AssetBundlePort,
  assetBundlePort,
  HostFileSystemPort,
  hostFileSystemPort,
  PathNotAllowedException,
  PreferenceStorePort,
  preferenceStorePort,
  SecureStorePort,
  secureStorePort,
} from '../../infra_storage';
import {
  registerSerialErrorsFromChannel,
  SerialPortsPort,
  serialPortsPort,
  VorqSerialChannelPort,
  vorqSerialChannelPort,
} from '../../infra_usb_plugin';
import { SimulationControlPort, simulationControlPort } from '../../simulation';
import { DatabasePort, databasePort, registerDatabaseErrorsFromChannel } from '../../infra_database';
import { BackgroundTaskScheduler, backgroundTaskSchedulerPort } from '../../infra_background_tasks';
import type { PlatformChannel, RemoteErrorRegistry } from '../channel';
import { HostPrinterPort, hostPrinterPort } from '../../infra_printing';

/** The host's failures that callers here test for by class. */
export function registerHostErrors(errors: RemoteErrorRegistry): void {
  // Each name is a plain string and is not derived from the class, so renaming a class here leaves
  // the name the host must use unchanged. The new error is built from the message alone: a failure
  // registered as 'StateError' with the message 'closed' becomes `new StateError('closed')`, which
  // an `instanceof` test then recognises.
  errors
    .register('PathNotAllowedException', (message) => new PathNotAllowedException(message))
    .register('StateError', (message) => new StateError(message))
    .register('ArgumentError', (message) => new ArgumentError(message))
    .register('RangeError', (message) => new RangeError(message))
    .register('SocketException', (message) => new SocketException(message));
  // The serial and database modules add their own failures to the same registry, so their error
  // classes need no entry in the list above.
  registerSerialErrorsFromChannel(errors);
  registerDatabaseErrorsFromChannel(errors);
}

/** Registers a proxy of every port the host offers, over the page's or a worker's platform channel. */
export function registerChannelPorts(services: ServiceCollection, channel: PlatformChannel): void {
  // This fills the registry that the channel itself owns. registerWebPlatform hands the same
  // registry to the worker launcher, so an entry added here serves that as well.
  registerHostErrors(channel.remoteErrors);
  // In these lines the class is the key consumers ask the container for, and the lower-case value
  // tells the channel which port to proxy. The two must belong together, or a consumer would get
  // the proxy of another port.
  services.addSingletonFactory(HostPlatformInfoPort, () => channel.port(hostPlatformInfoPort));
  services.addSingletonFactory(HostStoragePathsPort, () => channel.port(hostStoragePathsPort));
  services.addSingletonFactory(PreferenceStorePort, () => channel.port(preferenceStorePort));
  services.addSingletonFactory(SecureStorePort, () => channel.port(secureStorePort));
  // The page's file dialogs, share sheet and image picker resolve this proxy from the container,
  // so they depend on this registration.
  services.addSingletonFactory(HostFileSystemPort, () => channel.port(hostFileSystemPort));
  services.addSingletonFactory(AssetBundlePort, () => channel.port(assetBundlePort));
  services.addSingletonFactory(InternetReachabilityPort, () => channel.port(internetReachabilityPort));
  services.addSingletonFactory(NfcAdapterPort, () => channel.port(nfcAdapterPort));
  // The BLE library itself is not registered here but in registerWebPlatform, for the page alone,
  // because it also joins in the browser's Web Bluetooth.
  services.addSingletonFactory(BluetoothAdapterPort, () => channel.port(bluetoothAdapterPort));
  services.addSingletonFactory(NativeCrashChannelPort, () => channel.port(nativeCrashChannelPort));
  // Separate from AppLifecycleEventsPort, which registerWebPlatform fills from the page and which
  // a worker does not get.
  services.addSingletonFactory(WindowsLifecycleChannelPort, () => channel.port(windowsLifecycleChannelPort));
  services.addSingletonFactory(PermissionsPort, () => channel.port(permissionsPort));
  services.addSingletonFactory(SystemSettingsPort, () => channel.port(systemSettingsPort));
  services.addSingletonFactory(SimulationControlPort, () => channel.port(simulationControlPort));
  services.addSingletonFactory(SerialPortsPort, () => channel.port(serialPortsPort));
  services.addSingletonFactory(VorqSerialChannelPort, () => channel.port(vorqSerialChannelPort));
  services.addSingletonFactory(DatabasePort, () => channel.port(databasePort));
  // Registered as a service of its own because the HTTP client at the end of this function
  // resolves it from the container.
  services.addSingletonFactory(HostHttpPort, () => channel.port(hostHttpPort));
  services.addSingletonFactory(HostPrinterPort, () => channel.port(hostPrinterPort));
  // The periodic upload is registered with the host's scheduler, which runs it with or without the page.
  services.addSingletonFactory(BackgroundTaskScheduler, () => channel.port(backgroundTaskSchedulerPort));
  // Cloud requests travel through the host: a page's own fetch is bound by CORS and the page's policy.
  services.addSingletonFactoryWithDependencies(PlatformHttpClient, (p) => new HostPlatformHttpClient(p.get(HostHttpPort)));
}
