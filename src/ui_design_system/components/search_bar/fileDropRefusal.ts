/** Why the drop zone turns files away. */
export type FileDropRefusal = 'tooManyFiles' | 'extensionNotAllowed';

/** The extension after the last dot, without it; none for a name without one. */
export function fileExtensionOf(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  return dot < 0 || dot === name.length - 1 ? undefined : name.slice(dot + 1);
}

/**
 * Whether the zone takes these files: exactly one, with an extension of the list (letter case does
 * not count, as file systems of the desktop treat it). Nothing at all is no refusal: nothing to take.
 */
export function fileDropRefusal(names: readonly string[], allowedExtensions: readonly string[]): FileDropRefusal | undefined {
  if (names.length > 1) return 'tooManyFiles';
  if (names.length === 0) return undefined;
  const extension = fileExtensionOf(names[0] ?? '')?.toLowerCase();
  const allowed = allowedExtensions.some((e) => e.toLowerCase() === extension);
  return allowed ? undefined : 'extensionNotAllowed';
}
