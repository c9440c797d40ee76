import type { textsEn } from '../languages/textsEn';

/** The texts of a table: each plain key a text, each key with parameters an operation giving a text. */
export type AppTexts = {
  readonly [K in keyof typeof textsEn]: (typeof textsEn)[K] extends string ? string : (typeof textsEn)[K];
};

/**
 * The localized texts of one language; one accessor per text key. The language tables hold nothing but
 * `localeName`: their texts are constants on the table's prototype, so making a table costs nothing.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- its members are merged in below
export abstract class AppLocalizations {
  constructor(
    /** The two-letter language code of the table: "de", "en", "es", "fr", "it", "ru", "tr" or "zh". */
    readonly localeName: string,
  ) {}
}

// The members come from the English reference table, so every language table is typed against it.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- the members are the English table's
export interface AppLocalizations extends AppTexts {}

/**
 * Makes the texts of one language the members of its table class. They go into one frozen object laid
 * between the table's prototype and `AppLocalizations`: adding some 700 members one by one to a prototype
 * makes the engine rework it each time, which cost a third of a second of every start for the eight tables.
 */
export function installTexts(table: abstract new (...args: never[]) => AppLocalizations, texts: AppTexts): void {
  const members: object = Object.freeze(Object.assign(Object.create(AppLocalizations.prototype) as object, texts));
  Object.setPrototypeOf(table.prototype, members);
}
