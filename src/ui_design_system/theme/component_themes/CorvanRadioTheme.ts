/*
 * Gives the radio button one fill colour resolved by state, plus a transparent overlay. The
 * checkbox and this control share the same colours but rank selected and hovered the other way
 * round.
 */
import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import { themeRecord } from '../painting/ThemeRecord';
import { WidgetStateProperty } from '../painting/WidgetStateProperty';
import { primarySwatch } from './primarySwatch';

interface RadioThemeFields {
  readonly fillColor: WidgetStateProperty<Color>;
  readonly overlayColor: WidgetStateProperty<Color>;
  readonly splashRadius: number;
}

export class RadioTheme extends themeRecord<RadioThemeFields>('RadioTheme', { fillColor: 'value', overlayColor: 'value', splashRadius: 'value' }) {}

export const CorvanRadioTheme = {
  light(scheme: ColorScheme): RadioTheme {
    // For the primary colour 0xFFFF6600, selected gives that colour, selected with hovered gives
    // shade 400, 0xFFFF8533, and adding disabled gives the grey, since that rule is tried first.
    return new RadioTheme({
      // Hovered comes before selected: a hovered radio button shows the lighter shade even when selected.
      fillColor: WidgetStateProperty.resolveWith(
        [
          [['disabled'], CorvanColors.disabled],
          [['hovered'], primarySwatch(scheme, 400)],
          [['selected'], scheme.primary],
        ],
        CorvanColors.neutralGrey,
      ),
      overlayColor: WidgetStateProperty.all(CorvanColors.transparent),
      splashRadius: 20,
    });
  },
} as const;
