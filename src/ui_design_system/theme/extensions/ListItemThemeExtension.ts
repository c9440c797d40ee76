import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import { TextStyle } from '../painting/TextStyle';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { themeExtension } from './ThemeExtension';

interface ListItemThemeExtensionFields {
  readonly backgroundColor: Color;
  readonly titleStyle: TextStyle;
  readonly bodyStyle: TextStyle;
}

/** A list item that brings no style of its own. */
export class ListItemThemeExtension extends themeExtension<ListItemThemeExtensionFields>('ListItemThemeExtension', {
  backgroundColor: 'value',
  titleStyle: 'value',
  bodyStyle: 'value',
}) {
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
