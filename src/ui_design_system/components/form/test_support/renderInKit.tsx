import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../../../ui_localization/index';
import { CorvanTheme } from '../../../theme/CorvanTheme';
import { CorvanThemeProvider } from '../../../theme/CorvanThemeProvider';

/** The light theme the kit's tests draw in. */
export const kitTheme = CorvanTheme.light();

/** Renders a view of the kit under the light theme and the English texts. */
export function renderInKit(view: ReactElement): RenderResult {
  const wrap = (inner: ReactNode) => (
    <AppLocalizationsScope localizations={new AppLocalizationsEn()}>
      <CorvanThemeProvider theme={kitTheme}>{inner}</CorvanThemeProvider>
    </AppLocalizationsScope>
  );
  const result = render(wrap(view));
  return { ...result, rerender: (next: ReactNode) => result.rerender(wrap(next)) };
}
