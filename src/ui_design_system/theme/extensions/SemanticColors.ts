import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import { themeExtension } from './ThemeExtension';

interface SemanticColorsFields {
  readonly warning: Color;
  readonly info: Color;
  readonly success: Color;
  readonly error: Color;
}

/** The four semantic swatches. */
export class SemanticColors extends themeExtension<SemanticColorsFields>('SemanticColors', {
  warning: 'value',
  info: 'value',
  success: 'value',
  error: 'value',
}) {
  /** What a reader takes when the theme record has none. */
  static fallback(): SemanticColors {
    return CorvanSemanticColors.light;
  }
}

function build(): SemanticColors {
  const C = CorvanColors;
  return new SemanticColors({
    warning: C.warningSwatch,
    info: C.infoSwatch,
    success: C.successSwatch,
    error: C.errorSwatch,
  });
}

let shared: SemanticColors | undefined;

/** A constant: built at first use, the same object afterwards. */
export const CorvanSemanticColors = {
  get light(): SemanticColors {
    return (shared ??= build());
  },
};
