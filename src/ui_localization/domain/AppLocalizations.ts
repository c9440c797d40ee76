/** The localized texts of one language; one accessor per text key. */
export abstract class AppLocalizations {
  constructor(
    /** The two-letter language code of the table: "de", "en", "es", "fr", "it", "ru", "tr" or "zh". */
    readonly localeName: string,
  ) {}

  abstract get somethingWentWrong(): string;
  abstract get errorScreenBody(): string;
}
