import { CorvanColors } from '../colors/CorvanColors';
import type { Color } from '../../../cross_common';
import { themeExtension } from './ThemeExtension';

interface PopupThemeFields {
  readonly barrierColor: Color;
}

/** The layer behind a popup. */
export class PopupTheme extends themeExtension<PopupThemeFields>('PopupTheme', { barrierColor: 'value' }) {
  /** What a reader takes when the theme record has none. */
  static fallback(): PopupTheme {
    return new PopupTheme({ barrierColor: CorvanColors.popupBarrier });
  }
}

function build(): PopupTheme {
  const C = CorvanColors;
  return new PopupTheme({
    barrierColor: C.popupBarrier,
  });
}

let shared: PopupTheme | undefined;

/** Shared: built at first use, the same object afterwards. */
export const CorvanPopupTheme = {
  get light(): PopupTheme {
    return (shared ??= build());
  },
};
