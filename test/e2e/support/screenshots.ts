import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** The share of pixels that differ by more than a small amount in any channel; the browser decodes both images. */
export async function differingShare(page: Page, actual: Buffer, reference: Buffer): Promise<number> {
  return page.evaluate(
    async ([a, b]) => {
      // From bytes, not a data address: the page's policy allows it no fetch of one.
      const load = (base64: string) => createImageBitmap(new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], { type: 'image/png' }));
      const [x, y] = await Promise.all([load(a), load(b)]);
      if (x.width !== y.width || x.height !== y.height) return 1;
      const pixels = (bitmap: ImageBitmap) => {
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [p, q] = [pixels(x), pixels(y)];
      let differing = 0;
      for (let i = 0; i < p.length; i += 4) {
        if (Math.max(Math.abs(p[i] - q[i]), Math.abs(p[i + 1] - q[i + 1]), Math.abs(p[i + 2] - q[i + 2]), Math.abs(p[i + 3] - q[i + 3])) > 24)
          differing++;
      }
      return differing / (p.length / 4);
    },
    [actual.toString('base64'), reference.toString('base64')] as const,
  );
}

/**
 * Compares a screenshot of `target` with the stored reference `<folder>/<name>.png`; with `renew` (or
 * `UPDATE_GALLERY_REFERENCES=1`) it stores the screenshot as the new reference instead.
 */
export async function matchesReference(page: Page, target: Locator, folder: string, name: string): Promise<void> {
  const renew = process.env.UPDATE_GALLERY_REFERENCES === '1';
  const shot = await target.screenshot({ animations: 'disabled', caret: 'hide' });
  const file = join(folder, `${name}.png`);
  if (renew || !existsSync(file)) {
    expect(renew, `no reference ${file}; renew with UPDATE_GALLERY_REFERENCES=1`).toBe(true);
    await mkdir(folder, { recursive: true });
    await writeFile(file, shot);
    return;
  }
  expect(await differingShare(page, shot, await readFile(file))).toBeLessThan(0.002);
}

/** The page redrawn at a phone's width and then a desktop's: what the step shows must survive the change of layout. */
export async function atBothWidths(page: Page): Promise<void> {
  const { height } = page.viewportSize()!;
  await page.setViewportSize({ width: 400, height });
  await page.setViewportSize({ width: 1280, height });
}
