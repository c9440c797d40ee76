/** Removes every occurrence of `part` but the first: "1.2.3" with "." gives "1.23". */
export function removeAllExceptFirst(text: string, part: string): string {
  const first = text.indexOf(part);
  if (first < 0 || part.length === 0) return text;
  const head = text.slice(0, first + part.length);
  return (
    head +
    text
      .slice(first + part.length)
      .split(part)
      .join('')
  );
}

// Letters whose diacritics do not decompose under NFD.
const NON_DECOMPOSING: Readonly<Record<string, string>> = {
  ß: 'ss',
  ẞ: 'SS',
  æ: 'ae',
  Æ: 'AE',
  œ: 'oe',
  Œ: 'OE',
  ø: 'o',
  Ø: 'O',
  đ: 'd',
  Đ: 'D',
  ð: 'd',
  Ð: 'D',
  ł: 'l',
  Ł: 'L',
  ı: 'i',
  ħ: 'h',
  Ħ: 'H',
  þ: 'th',
  Þ: 'TH',
};

/** The text with Latin diacritics replaced by their base letters, in lower case; for search. */
export function toLowerWithoutDiacritics(text: string): string {
  const stripped = text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[ßẞæÆœŒøØđĐðÐłŁıħĦþÞ]/g, (c) => NON_DECOMPOSING[c] ?? c);
  return stripped.toLowerCase();
}
