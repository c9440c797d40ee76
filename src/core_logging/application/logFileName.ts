export const LOG_FILE_PREFIX = 'nalvo_';
export const MAX_LOG_FILES = 14;

const two = (n: number) => String(n).padStart(2, '0');

/** The UTC date of a moment as yyyy-MM-dd: a day's file runs from 00:00 to 24:00 UTC. */
export function utcDate(time: Date): string {
  return `${time.getUTCFullYear()}-${two(time.getUTCMonth() + 1)}-${two(time.getUTCDate())}`;
}

export function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') || directory.endsWith('\\') ? `${directory}${name}` : `${directory}/${name}`;
}

export function baseName(path: string): string {
  return path.split(/[\\/]/).pop() ?? path;
}
