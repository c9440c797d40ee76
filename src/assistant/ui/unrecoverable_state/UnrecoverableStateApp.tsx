import { useMemo } from 'react';
import { UnrecoverableStateAppRunner } from '../../../cross_error_handling';
import { resolvePreferredLocalizations, type AppLocalizations } from '../../../ui_localization';
import { CorvanTheme, CorvanThemeProvider, SemanticColors, useThemeExtension } from '../../../ui_design_system';
import { ensureToolkitBound, preferredLanguages, removeNativeSplashScreen, runApp } from '../services/UiToolkit';
import './UnrecoverableStateApp.css';

function WarningTriangle() {
  const warning = useThemeExtension(SemanticColors).warning;
  return (
    <svg className="restart-needed__icon" width="80" height="80" viewBox="0 0 24 24" aria-hidden="true">
      <path fill={warning.toCss()} d="M12 2 1 21h22L12 2Zm1 15h-2v2h2v-2Zm0-8h-2v6h2V9Z" fillRule="evenodd" />
    </svg>
  );
}

function ErrorNeedsRestart({ texts }: { readonly texts: AppLocalizations }) {
  return (
    <div className="restart-needed__content">
      <WarningTriangle />
      <div className="restart-needed__paragraph">
        <h1 data-testid="restart-needed-title">{texts.somethingWentWrong}</h1>
        <p data-testid="restart-needed-body">{texts.errorScreenBody}</p>
      </div>
    </div>
  );
}

/**
 * The minimal application that only asks the user to restart; it needs no service at all, and so
 * not the edition's colours either: it draws with the default theme.
 */
export function UnrecoverableStateApp({ languages }: { readonly languages: readonly string[] }) {
  const texts = resolvePreferredLocalizations(languages);
  const theme = useMemo(() => CorvanTheme.light(), []);
  return (
    <CorvanThemeProvider theme={theme}>
      <div className="restart-needed" lang={texts.localeName} data-testid="restart-needed">
        <ErrorNeedsRestart texts={texts} />
      </div>
    </CorvanThemeProvider>
  );
}

export class UnrecoverableStateAppRunnerImpl extends UnrecoverableStateAppRunner {
  presentUnrecoverableState(): void {
    ensureToolkitBound();
    removeNativeSplashScreen();
    // A new key makes a second call replace the application instead of keeping the old one.
    runApp(<UnrecoverableStateApp key={Date.now()} languages={preferredLanguages()} />);
  }
}
