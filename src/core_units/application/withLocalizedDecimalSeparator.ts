const separators = new Map<string, string | undefined>();

/** The decimal separator of a locale name such as "de" or "de_CH"; none for a locale the platform lacks. */
function decimalSeparatorOf(localeName: string): string | undefined {
  if (separators.has(localeName)) return separators.get(localeName);
  let separator: string | undefined;
  try {
    const tag = localeName.replace(/_/g, '-');
    // An unsupported locale would silently fall back to the platform's own; that is not this locale.
    if (Intl.NumberFormat.supportedLocalesOf([tag]).length > 0) {
      separator = new Intl.NumberFormat(tag).formatToParts(1.5).find((part) => part.type === 'decimal')?.value;
    }
  } catch {
    separator = undefined;
  }
  separators.set(localeName, separator);
  return separator;
}

/** The text with every "." replaced by the locale's decimal separator; unchanged for an unknown locale. */
export function withLocalizedDecimalSeparator(text: string, localeName: string): string {
  const separator = decimalSeparatorOf(localeName);
  return separator === undefined ? text : text.replaceAll('.', separator);
}
