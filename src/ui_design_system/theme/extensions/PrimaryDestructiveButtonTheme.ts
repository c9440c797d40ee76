import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import { themeExtension } from './ThemeExtension';

interface PrimaryDestructiveButtonThemeFields {
  readonly foregroundColor: Color;
  readonly disabledBackgroundColor: Color;
  readonly pressedBackgroundColor: Color;
  readonly hoveredBackgroundColor: Color;
  readonly backgroundColor: Color;
  readonly hoveredShadowColor: Color;
}

/** The filled destructive button. */
export class PrimaryDestructiveButtonTheme extends themeExtension<PrimaryDestructiveButtonThemeFields>('PrimaryDestructiveButtonTheme', {
  foregroundColor: 'value',
  disabledBackgroundColor: 'value',
  pressedBackgroundColor: 'value',
  hoveredBackgroundColor: 'value',
  backgroundColor: 'value',
  hoveredShadowColor: 'value',
}) {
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
