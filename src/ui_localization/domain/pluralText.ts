/** A count in the short abbreviated number form of a language: "1.5K" in English, "1,5 тыс." in Russian. */
export function compactCount(count: number, localeName: string): string {
  return new Intl.NumberFormat(localeName, { notation: 'compact', compactDisplay: 'short' }).format(count);
}

/**
 * A text whose wording depends on a count: the fixed sentence for exactly one item, else the other form with
 * the count written in the short abbreviated form of the table's language.
 */
export function pluralText(localeName: string, one: string, other: (count: string) => string): (count: number) => string {
  return (count) => (count === 1 ? one : other(compactCount(count, localeName)));
}
