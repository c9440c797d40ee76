import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import type { FieldsOf } from '../painting/ThemeRecord';
import { ThemeExtension } from './ThemeExtension';

/** The four semantic swatches. */
export class SemanticColors extends ThemeExtension<SemanticColors> {
  declare readonly warning: Color;
  declare readonly info: Color;
  declare readonly success: Color;
  declare readonly error: Color;
  constructor(fields: FieldsOf<SemanticColors>) {
    super(fields);
  }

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
