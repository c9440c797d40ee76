// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CorvanTheme } from '../theme/CorvanTheme';
import { CorvanThemeProvider } from '../theme/CorvanThemeProvider';
import { SemanticColors } from '../theme/extensions/SemanticColors';
import { CorvanIcons } from './CorvanIcons';
import { CorvanStatusIcon } from './CorvanStatusIcon';
import { IconStatus } from './IconStatus';

afterEach(cleanup);

describe('CorvanStatusIcon', () => {
  const light = CorvanTheme.light();
  // The same light theme with one extension filtered out, so any difference in the badge comes
  // from the missing semantic colours.
  const plain = light.copyWith({ extensions: light.extensions.filter((e) => !(e instanceof SemanticColors)) });

  // The first two rows expect the same colour: for an available status the fallback matches what
  // the light theme supplies.
  it.each([
    ['the light theme', light, IconStatus.available, 59810, 'rgb(106, 194, 89)'],
    ['a theme without semantic colours', plain, IconStatus.available, 59810, 'rgb(106, 194, 89)'],
    ['a theme without semantic colours', plain, IconStatus.unavailable, 59811, 'rgb(164, 6, 6)'],
  ])('under %s puts the %s badge in its colour on a surface disc', (_case, theme, status, glyph, colour) => {
    // Checks the setup itself: if the filter removed nothing, the rows without semantic colours
    // would pass without reaching the fallback.
    expect(theme.extension(SemanticColors) === undefined).toBe(theme === plain);
    const { container } = render(
      <CorvanThemeProvider theme={theme}>
        <CorvanStatusIcon icon={CorvanIcons.usb} status={status} />
      </CorvanThemeProvider>,
    );
    const badge = container.querySelector<HTMLElement>('.corvan-status-icon-badge .corvan-icon')!;
    expect(badge.getAttribute('data-glyph')).toBe(String.fromCodePoint(glyph));
    // The icon carries its colour in a custom property of its inline style, so it is read by name
    // and not from the color property.
    expect(badge.style.getPropertyValue('--corvan-icon-own-color')).toBe(colour);
    const disc = container.querySelector<HTMLElement>('.corvan-status-icon-disc')!;
    expect(disc.style.backgroundColor).toBe('rgb(245, 245, 245)');
    // parseFloat drops the unit after the number, and four digits of closeness leave room for
    // floating-point error in a computed size.
    expect(parseFloat(disc.style.width)).toBeCloseTo(13.9104, 4);
  });
});
