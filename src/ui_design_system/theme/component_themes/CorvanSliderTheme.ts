/*
 * Builds the look of the single and the range slider in one record. Its colours are plain values
 * rather than state properties, so the disabled look has track fields of its own. The active track
 * and its disabled shade follow the scheme, and the inactive track is grey in both cases.
 */
import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import type { TextStyle } from '../painting/TextStyle';
import { themeRecord } from '../painting/ThemeRecord';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { primarySwatch } from './primarySwatch';

interface SliderThemeFields {
  readonly trackHeight: number;
  readonly activeTrackColor: Color;
  readonly inactiveTrackColor: Color;
  readonly disabledActiveTrackColor: Color;
  readonly disabledInactiveTrackColor: Color;
  readonly thumbColor: Color;
  readonly overlayColor: Color;
  readonly valueIndicatorColor: Color;
  /**
   * The shapes are names, not objects, and each type admits a single name, so another shape needs
   * a change of the type as well as of the builder.
   */
  readonly trackShape: 'CorvanTrackShape';
  readonly rangeTrackShape: 'CorvanRangeSliderTrackShape';
  readonly showValueIndicator: 'never';
  readonly valueIndicatorTextStyle: TextStyle;
  readonly minThumbSeparation: number;
}

export class SliderTheme extends themeRecord<SliderThemeFields>('SliderTheme', {
  trackHeight: 'value',
  activeTrackColor: 'value',
  inactiveTrackColor: 'value',
  disabledActiveTrackColor: 'value',
  disabledInactiveTrackColor: 'value',
  thumbColor: 'value',
  overlayColor: 'value',
  valueIndicatorColor: 'value',
  trackShape: 'value',
  rangeTrackShape: 'value',
  showValueIndicator: 'value',
  valueIndicatorTextStyle: 'value',
  minThumbSeparation: 'value',
}) {}

export const CorvanSliderTheme = {
  light(scheme: ColorScheme): SliderTheme {
    // Thumb, overlay and value indicator are transparent, so these colours draw nothing of their
    // own. The indicator's text style is filled in although it is never shown, because the record
    // requires it. A disabled slider still shows its value: the active part is shade 700 of the
    // primary colour against the grey rest.
    return new SliderTheme({
      trackHeight: 4,
      // The toolkit's default active track is the primary colour; it is written out so the stylesheet can read it.
      activeTrackColor: scheme.primary,
      inactiveTrackColor: CorvanColors.disabled,
      disabledActiveTrackColor: primarySwatch(scheme, 700),
      disabledInactiveTrackColor: CorvanColors.disabled,
      thumbColor: CorvanColors.transparent,
      overlayColor: CorvanColors.transparent,
      valueIndicatorColor: CorvanColors.transparent,
      trackShape: 'CorvanTrackShape',
      rangeTrackShape: 'CorvanRangeSliderTrackShape',
      showValueIndicator: 'never',
      valueIndicatorTextStyle: CorvanTextTheme.black.labelMedium,
      minThumbSeparation: 0,
    });
  },
} as const;
