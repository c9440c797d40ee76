/*
 * Holds three services over platform ports: reading the media volume, signalling success or
 * failure to the user, and picking images. A notification first obtains the volume from the
 * `VolumeService` found through the service locator, then starts the sound and the vibration
 * together. The image picker is independent of both and reports picker failures as a `Result`.
 */
import { describe, Result } from '../../cross_common';
import { serviceLocator } from '../../cross_ioc';
import { CatchContext, getLoggerByName } from '../../cross_logging';
import { InvalidImagesException } from '../domain/DeviceServiceTypes';
import {
  ImagePickerPlatformException,
  type ImagePickerPort,
  type MediaVolumePort,
  type SoundPlayerPort,
  type VibratorPort,
} from '../ports/PlatformDevicePorts';

export abstract class VolumeService {
  /** The media volume, or none when the platform gives none. */
  abstract getDeviceVolume(): Promise<number | undefined>;
}

export class VolumeServiceMobile extends VolumeService {
  constructor(private readonly volume: MediaVolumePort) {
    super();
  }

  async getDeviceVolume(): Promise<number | undefined> {
    // Turns a null from the platform into undefined, so callers have one form of "no volume"; a
    // volume of 0 is kept.
    return (await this.volume.getVolume()) ?? undefined;
  }
}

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
    // The service is looked up on each notification, not when the object is built. Only a missing
    // volume becomes 1.0; a volume of 0 stays 0.
    const volume = (await serviceLocator().get(VolumeService).getDeviceVolume()) ?? 1.0;
    // Both start without waiting for each other. If one rejects, the notification rejects, but the
    // other is not cancelled.
    await Promise.all([
      this.sounds.play(sound, volume),
      this.vibrator.hasVibrator().then((has) => (has ? this.vibrator.vibrate(VIBRATION_MS) : undefined)),
    ]);
  }
}

export abstract class CorvanImagePicker {
  /** The picked files' paths (empty when none was picked), or `InvalidImagesException`. */
  abstract pickImages(): Promise<Result<string[], InvalidImagesException>>;
}

export class CorvanImagePickerImpl extends CorvanImagePicker {
  private readonly logger = getLoggerByName('_CorvanImagePicker');

  constructor(private readonly picker: ImagePickerPort) {
    super();
  }

  async pickImages(): Promise<Result<string[], InvalidImagesException>> {
    try {
      return Result.success(await this.picker.pickMultipleImages());
    } catch (e) {
      // Only the picker's own exception becomes a `Result`; another error, such as a programming
      // mistake, leaves as a rejection.
      if (!(e instanceof ImagePickerPlatformException)) throw e;
      const message = `Error picking invalid images: ${describe(e)}`;
      this.logger.error(message, new CatchContext(e));
      return Result.error(new InvalidImagesException(message, e));
    }
  }
}
