import type { CorvanImage } from '../domain/CorvanImage';
import type { PictureFile } from '../domain/PictureFile';

/** Shrinks and re-encodes report pictures, in order, one result for each file. */
export abstract class ImageProcessor {
  abstract loadAndProcess(files: readonly PictureFile[]): Promise<CorvanImage[]>;
}
