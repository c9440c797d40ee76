import { CorvanColors } from '../colors/CorvanColors';
import { TextStyle } from '../painting/TextStyle';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { themeExtension } from './ThemeExtension';

interface ParagraphThemeFields {
  readonly titleStyle: TextStyle;
  readonly bodyStyle: TextStyle;
}

/** Title and body of a paragraph and of explanatory texts. */
export class ParagraphTheme extends themeExtension<ParagraphThemeFields>('ParagraphTheme', { titleStyle: 'value', bodyStyle: 'value' }) {
  /** What a reader takes when the theme record has none. */
  static fallback(): ParagraphTheme {
    return new ParagraphTheme({ titleStyle: TextStyle.empty, bodyStyle: TextStyle.empty });
  }
}

function build(): ParagraphTheme {
  const C = CorvanColors;
  const black = CorvanTextTheme.black;
  return new ParagraphTheme({
    titleStyle: black.titleSmall,
    bodyStyle: black.bodyLarge.copyWith({ color: C.neutralGrey }),
  });
}

let shared: ParagraphTheme | undefined;

/** Shared: built at first use, the same object afterwards. */
export const CorvanParagraphTheme = {
  get light(): ParagraphTheme {
    return (shared ??= build());
  },
};
