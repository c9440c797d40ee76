import { FileNameSanitizer } from '../ports/FileNameSanitizer';

const REPLACED = new Set(['"', '*', '/', ':', '<', '>', '?', '\\', '|', '\u007f']);
const RESERVED = new Set([
  'CON',
  'PRN',
  'AUX',
  'NUL',
  'CLOCK$',
  ...Array.from({ length: 10 }, (_, i) => `COM${i}`),
  ...Array.from({ length: 10 }, (_, i) => `LPT${i}`),
]);
const ENDS = /^[\s.\u2026]+|[\s.\u2026]+$/gu;

/** Cleans a user-chosen name so that every common file system accepts it. */
export class FileNameSanitizerImpl extends FileNameSanitizer {
  sanitize(name: string): string | undefined {
    let cleaned = '';
    for (const character of name) {
      if (character.codePointAt(0)! <= 31) continue;
      cleaned += REPLACED.has(character) ? '-' : character;
    }
    cleaned = cleaned.replace(ENDS, '');
    if (cleaned === '') return undefined;
    const base = cleaned.split(/[.\u2026]/u, 1)[0].toUpperCase();
    return RESERVED.has(base) ? undefined : cleaned;
  }
}
