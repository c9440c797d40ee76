import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import { TextStyle } from '../painting/TextStyle';
import type { FieldsOf } from '../painting/ThemeRecord';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { ThemeExtension } from './ThemeExtension';

/** A list item that brings no style of its own. */
export class ListItemThemeExtension extends ThemeExtension<ListItemThemeExtension> {
  declare readonly backgroundColor: Color;
  declare readonly titleStyle: TextStyle;
  declare readonly bodyStyle: TextStyle;
  constructor(fields: FieldsOf<ListItemThemeExtension>) {
    super(fields);
  }

  /** What a reader takes when the theme record has none. */
  static fallback(): ListItemThemeExtension {
    return new ListItemThemeExtension({ backgroundColor: CorvanColors.white, titleStyle: TextStyle.empty, bodyStyle: TextStyle.empty });
  }
}

function build(): ListItemThemeExtension {
  const C = CorvanColors;
  const black = CorvanTextTheme.black;
  return new ListItemThemeExtension({
    backgroundColor: C.white,
    titleStyle: black.titleSmall,
    bodyStyle: black.bodyLarge,
  });
}

let shared: ListItemThemeExtension | undefined;

/** Shared: built at first use, the same object afterwards. */
export const ListItemTheme = {
  get light(): ListItemThemeExtension {
    return (shared ??= build());
  },
};
