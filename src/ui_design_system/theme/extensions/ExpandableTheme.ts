import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import { themeExtension } from './ThemeExtension';

interface ExpandableThemeFields {
  readonly iconColor: Color;
  readonly iconSize: number;
}

/** The up and down arrows of an expandable section. */
export class ExpandableTheme extends themeExtension<ExpandableThemeFields>('ExpandableTheme', { iconColor: 'value', iconSize: 'value' }) {
  /** What a reader takes when the theme record has none. */
  static fallback(): ExpandableTheme {
    return CorvanExpandableTheme.light;
  }
}

function build(): ExpandableTheme {
  const C = CorvanColors;
  return new ExpandableTheme({
    iconColor: C.black,
    iconSize: 36,
  });
}

let shared: ExpandableTheme | undefined;

/** A constant: built at first use, the same object afterwards. */
export const CorvanExpandableTheme = {
  get light(): ExpandableTheme {
    return (shared ??= build());
  },
};
