const LENGTH_LIMIT = 80;
const HEAD = 3;
const TAIL = 2;
const MAX_READ = 100;

/**
 * "(a, b, c)" for a log line or an event: past 80 characters the first three and the last two
 * elements stay with "..." between them (more leading ones while the text stays short enough);
 * after 100 elements reading stops and the text ends with "...".
 */
export function abbreviatedListText(elements: readonly string[]): string {
  const truncated = elements.length > MAX_READ;
  const parts = elements.slice(0, MAX_READ);
  const whole = `(${parts.join(', ')}${truncated ? ', ...' : ''})`;
  if (whole.length <= LENGTH_LIMIT || parts.length <= HEAD + TAIL) return whole;
  const tail = truncated ? [] : parts.slice(-TAIL);
  const text = (head: readonly string[]) => `(${[...head, '...', ...tail].join(', ')})`;
  let headCount = HEAD;
  while (headCount < parts.length - tail.length - 1 && text(parts.slice(0, headCount + 1)).length <= LENGTH_LIMIT) headCount++;
  return text(parts.slice(0, headCount));
}
