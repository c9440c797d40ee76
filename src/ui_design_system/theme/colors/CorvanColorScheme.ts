/*
 * Defines the set of colour roles that the component themes and extensions draw on, and builds its
 * light variant from a primary and a surface colour.
 */
import { themeRecord } from '../painting/ThemeRecord';
import type { Color } from '../../../cross_common';
import { CorvanColors } from './CorvanColors';

interface ColorSchemeFields {
  readonly brightness: 'light' | 'dark';
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly shadow: Color;
}

/** The colour roles the theme is built from; brightness is always light. */
export class ColorScheme extends themeRecord<ColorSchemeFields>('ColorScheme', {
  brightness: 'value',
  primary: 'value',
  onPrimary: 'value',
  secondary: 'value',
  onSecondary: 'value',
  error: 'value',
  onError: 'value',
  surface: 'value',
  onSurface: 'value',
  shadow: 'value',
}) {}

export const CorvanColorScheme = {
  light(primary: Color, surface: Color): ColorScheme {
    // Only `primary` and `surface` vary; the other roles are palette constants. `onPrimary` is
    // white whatever the primary is, so a very pale primary leaves little contrast for what is
    // drawn on it, and `error` stays the red swatch in a theme of another colour.
    return new ColorScheme({
      brightness: 'light',
      primary,
      onPrimary: CorvanColors.white,
      secondary: CorvanColors.black,
      onSecondary: CorvanColors.white,
      error: CorvanColors.errorSwatch,
      onError: CorvanColors.white,
      surface,
      onSurface: CorvanColors.black,
      shadow: CorvanColors.shadow,
    });
  },
} as const;
