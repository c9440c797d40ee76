import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import type { FieldsOf } from '../painting/ThemeRecord';
import { ThemeExtension } from './ThemeExtension';

/** The filled destructive button. */
export class PrimaryDestructiveButtonTheme extends ThemeExtension<PrimaryDestructiveButtonTheme> {
  declare readonly foregroundColor: Color;
  declare readonly disabledBackgroundColor: Color;
  declare readonly pressedBackgroundColor: Color;
  declare readonly hoveredBackgroundColor: Color;
  declare readonly backgroundColor: Color;
  declare readonly hoveredShadowColor: Color;
  constructor(fields: FieldsOf<PrimaryDestructiveButtonTheme>) {
    super(fields);
  }

  /** What a reader takes when the theme record has none. */
  static fallback(): PrimaryDestructiveButtonTheme {
    return new PrimaryDestructiveButtonTheme({
      foregroundColor: CorvanColors.white,
      disabledBackgroundColor: CorvanColors.disabled,
      pressedBackgroundColor: CorvanColors.errorSwatch,
      hoveredBackgroundColor: CorvanColors.errorSwatch,
      backgroundColor: CorvanColors.errorSwatch,
      hoveredShadowColor: CorvanColors.disabled,
    });
  }
}

function build(): PrimaryDestructiveButtonTheme {
  const C = CorvanColors;
  return new PrimaryDestructiveButtonTheme({
    foregroundColor: C.white,
    disabledBackgroundColor: C.disabled,
    pressedBackgroundColor: C.errorSwatch.shade(600),
    hoveredBackgroundColor: C.errorSwatch.shade(400),
    backgroundColor: C.errorSwatch,
    hoveredShadowColor: C.transparent,
  });
}

let shared: PrimaryDestructiveButtonTheme | undefined;

/** Shared: built at first use, the same object afterwards. */
export const CorvanPrimaryDestructiveButtonTheme = {
  get light(): PrimaryDestructiveButtonTheme {
    return (shared ??= build());
  },
};
