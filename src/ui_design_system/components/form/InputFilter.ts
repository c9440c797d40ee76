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

/** Keeps the first `maxLength` UTF-16 code units of the new text. */
export function lengthLimitFilter(maxLength: number): InputFilter {
  return (_oldText, newText) => (newText.length > maxLength ? newText.slice(0, maxLength) : newText);
}

/** The text an edit leaves once every filter, in order, has had its say. */
export function applyInputFilters(filters: readonly InputFilter[], oldText: string, newText: string): string {
  return filters.reduce((text, filter) => filter(oldText, text), newText);
}
