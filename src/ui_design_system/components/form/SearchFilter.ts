import type { AutofillOption } from './AutofillOption';

/** Which suggestions a query brings up. */
export const SearchFilter = {
  /**
   * Every option whose text contains the query, both lower-cased the same locale-independent way, in
   * the owner's order and without limit; nothing before the user types.
   */
  filter(options: readonly AutofillOption[], query: string): readonly AutofillOption[] {
    if (query === '') return [];
    const needle = query.toLowerCase();
    return options.filter((option) => option.text.toLowerCase().includes(needle));
  },
} as const;
