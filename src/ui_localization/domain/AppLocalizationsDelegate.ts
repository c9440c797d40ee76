import type { AppLocalizations } from './AppLocalizations';
import { isSupportedLocale, lookupAppLocalizations } from './lookupAppLocalizations';

/** The loader of the text table that the root installs; stateless. */
export class _AppLocalizationsDelegate {
  /** Whether the locale's language has a table; script and country are ignored. */
  isSupported(locale: string): boolean {
    return isSupportedLocale(locale);
  }

  /** The table for the locale, at once: a change of language shows in the same frame. */
  load(locale: string): AppLocalizations {
    return lookupAppLocalizations(locale);
  }

  /** Replacing the loader never reloads the table. */
  shouldReload(_old: _AppLocalizationsDelegate): boolean {
    return false;
  }
}

/** The one loader of the table (`AppLocalizations.delegate`). */
export const appLocalizationsDelegate = new _AppLocalizationsDelegate();
