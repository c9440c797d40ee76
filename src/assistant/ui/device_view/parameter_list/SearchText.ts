import type { TranslatedString } from '../../../../core_profiles';

/** One search input: the text as typed and how a profile title reads in the app language. */
export class SearchText {
  constructor(
    readonly text: string,
    readonly translate: (title: TranslatedString | undefined) => string | undefined,
  ) {
    Object.freeze(this);
  }

  /** Two inputs are the same search when their texts are. */
  equals(other: unknown): boolean {
    return other instanceof SearchText && other.text === this.text;
  }
}
