/** One step of the input filters: given the text before and after an edit, the text to accept. */
export type InputFilter = (oldText: string, newText: string) => string;

/**
 * Keeps the concatenation of the pattern's matches in the new text, so with a one-character class
 * every character outside it is dropped, typed or pasted alike. The pattern is compiled
 * case-sensitive, single-line, without Unicode or dot-all mode.
 */
export function allowListFilter(pattern: string): InputFilter {
  const expression = new RegExp(pattern, 'g');
  return (_oldText, newText) => {
    let kept = '';
    for (const match of newText.matchAll(expression)) kept += match[0];
    return kept;
  };
}

/** The number of characters the user sees counted: code points, so an emoji's surrogate pair counts once. */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of text) count++;
  return count;
}

/** The first `maxLength` characters of the text; a character is never cut in half, it stays or goes whole. */
export function limitCharacters(text: string, maxLength: number): string {
  if (text.length <= maxLength) return text;
  let end = 0;
  let count = 0;
  for (const character of text) {
    if (count === maxLength) break;
    end += character.length;
    count++;
  }
  return text.slice(0, end);
}

/** Keeps the first `maxLength` characters of the new text. */
export function lengthLimitFilter(maxLength: number): InputFilter {
  return (_oldText, newText) => limitCharacters(newText, maxLength);
}

/** The text an edit leaves once every filter, in order, has had its say. */
export function applyInputFilters(filters: readonly InputFilter[], oldText: string, newText: string): string {
  return filters.reduce((text, filter) => filter(oldText, text), newText);
}
