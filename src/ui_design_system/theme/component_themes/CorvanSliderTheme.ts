import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import type { TextStyle } from '../painting/TextStyle';
import { ThemeRecord, type FieldsOf } from '../painting/ThemeRecord';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { primarySwatch } from './primarySwatch';

export class SliderTheme extends ThemeRecord<SliderTheme> {
  declare readonly trackHeight: number;
  declare readonly activeTrackColor: Color;
  declare readonly inactiveTrackColor: Color;
  declare readonly disabledActiveTrackColor: Color;
  declare readonly disabledInactiveTrackColor: Color;
  declare readonly thumbColor: Color;
  declare readonly overlayColor: Color;
  declare readonly valueIndicatorColor: Color;
  declare readonly trackShape: 'CorvanTrackShape';
  declare readonly rangeTrackShape: 'CorvanRangeSliderTrackShape';
  declare readonly showValueIndicator: 'never';
  declare readonly valueIndicatorTextStyle: TextStyle;
  declare readonly minThumbSeparation: number;
  constructor(fields: FieldsOf<SliderTheme>) {
    super(fields);
  }
}

export const CorvanSliderTheme = {
  light(scheme: ColorScheme): SliderTheme {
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
