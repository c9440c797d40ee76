/*
 * Checks the size bounds, the resizing and the quality search without real pictures. A fake
 * picture is a text whose head states width, height and quality, so a test can read from the
 * resulting bytes which encoding was kept. The fake codec takes a function from quality to length,
 * which fixes the path the bisection must take, and records the qualities it was asked for so that
 * this path can be compared step by step.
 */
import { describe, expect, it } from 'vitest';
import { CorvanImage } from '../domain/CorvanImage';
import type { PictureFile } from '../domain/PictureFile';
import { ImageCodec, type ImageSize } from '../ports/ImageCodec';
import { boundedSize, ImageServices, MAX_PICTURE_BYTES } from './ImageServices';

/** A codec over texts "img:<w>:<h>:<quality>:" padded to the length its size model gives a quality. */
class ScriptedCodec extends ImageCodec {
  /**
   * In the order of the encodeJpeg calls; unreadable bytes return before the push and leave no
   * entry.
   */
  readonly qualities: number[] = [];
  constructor(private readonly lengthAt: (quality: number) => number = () => 1000) {
    super();
  }
  async size(bytes: Uint8Array): Promise<ImageSize | undefined> {
    const m = /^img:(\d+):(\d+):/.exec(new TextDecoder().decode(bytes.subarray(0, 40)));
    return m ? { width: Number(m[1]), height: Number(m[2]) } : undefined;
  }
  async encodeJpeg(bytes: Uint8Array, size: ImageSize, quality: number): Promise<Uint8Array | undefined> {
    if (!(await this.size(bytes))) return undefined;
    this.qualities.push(quality);
    return image(size.width, size.height, this.lengthAt(quality), quality);
  }
}

/**
 * The text is ASCII, so its character count is its byte count. A length below that of the head
 * leaves the head whole, because the codec's size has to parse it.
 */
function image(width: number, height: number, length = 100, quality = 100): Uint8Array {
  const head = `img:${width}:${height}:${quality}:`;
  return new TextEncoder().encode(head.padEnd(Math.max(length, head.length), '#'));
}

const file = (path: string, bytes: Uint8Array): PictureFile => ({ path, readBytes: async () => bytes });

describe('ImageServices', () => {
  // 3000×4000 meets both rules: the width rule gives 1024×1365, then the height rule gives
  // round(768 / 1365 × 1024) = 576. 1024×800 meets only the height rule, as 1024 is not over the
  // limit.
  it.each([
    [4000, 3000, 1024, 768],
    [3000, 4000, 576, 768],
    [1024, 800, 983, 768],
    [800, 600, 800, 600],
  ])('bounds %i×%i to %i×%i', async (w, h, width, height) => {
    expect(boundedSize({ width: w, height: h })).toEqual({ width, height });
    const [processed] = await new ImageServices(new ScriptedCodec()).loadAndProcess([file('a.jpg', image(w, h))]);
    expect([processed.width, processed.height]).toEqual([width, height]);
  });

  it('keeps a JPEG that already fits without encoding it again', async () => {
    const codec = new ScriptedCodec();
    // Exactly at the limit, which still counts as fitting; the toBe below demands the same object
    // back, not an equal copy.
    const small = new CorvanImage('a', image(10, 10, MAX_PICTURE_BYTES), 10, 10);
    expect(await new ImageServices(codec).compress(small)).toBe(small);
    expect(codec.qualities).toEqual([]);
  });

  it('searches the quality by bisection within its bounds and stops near the limit', async () => {
    const codec = new ScriptedCodec((q) => q * 1000);
    const result = await new ImageServices(codec).compress(new CorvanImage('a', image(1024, 768, 200_000), 768, 1024));
    // 50,000 bytes fit, so up to 75; 75,000 and 62,000 are too large, so down to 56; 56,000 is
    // more than 2% under the limit, so up to 59, whose 59,000 bytes are close enough to stop.
    expect(codec.qualities).toEqual([50, 75, 62, 56, 59]);
    expect(result.bytes.length).toBe(59_000);
    expect([result.width, result.height]).toEqual([1024, 768]);
  });

  it('keeps the best encoding that fitted when the search ends on one too large', async () => {
    const codec = new ScriptedCodec((q) => (q <= 66 ? 58_000 : 61_000));
    const result = await new ImageServices(codec).compress(new CorvanImage('a', image(1024, 768, 200_000), 768, 1024));
    // 58,000 bytes is over 3% below the limit, so a fitting quality never ends the search early;
    // it ends when 67 comes up again as the upper bound.
    expect(codec.qualities).toEqual([50, 75, 62, 69, 65, 67, 66, 67]);
    expect(result.bytes.length).toBe(58_000);
    expect(new TextDecoder().decode(result.bytes.subarray(0, 16))).toBe('img:1024:768:66:');
  });

  it('returns the last encoding when none fits, ending at quality 1', async () => {
    const codec = new ScriptedCodec(() => 70_000);
    const result = await new ImageServices(codec).compress(new CorvanImage('a', image(1024, 768, 200_000), 768, 1024));
    // Each step halves towards the lower bound, rounding down, until q equals it; rounding up
    // would stay at 2.
    expect(codec.qualities).toEqual([50, 25, 13, 7, 4, 2, 1]);
    expect(result.bytes.length).toBe(70_000);
  });

  it('leaves unreadable picture bytes as they are, sized 0 by 0', async () => {
    const bytes = new TextEncoder().encode('not an image');
    const [processed] = await new ImageServices(new ScriptedCodec()).loadAndProcess([file('x.heic', bytes)]);
    // Without a size, resize hands the picture on, and its 12 bytes are under the limit, so
    // compress does too.
    expect([processed.name, processed.bytes, processed.width, processed.height]).toEqual(['x.heic', bytes, 0, 0]);
  });
});
