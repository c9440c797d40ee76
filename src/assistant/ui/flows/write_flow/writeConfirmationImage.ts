/**
 * The asset of a write confirmation's picture. A profile names a picture, it never gives a path:
 * a name with a separator or ".." would reach outside the image folder and gives no picture.
 */
export function writeConfirmationImageAsset(image: string): string | undefined {
  if (image === '' || /[/\\]/.test(image) || image.includes('..')) return undefined;
  return `assets/images/${image}.png`;
}

/** Links of a warning text open only when they lead to the web or to mail. */
export function isOpenableLink(url: string): boolean {
  return /^(https?:|mailto:)/i.test(url.trim());
}
