import { CorvanImage } from '../domain/CorvanImage';
import type { PictureFile } from '../domain/PictureFile';
import type { ImageCodec, ImageSize } from '../ports/ImageCodec';
import { ImageProcessor } from './ImageProcessor';

export const MAX_WIDTH = 1024;
export const MAX_HEIGHT = 768;
/** The largest picture a report request carries, in bytes. */
export const MAX_PICTURE_BYTES = 60_000;

/** The size within 1024 by 768 that keeps the aspect ratio: the width rule first, then the height rule. */
export function boundedSize({ width, height }: ImageSize): ImageSize {
  let w = width;
  let h = height;
  if (w > MAX_WIDTH) {
    h = Math.round((MAX_WIDTH / w) * h);
    w = MAX_WIDTH;
  }
  if (h > MAX_HEIGHT) {
    w = Math.round((MAX_HEIGHT / h) * w);
    h = MAX_HEIGHT;
  }
  return { width: w, height: h };
}

/** Shrinks and re-encodes the pictures of a report, one after another. */
export class ImageServices extends ImageProcessor {
  constructor(private readonly codec: ImageCodec) {
    super();
  }

  async loadAndProcess(files: readonly PictureFile[]): Promise<CorvanImage[]> {
    const out: CorvanImage[] = [];
    for (const file of files) out.push(await this.compress(await this.resize(await this.load(file))));
    return out;
  }

  async load(file: PictureFile): Promise<CorvanImage> {
    const bytes = await file.readBytes();
    const size = await this.codec.size(bytes);
    return new CorvanImage(file.path, bytes, size?.height ?? 0, size?.width ?? 0);
  }

  /** Within 1024 by 768, as JPEG at quality 100; bytes that do not decode stay as they are. */
  async resize(image: CorvanImage): Promise<CorvanImage> {
    const size = await this.codec.size(image.bytes);
    if (!size) return image;
    const target = boundedSize(size);
    const jpeg = await this.codec.encodeJpeg(image.bytes, target, 100);
    if (!jpeg) return image;
    return new CorvanImage(image.name, jpeg, target.height, target.width);
  }

  /**
   * At most 60,000 bytes by bisection on the JPEG quality, starting at 50. The encoding of the
   * highest quality that fits is kept: the search can end on a quality whose encoding is known to be too large
   * (50, 75, 62, 69, 65, 67, 66, 67 ends on 67), and that one is returned only when none fitted.
   */
  async compress(image: CorvanImage): Promise<CorvanImage> {
    if (image.bytes.length <= MAX_PICTURE_BYTES) return image;
    const size = await this.codec.size(image.bytes);
    let q = 50;
    let low = 1;
    let high = 100;
    let last = image.bytes;
    let best: Uint8Array | undefined;
    let bestQuality = 0;
    for (;;) {
      const encoded = size ? await this.codec.encodeJpeg(image.bytes, size, q) : undefined;
      last = encoded ?? image.bytes;
      if (encoded && last.length <= MAX_PICTURE_BYTES && q > bestQuality) {
        best = last;
        bestQuality = q;
      }
      if (q === low || q === high) break;
      const r = last.length / MAX_PICTURE_BYTES;
      if (r > 1) {
        high = q;
        q = Math.floor((q + low) / 2);
      } else if (r < 1 && 1 - r >= 0.02) {
        low = q;
        q = Math.ceil((q + high) / 2);
      } else break;
    }
    const result = best ?? last;
    const decoded = await this.codec.size(result);
    return new CorvanImage(image.name, result, decoded?.height ?? 0, decoded?.width ?? 0);
  }
}
