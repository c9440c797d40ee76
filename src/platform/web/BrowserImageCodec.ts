import { ImageCodec, type ImageSize } from '../../infra_image';

/**
 * The browser's own image codec: `createImageBitmap` decodes with the EXIF orientation applied,
 * an `OffscreenCanvas` scales by the nearest pixel and encodes JPEG. It works on the page and in
 * Web Workers alike.
 */
export class BrowserImageCodec extends ImageCodec {
  private async decode(bytes: Uint8Array): Promise<ImageBitmap | undefined> {
    try {
      return await createImageBitmap(new Blob([bytes as BlobPart]), { imageOrientation: 'from-image' });
    } catch {
      return undefined;
    }
  }

  async size(bytes: Uint8Array): Promise<ImageSize | undefined> {
    const bitmap = await this.decode(bytes);
    if (!bitmap) return undefined;
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  }

  async encodeJpeg(bytes: Uint8Array, size: ImageSize, quality: number): Promise<Uint8Array | undefined> {
    const bitmap = await this.decode(bytes);
    if (!bitmap) return undefined;
    try {
      const canvas = new OffscreenCanvas(size.width, size.height);
      const context = canvas.getContext('2d');
      if (!context) return undefined;
      context.imageSmoothingEnabled = false;
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: Math.min(100, Math.max(1, quality)) / 100 });
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  }
}
