import { Color } from '../../../cross_common';
import type { ThemeData } from '../../theme/ThemeData';
import type { InputFieldTheme } from '../../theme/extensions/InputFieldTheme';

/** The grey of an idle line and placeholder when the theme names none. */
export const IDLE_GREY = new Color(0xff787878);
const BLACK = new Color(0xff000000);

/** The colours the input fields take from the theme, each already with its stand-in. */
export interface InputPalette {
  readonly primary: Color;
  readonly error: Color;
  /** The label style's colour, black when it has none. */
  readonly labelStyleColor: Color;
  /** The toolkit's hint-style colour, grey when it has none. */
  readonly hintStyleColor: Color;
  /** The toolkit's enabled line, grey when it has none. */
  readonly enabledLine: Color;
  /** The toolkit's focused line; `undefined` when the theme has none. */
  readonly focusedLine: Color | undefined;
}

export function inputPaletteOf(theme: ThemeData, fieldTheme: InputFieldTheme): InputPalette {
  const decoration = theme.inputDecorationTheme;
  return {
    primary: theme.colorScheme.primary,
    error: theme.colorScheme.error,
    labelStyleColor: fieldTheme.labelStyle.color ?? BLACK,
    hintStyleColor: decoration.hintStyle.color ?? IDLE_GREY,
    enabledLine: decoration.enabledBorder.side.color,
    focusedLine: decoration.focusedBorder.side.color,
  };
}

/** The colours a text field keeps between rebuilds; the label's is unset until the first update. */
export interface TextFieldColors {
  readonly labelColor: Color | undefined;
  readonly lineColor: Color;
  readonly hintColor: Color;
}

/** What a text field has seen: an owner's rebuild or a focus change, a pointer entering or leaving. */
export type TextFieldColorEvent =
  | { readonly kind: 'update'; readonly hasError: boolean; readonly focused: boolean }
  | { readonly kind: 'enter'; readonly hasError: boolean }
  | { readonly kind: 'exit'; readonly hasError: boolean; readonly focused: boolean };

export function initialTextFieldColors(palette: InputPalette): TextFieldColors {
  return { labelColor: undefined, lineColor: palette.enabledLine, hintColor: IDLE_GREY };
}

/**
 * The label, line and placeholder colours after an event. An error wins over focus, and while it shows
 * the pointer changes nothing; the label follows focus and error only, never the pointer.
 */
export function nextTextFieldColors(palette: InputPalette, colors: TextFieldColors, event: TextFieldColorEvent): TextFieldColors {
  switch (event.kind) {
    case 'update':
      if (event.hasError) return { ...colors, labelColor: palette.error, hintColor: palette.labelStyleColor };
      if (event.focused) return { ...colors, labelColor: palette.primary, hintColor: palette.labelStyleColor };
      return { ...colors, labelColor: palette.labelStyleColor, hintColor: palette.hintStyleColor };
    case 'enter':
      if (event.hasError) return colors;
      return { ...colors, lineColor: palette.focusedLine ?? IDLE_GREY, hintColor: palette.labelStyleColor };
    case 'exit':
      if (event.hasError) return colors;
      return { ...colors, lineColor: palette.enabledLine, hintColor: event.focused ? palette.labelStyleColor : palette.hintStyleColor };
  }
}

/** The comment box's line and placeholder colours; it has no error state. */
export interface CommentColors {
  readonly lineColor: Color;
  readonly hintColor: Color;
}

export function commentColors(palette: InputPalette, focused: boolean): CommentColors {
  return focused
    ? { lineColor: palette.focusedLine ?? palette.primary, hintColor: palette.labelStyleColor }
    : { lineColor: palette.enabledLine, hintColor: palette.hintStyleColor };
}

/** The comment box under the pointer: the focused line, the placeholder as before. */
export function hoveredCommentColors(palette: InputPalette, colors: CommentColors): CommentColors {
  return { ...colors, lineColor: palette.focusedLine ?? palette.primary };
}
