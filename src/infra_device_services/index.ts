export { permissionStatusValues, type PermissionStatus } from './domain/PermissionStatus';
export { CorvanImage } from './domain/CorvanImage';
export { ImagePickerException, InvalidImagesException } from './domain/ImagePickerException';
export type { ShareOutcome } from './domain/ShareOutcome';
export type { OriginRect } from './domain/OriginRect';
export {
  PermissionsPort,
  permissionsPort,
  SystemSettingsPort,
  systemSettingsPort,
  ShareSheetPort,
  ScreenCapturePort,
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
export { SystemSettingsService, SystemSettingsServiceImpl } from './application/SystemSettingsService';
export { ShareServices, ShareServicesImpl } from './application/ShareServices';
export { WakelockService, WakelockServiceMobile } from './application/WakelockService';
export { UrlLauncher, UrlLauncherImpl } from './application/UrlLauncher';
export { VolumeService, VolumeServiceMobile } from './application/VolumeService';
export { HapticFeedbackService, HapticFeedbackServiceMobile, SUCCESS_SOUND, ERROR_SOUND } from './application/HapticFeedbackService';
export { CorvanImagePicker, CorvanImagePickerImpl } from './application/CorvanImagePicker';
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
