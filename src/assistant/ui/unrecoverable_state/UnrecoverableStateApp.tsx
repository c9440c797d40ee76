import { useMemo, type ReactNode } from 'react';
import { resolvePreferredLocalizations, type AppLocalizations } from '../../../ui_localization';
import {
  CorvanIcon,
  CorvanIcons,
  CorvanTheme,
  CorvanThemeProvider,
  HorizontallyCenteredLayout,
  SemanticColors,
  useThemeExtension,
  useWindowMetrics,
} from '../../../ui_design_system';
import { ResponsiveHorizontalPadding } from '../common/ResponsiveHorizontalPadding';
import { removeNativeSplashScreen } from '../services/NativeSplashScreen';
import { preferredLanguages, runApp } from '../services/UiToolkit';
import './UnrecoverableStateApp.css';

// Below this width the page keeps the responsive side margins; from it on the content takes a centred share.
const CENTRED_FROM = 769;

function ErrorNeedsRestart({ texts }: { readonly texts: AppLocalizations }) {
  const warning = useThemeExtension(SemanticColors).warning;
  return (
    <div className="restart-needed__content">
      <span className="restart-needed__icon">
        <CorvanIcon icon={CorvanIcons.filledTriangleExclamationLight} size={80} color={warning} />
      </span>
      <div className="restart-needed__paragraph">
        <h1 data-testid="restart-needed-title">{texts.somethingWentWrong}</h1>
        <p data-testid="restart-needed-body">{texts.errorScreenBody}</p>
      </div>
    </div>
  );
}

function ScreenLayout({ children }: { readonly children: ReactNode }) {
  const width = useWindowMetrics().size.width;
  return width < CENTRED_FROM ? (
    <ResponsiveHorizontalPadding>{children}</ResponsiveHorizontalPadding>
  ) : (
    <HorizontallyCenteredLayout child={children} />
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
        <ScreenLayout>
          <ErrorNeedsRestart texts={texts} />
        </ScreenLayout>
      </div>
    </CorvanThemeProvider>
  );
}

/** Runs the restart-needed application in the user's preferred languages, in place of whatever ran before. */
export function runUnrecoverableStateApp(): void {
  removeNativeSplashScreen();
  // A new key makes a second run replace the application instead of keeping the old one.
  runApp(<UnrecoverableStateApp key={Date.now()} languages={preferredLanguages()} />);
}
