import { themeRecord } from '../painting/ThemeRecord';
import type { Color } from '../../../cross_common';
import type { BorderSide, EdgeInsets } from '../painting/Geometry';
import type { TextStyle } from '../painting/TextStyle';
import type { WidgetStateProperty } from '../painting/WidgetStateProperty';

interface ButtonThemeFields {
  readonly backgroundColor: WidgetStateProperty<Color | undefined>;
  readonly foregroundColor: WidgetStateProperty<Color | undefined>;
  readonly side: WidgetStateProperty<BorderSide | undefined>;
  readonly shadowColor: WidgetStateProperty<Color | undefined>;
  readonly overlayColor: WidgetStateProperty<Color | undefined>;
  readonly textStyle: TextStyle;
  readonly padding: EdgeInsets;
  /** Fills the available width. */
  readonly fillsWidth: boolean;
  readonly height: number | undefined;
  readonly cornerRadius: number | undefined;
  readonly splash: boolean;
  /** The tap target is the button's own size. */
  readonly shrinkWrap: boolean;
}

/** The look of a filled, outlined or text button; an unset value leaves the toolkit's default. */
export class ButtonTheme extends themeRecord<ButtonThemeFields>('ButtonTheme', {
  backgroundColor: 'value',
  foregroundColor: 'value',
  side: 'value',
  shadowColor: 'value',
  overlayColor: 'value',
  textStyle: 'value',
  padding: 'value',
  fillsWidth: 'value',
  height: 'value',
  cornerRadius: 'value',
  splash: 'value',
  shrinkWrap: 'value',
}) {}
