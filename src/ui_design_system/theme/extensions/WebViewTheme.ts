import { TextStyle } from '../painting/TextStyle';
import { CorvanTextTheme } from '../text/CorvanTextTheme';
import { themeExtension } from './ThemeExtension';

interface WebViewThemeFields {
  readonly textStyle: TextStyle;
}

/** The base style of shown HTML. */
export class WebViewTheme extends themeExtension<WebViewThemeFields>('WebViewTheme', { textStyle: 'value' }) {
  /** What a reader takes when the theme record has none. */
  static fallback(): WebViewTheme {
    return new WebViewTheme({ textStyle: TextStyle.empty });
  }
}

function build(): WebViewTheme {
  const black = CorvanTextTheme.black;
  return new WebViewTheme({
    textStyle: black.bodySmall,
  });
}

let shared: WebViewTheme | undefined;

/** Shared: built at first use, the same object afterwards. */
export const CorvanWebViewTheme = {
  get light(): WebViewTheme {
    return (shared ??= build());
  },
};
