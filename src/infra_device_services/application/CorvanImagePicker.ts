/*
 * Asks the picker port for images and wraps the outcome in a `Result`, turning the port's own
 * exception into a logged `InvalidImagesException`.
 */
import { describe, Result } from '../../cross_common';
import { CatchContext, getLoggerByName } from '../../cross_logging';
import { InvalidImagesException } from '../domain/ImagePickerException';
import { ImagePickerPlatformException, type ImagePickerPort } from '../ports/PlatformDevicePorts';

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
      // The `await` must stay inside the `try`: without it a rejection would bypass the `catch`.
      return Result.success(await this.picker.pickMultipleImages());
    } catch (e) {
      // Other failures are rethrown unlogged, so callers can still see a rejected promise besides
      // an error `Result`.
      if (!(e instanceof ImagePickerPlatformException)) throw e;
      const message = `Error picking invalid images: ${describe(e)}`;
      this.logger.error(message, new CatchContext(e));
      return Result.error(new InvalidImagesException(message, e));
    }
  }
}
