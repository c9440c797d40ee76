const PLAIN_ASSET = /^assets\/images\/([^/\\:]+)\.png$/;

/** The description picture's asset path when it names a plain asset; anything else shows no picture. */
export function plainDescriptionImage(path: string | undefined): string | undefined {
  if (path === undefined) return undefined;
  const name = PLAIN_ASSET.exec(path)?.[1];
  // No hidden or parent names either: a plain asset name starts with a letter, a digit, "_" or "-".
  return name === undefined || name.includes('..') || !/^[\w-]/.test(name) ? undefined : path;
}
