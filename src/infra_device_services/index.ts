export {
  permissionStatusValues,
  CorvanImage,
  ImagePickerException,
  InvalidImagesException,
  type PermissionStatus,
  type ShareOutcome,
  type OriginRect,
} from './domain/DeviceServiceTypes';
export {
  PermissionsPort,
  permissionsPort,
  SystemSettingsPort,
  systemSettingsPort,
  ShareSheetPort,
  ExternalUrlLauncherPort,
  ImagePickerPort,
  ImagePickerPlatformException,
  SoundPlayerPort,
  VibratorPort,
  MediaVolumePort,
  WakeLockPort,
  type PlatformPermission,
  type SystemSettingsPage,
} from './ports/PlatformDevicePorts';
export { PermissionService, PermissionServiceImpl } from './application/PermissionService';
export {
  SystemSettingsService,
  SystemSettingsServiceImpl,
  ShareServices,
  ShareServicesImpl,
  WakelockService,
  WakelockServiceMobile,
} from './application/PlatformPageServices';
export { UrlLauncher, UrlLauncherImpl } from './application/UrlLauncher';
export {
  VolumeService,
  VolumeServiceMobile,
  HapticFeedbackService,
  HapticFeedbackServiceMobile,
  CorvanImagePicker,
  CorvanImagePickerImpl,
  SUCCESS_SOUND,
  ERROR_SOUND,
} from './application/FeedbackServices';
export { AndroidNdefDeepLinking, AndroidNdefDeepLinkingImpl } from './application/AndroidNdefDeepLinking';
export {
  addPermissionService,
  addSystemSettingsService,
  addShareServices,
  addUrlLauncher,
  addCorvanImagePicker,
  addHapticFeedbackService,
  addVolumeService,
  addWakelockService,
  addAndroidNdefDeepLinking,
} from './bootstrap';
