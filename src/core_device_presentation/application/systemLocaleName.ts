/** The locale the platform runs under, as a language tag ("de-CH"); read afresh at each call. */
export function systemLocaleName(): string {
  return Intl.DateTimeFormat().resolvedOptions().locale;
}
