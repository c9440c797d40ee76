import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import type { FieldsOf } from '../painting/ThemeRecord';
import { ThemeExtension } from './ThemeExtension';

/** The up and down arrows of an expandable section. */
export class ExpandableTheme extends ThemeExtension<ExpandableTheme> {
  declare readonly iconColor: Color;
  declare readonly iconSize: number;
  constructor(fields: FieldsOf<ExpandableTheme>) {
    super(fields);
  }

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
