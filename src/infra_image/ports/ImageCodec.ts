/** An image's size in pixels, after its stored orientation is applied. */
export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The platform's image codec: it recognises the format from the data and applies a stored EXIF
 * orientation before anything else.
 */
export abstract class ImageCodec {
  /** The decoded size; none when the bytes are no image it can read. */
  abstract size(bytes: Uint8Array): Promise<ImageSize | undefined>;
  /** The image scaled to the size by the nearest source pixel, as JPEG of the quality (1 to 100); none when it cannot be read. */
  abstract encodeJpeg(bytes: Uint8Array, size: ImageSize, quality: number): Promise<Uint8Array | undefined>;
}
