/*
 * Registers the device services in the service collection, one function for each, so an
 * application can add just those it needs. Abstract classes serve as the keys, and each factory
 * fetches the ports it needs from the provider. The ports and the platform information are not
 * registered here, so they must be present when a service that uses them is resolved.
 */
import type { ServiceCollection } from '../cross_ioc';
import { getLogger } from '../cross_logging';
import { NfcAdapterPort, PlatformInfoProvider } from '../infra_platform_info';
import { AndroidNdefDeepLinking, AndroidNdefDeepLinkingImpl } from './application/AndroidNdefDeepLinking';
import { CorvanImagePicker, CorvanImagePickerImpl } from './application/CorvanImagePicker';
import { HapticFeedbackService, HapticFeedbackServiceMobile } from './application/HapticFeedbackService';
import { PermissionService, PermissionServiceImpl } from './application/PermissionService';
import { ShareServices, ShareServicesImpl } from './application/ShareServices';
import { SystemSettingsService, SystemSettingsServiceImpl } from './application/SystemSettingsService';
import { UrlLauncher, UrlLauncherImpl } from './application/UrlLauncher';
import { VolumeService, VolumeServiceMobile } from './application/VolumeService';
import { WakelockService, WakelockServiceMobile } from './application/WakelockService';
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
} from './ports/PlatformDevicePorts';

// Each registration over the platform port that the platform layer registers.

export function addPermissionService(services: ServiceCollection): void {
  // Besides its port, this service needs `PlatformInfoProvider`, which it reads for the API level.
  services.addSingletonFactoryWithDependencies(
    PermissionService,
    (p) => new PermissionServiceImpl(p.get(PermissionsPort), p.get(PlatformInfoProvider)),
  );
}

export function addSystemSettingsService(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(SystemSettingsService, (p) => new SystemSettingsServiceImpl(p.get(SystemSettingsPort)));
}

export function addShareServices(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(ShareServices, (p) => new ShareServicesImpl(p.get(ShareSheetPort)));
}

export function addUrlLauncher(services: ServiceCollection): void {
  // Transient, unlike most registrations here; the launcher holds only its port and logger, so
  // instances share no state of their own. The logger is created from the class, and its lines
  // carry the source 'UrlLauncherImpl'.
  services.addTransientFactoryWithDependencies(UrlLauncher, (p) => new UrlLauncherImpl(p.get(ExternalUrlLauncherPort), getLogger(UrlLauncherImpl)));
}

export function addCorvanImagePicker(services: ServiceCollection): void {
  // Also transient. The picker creates its own named logger, so the port is its only dependency.
  services.addTransientFactoryWithDependencies(CorvanImagePicker, (p) => new CorvanImagePickerImpl(p.get(ImagePickerPort)));
}

export function addHapticFeedbackService(services: ServiceCollection): void {
  // The factory resolves `VolumeService` too, so using this service requires `addVolumeService` as
  // well as the sound and vibrator ports.
  services.addSingletonFactoryWithDependencies(
    HapticFeedbackService,
    (p) => new HapticFeedbackServiceMobile(p.get(SoundPlayerPort), p.get(VibratorPort), p.get(VolumeService)),
  );
}

export function addVolumeService(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(VolumeService, (p) => new VolumeServiceMobile(p.get(MediaVolumePort)));
}

export function addWakelockService(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(WakelockService, (p) => new WakelockServiceMobile(p.get(WakeLockPort)));
}

export function addAndroidNdefDeepLinking(services: ServiceCollection): void {
  // The adapter is passed as a function, not as an object. The lookup then runs inside the `try`
  // of `suppressNdefDispatching`, where a failing lookup is logged; resolving it here would make
  // building the service fail instead.
  services.addSingletonFactoryWithDependencies(AndroidNdefDeepLinking, (p) => new AndroidNdefDeepLinkingImpl(() => p.get(NfcAdapterPort)));
}
