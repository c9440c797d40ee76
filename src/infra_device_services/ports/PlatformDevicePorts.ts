import { definePort } from '../../platform/channel';

/** The runtime permissions the system asks for. */
export type PlatformPermission = 'location' | 'bluetoothConnect' | 'bluetoothScan';

/** The platform's permission handler; states are positions of `PermissionStatus`. */
export abstract class PermissionsPort {
  /** Asks for the permissions at once; the answer holds a state for each permission it answered. */
  abstract request(permissions: PlatformPermission[]): Promise<Partial<Record<PlatformPermission, number>>>;
  abstract status(permission: PlatformPermission): Promise<number>;
}

export const permissionsPort = definePort<PermissionsPort>('Permissions', { request: 'call', status: 'call' });

export type SystemSettingsPage = 'bluetooth' | 'location' | 'nfc';

/** Opens a settings page of the system inside the current task. */
export abstract class SystemSettingsPort {
  abstract open(page: SystemSettingsPage): Promise<void>;
}

export const systemSettingsPort = definePort<SystemSettingsPort>('SystemSettings', { open: 'call' });

/** The platform share sheet; an answer is the position of its state (shared, dismissed, ...). */
export abstract class ShareSheetPort {
  abstract shareFile(path: string, subject: string): Promise<number>;
  abstract shareText(text: string, subject: string): Promise<void>;
  abstract shareData(bytes: Uint8Array, mediaType: string, subject: string): Promise<void>;
}

/**
 * Captures one part of the screen as a PNG image at a pixel ratio; `region` is the element the view
 * drew that part into. None when no image could be made.
 */
export abstract class ScreenCapturePort {
  abstract capturePng(region: object, pixelRatio: number): Promise<Uint8Array | undefined>;
}

/** Opens an address in another application; never inside this one. */
export abstract class ExternalUrlLauncherPort {
  abstract launchExternal(address: string): Promise<boolean>;
}

/** The gallery picker failed inside the platform. */
// Extends Error, not CorvanException: a failure of the platform layer, below the domain, which wraps it in its own exceptions.
export class ImagePickerPlatformException extends Error {
  constructor(message: string, options?: { readonly cause?: unknown }) {
    super(message, options);
    this.name = 'ImagePickerPlatformException';
  }
}

/** The gallery picker for several pictures; the picked files' paths in the application's cache. */
export abstract class ImagePickerPort {
  abstract pickMultipleImages(): Promise<string[]>;
}

/** Plays a sound asset once as an ordinary sound, without waiting for its end. */
export abstract class SoundPlayerPort {
  abstract play(assetPath: string, volume: number): Promise<void>;
}

export abstract class VibratorPort {
  abstract hasVibrator(): Promise<boolean>;
  abstract vibrate(milliseconds: number): Promise<void>;
}

export abstract class MediaVolumePort {
  /** The media volume from 0 to 1, or null when the platform gives none. */
  abstract getVolume(): Promise<number | null>;
}

export abstract class WakeLockPort {
  abstract enable(): Promise<void>;
  abstract disable(): Promise<void>;
}
