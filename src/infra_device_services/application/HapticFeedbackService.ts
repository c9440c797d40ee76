/*
 * Signals success or failure with a sound and a vibration through platform ports. Both public
 * methods share `notify`, differing only in the sound, and the volume comes from the injected
 * `VolumeService`.
 */
import type { SoundPlayerPort, VibratorPort } from '../ports/PlatformDevicePorts';
import type { VolumeService } from './VolumeService';

export const SUCCESS_SOUND = 'assets/sounds/nfc_end_android.ogg';
export const ERROR_SOUND = 'assets/sounds/nfc_error_android.ogg';
const VIBRATION_MS = 350;

export abstract class HapticFeedbackService {
  abstract notifyUserSuccess(): Promise<void>;
  abstract notifyUserError(): Promise<void>;
}

/** A sound at the media volume and one vibration; it does not wait for the sound to end. */
export class HapticFeedbackServiceMobile extends HapticFeedbackService {
  constructor(
    private readonly sounds: SoundPlayerPort,
    private readonly vibrator: VibratorPort,
    private readonly volume: VolumeService,
  ) {
    super();
  }

  notifyUserSuccess(): Promise<void> {
    return this.notify(SUCCESS_SOUND);
  }

  notifyUserError(): Promise<void> {
    return this.notify(ERROR_SOUND);
  }

  private async notify(sound: string): Promise<void> {
    // Awaited first because `play` needs the number; 0.4 is passed on as 0.4, undefined as 1.0,
    // and 0 stays 0.
    const volume = (await this.volume.getDeviceVolume()) ?? 1.0;
    // A rejection from either port rejects the notification, though the other action keeps
    // running.
    await Promise.all([
      this.sounds.play(sound, volume),
      this.vibrator.hasVibrator().then((has) => (has ? this.vibrator.vibrate(VIBRATION_MS) : undefined)),
    ]);
  }
}
