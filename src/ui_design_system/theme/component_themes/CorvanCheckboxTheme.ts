/*
 * Gives the checkbox its fill and outline as two separate state properties, each resolved by its
 * own ordered rule list in which the first match wins. The brand colour and the hover shade come
 * from the scheme; the greys are fixed.
 */
import type { ColorScheme } from '../colors/CorvanColorScheme';
import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import { BorderSide } from '../painting/Geometry';
import { themeRecord } from '../painting/ThemeRecord';
import { WidgetStateProperty } from '../painting/WidgetStateProperty';
import { primarySwatch } from './primarySwatch';

interface CheckboxThemeFields {
  readonly fillColor: WidgetStateProperty<Color>;
  readonly side: WidgetStateProperty<BorderSide>;
  readonly cornerRadius: number;
  readonly splashRadius: number;
}

export class CheckboxTheme extends themeRecord<CheckboxThemeFields>('CheckboxTheme', {
  fillColor: 'value',
  side: 'value',
  cornerRadius: 'value',
  splashRadius: 'value',
}) {}

export const CorvanCheckboxTheme = {
  light(scheme: ColorScheme): CheckboxTheme {
    // The two lists treat disabled differently: the fill needs disabled and selected together, the
    // outline needs disabled alone. Hovered has a rule only for the outline, so a hovered empty
    // box gets a shade 400 outline around a transparent fill.
    return new CheckboxTheme({
      fillColor: WidgetStateProperty.resolveWith(
        [
          [['disabled', 'selected'], CorvanColors.disabled],
          [['selected'], scheme.primary],
        ],
        CorvanColors.transparent,
      ),
      side: WidgetStateProperty.resolveWith(
        [
          [['disabled'], new BorderSide(CorvanColors.disabled, 2)],
          [['selected'], new BorderSide(scheme.primary, 2)],
          [['hovered'], new BorderSide(primarySwatch(scheme, 400), 2)],
        ],
        new BorderSide(CorvanColors.neutralGrey, 2),
      ),
      cornerRadius: 4,
      splashRadius: 0,
    });
  },
} as const;
