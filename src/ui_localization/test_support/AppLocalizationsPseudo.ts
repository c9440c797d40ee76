import { AppLocalizations, installTexts, type AppTexts } from '../domain/AppLocalizations';
import { textsEn } from '../languages/textsEn';

const OPEN = '⟦';
const CLOSE = '⟧';

const mark = (text: string) => `${OPEN}${text}${CLOSE}`;

function pseudoTexts(): AppTexts {
  const entries = Object.entries(textsEn).map(([key, text]) => [
    key,
    typeof text === 'string' ? mark(text) : (...args: unknown[]) => mark((text as (...a: unknown[]) => string)(...args)),
  ]);
  return Object.fromEntries(entries) as AppTexts;
}

/**
 * A table for tests that marks every English text as ⟦…⟧, so a browser check sees at once any text a view
 * wrote by hand instead of taking it from the table.
 */
export class AppLocalizationsPseudo extends AppLocalizations {
  constructor() {
    super('en');
  }
}
installTexts(AppLocalizationsPseudo, pseudoTexts());

/** The parts of `visibleText` that did not come from the pseudo table, trimmed; empty when all did. */
export function unmarkedTexts(visibleText: string): string[] {
  // Marked texts may hold marked arguments, so marks are taken away from the innermost out.
  const innermost = new RegExp(`${OPEN}[^${OPEN}${CLOSE}]*${CLOSE}`, 'gu');
  let rest = visibleText;
  for (let previous = ''; previous !== rest;) {
    previous = rest;
    rest = rest.replace(innermost, '\n');
  }
  return rest
    .split('\n')
    .map((part) => part.trim())
    .filter((part) => part.length > 0);
}
