// A page for the browser checks of the size classes and the text tables: `?view=adaptive` shows the size
// class of the window, `?view=restart` the restart-needed application in the browser's languages. Both
// offer the plural and date texts as the page computes them, to compare with Node's.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { UnrecoverableStateAppRunnerImpl } from '../../../src/assistant/index';
import { AdaptiveBuilder } from '../../../src/ui_design_system/index';
import { DateTimeLocalizationExtension, lookupAppLocalizations, supportedLanguageCodes } from '../../../src/ui_localization/index';

const harness = {
  pluralTexts(counts: readonly number[]): Record<string, string[]> {
    return Object.fromEntries(
      supportedLanguageCodes.map((code) => {
        const table = lookupAppLocalizations(code);
        return [
          code,
          counts.flatMap((count) => [
            table.deletingYourAccountDeletesReportsInOutbox(count),
            table.loggingOutDeletesReportsInOutbox(count),
            table.pendingReportsWillBeUploadedAfterLogin(count),
          ]),
        ];
      }),
    );
  },
  dates(year: number, month: number, day: number, locales: readonly string[], patterns: readonly (string | undefined)[]): string[] {
    const date = new Date(year, month - 1, day, 7, 5);
    return locales.flatMap((locale) =>
      patterns.map((pattern) => DateTimeLocalizationExtension.toLocalizedDate(date, locale, pattern === undefined ? {} : { pattern })),
    );
  },
};
(window as unknown as { harness: typeof harness }).harness = harness;

const view = new URLSearchParams(location.search).get('view');
if (view === 'restart') {
  new UnrecoverableStateAppRunnerImpl().presentUnrecoverableState();
} else {
  createRoot(document.getElementById('root')!).render(
    createElement(AdaptiveBuilder, { builder: (type) => createElement('p', { id: 'screen-type' }, type.name) }),
  );
}
