/*
 * Fills a service container with the platform, once for the page and once for a Web Worker. Both
 * get the build's values, a worker launcher and an image codec, and take the host's ports from
 * registerChannelPorts. The page must have a channel and adds the services that need a document or
 * a user, several of them built on host proxies resolved from the same container. A worker may run
 * without a channel and then has no host ports at all.
 */
import { BuildEnvironment } from '../../cross_env';
import type { ServiceCollection } from '../../cross_ioc';
import { PackageInfoPort } from '../../infra_app_info';
import { AppLifecycleEventsPort } from '../../infra_app_lifecycle';
import {
  ExternalUrlLauncherPort,
  ImagePickerPort,
  MediaVolumePort,
  ScreenCapturePort,
  ShareSheetPort,
  SoundPlayerPort,
  VibratorPort,
  WakeLockPort,
} from '../../infra_device_services';
import { ImageCodec } from '../../infra_image';
import { PlatformChannelToken, WorkerLauncher } from '../../infra_isolate';
import { HostStoragePathsPort } from '../../infra_platform_info';
import { AssetBundlePort, FileDialogsPort, HostFileSystemPort, LocalStorage, SettingsStore } from '../../infra_storage';
import { BleLibrary, bleLibraryPort, bleRadioSelectionPort } from '../../infra_ble_plugin';
import { RemoteErrorRegistry, type PlatformChannel } from '../channel';
import { SelectableBleLibrary } from './ble/SelectableBleLibrary';
import { WebBluetoothLibrary, webBluetoothMtuSetting } from './ble/WebBluetoothLibrary';
import { BrowserFileDialogs } from './BrowserFileDialogs';
import { BrowserImageCodec } from './BrowserImageCodec';
import {
  BrowserImagePicker,
  BrowserMediaVolume,
  BrowserSoundPlayer,
  BrowserUrlLauncher,
  BrowserVibrator,
  ScreenWakeLock,
} from './BrowserDeviceServices';
import { startupToken } from './channelSocket';
import { PageLifecycleEvents } from './PageLifecycleEvents';
import { registerChannelPorts, registerHostErrors } from './registerChannelPorts';
import { ViteBuildEnvironment } from './ViteBuildEnvironment';
import { VitePackageInfo } from './VitePackageInfo';
import { SvgScreenCapture } from './SvgScreenCapture';
import { WebShareSheet } from './WebShareSheet';
import { WebWorkerLauncher } from './WebWorkerLauncher';

/**
 * Builds a registry for a worker that has no channel to take one from, with the same entries
 * registerChannelPorts puts into a channel's registry.
 */
function hostErrors(): RemoteErrorRegistry {
  const errors = new RemoteErrorRegistry();
  registerHostErrors(errors);
  return errors;
}

/** What a Web Worker has of the platform: the build's values and, when connected, the host's ports. */
export function registerWebWorkerPlatform(services: ServiceCollection, channel: PlatformChannel | undefined): void {
  services.addSingletonFactory(BuildEnvironment, () => new ViteBuildEnvironment());
  services.addSingletonFactory(PackageInfoPort, () => new VitePackageInfo());
  // A worker has no `window`, so startupToken() with its default places would throw here; the
  // token is therefore given as undefined.
  services.addSingletonFactory(PlatformChannelToken, () => ({ token: undefined }));
  // With a channel its registry is shared, including whatever is registered on it later; without
  // one a separate registry is built.
  services.addSingletonFactory(WorkerLauncher, () => new WebWorkerLauncher(channel?.remoteErrors ?? hostErrors()));
  services.addSingletonFactory(ImageCodec, () => new BrowserImageCodec());
  // Without a channel the five services above are all this function registers, so code in such a
  // worker must not ask for a host port.
  if (channel) registerChannelPorts(services, channel);
}

/** Registers the page's implementations of the platform ports: browser APIs or host proxies. */
export function registerWebPlatform(services: ServiceCollection, channel: PlatformChannel): void {
  services.addSingletonFactory(BuildEnvironment, () => new ViteBuildEnvironment());
  services.addSingletonFactory(PackageInfoPort, () => new VitePackageInfo());
  // Registers the proxies that the factories below resolve with `p.get`, and fills
  // `channel.remoteErrors`, which the worker launcher receives.
  registerChannelPorts(services, channel);
  // Opening the socket has usually removed the token from the address already; startupToken() then
  // answers from the module's variable, or else from the tab's storage.
  services.addSingletonFactory(PlatformChannelToken, () => ({ token: startupToken() }));
  services.addSingletonFactory(WorkerLauncher, () => new WebWorkerLauncher(channel.remoteErrors));
  services.addSingletonFactory(ImageCodec, () => new BrowserImageCodec());
  services.addSingletonFactoryWithDependencies(
    FileDialogsPort,
    (p) => new BrowserFileDialogs(p.get(HostFileSystemPort), p.get(HostStoragePathsPort)),
  );
  services.addSingletonFactoryWithDependencies(ShareSheetPort, (p) => new WebShareSheet(p.get(HostFileSystemPort)));
  services.addSingletonFactory(ScreenCapturePort, () => new SvgScreenCapture());
  services.addSingletonFactory(ExternalUrlLauncherPort, () => new BrowserUrlLauncher());
  services.addSingletonFactoryWithDependencies(ImagePickerPort, (p) => new BrowserImagePicker(p.get(HostFileSystemPort)));
  // The sounds come from the host's asset bundle, through the proxy registered above, while the
  // playing is left to the browser.
  services.addSingletonFactoryWithDependencies(SoundPlayerPort, (p) => new BrowserSoundPlayer(p.get(AssetBundlePort)));
  services.addSingletonFactory(VibratorPort, () => new BrowserVibrator());
  services.addSingletonFactory(MediaVolumePort, () => new BrowserMediaVolume());
  services.addSingletonFactory(WakeLockPort, () => new ScreenWakeLock());
  services.addSingletonFactory(AppLifecycleEventsPort, () => new PageLifecycleEvents());
  // Brings two ways to a radio together: the browser's Web Bluetooth and the host's BLE library,
  // with the host's selection port beside them. The two host ports are taken straight from the
  // channel because they are not registered as services of their own.
  services.addSingletonFactoryWithDependencies(BleLibrary, (p) => {
    // Passed as a function, so the setting is read when the MTU is asked for and not when the
    // library is built. LocalStorage has to be in the container by then.
    const mtu = () => new SettingsStore(p.get(LocalStorage)).read(webBluetoothMtuSetting);
    return new SelectableBleLibrary(new WebBluetoothLibrary(undefined, { mtu }), channel.port(bleLibraryPort), channel.port(bleRadioSelectionPort));
  });
}
