import { AppConfigurationException } from '../../cross_env';
import { Color } from '../../cross_common';

/** Colours from colour texts: eight hexadecimal digits (alpha first) or six (opaque), either case, "#" anywhere. */
export const StringExtension = {
  toColor(text: string): Color {
    let digits = text.toUpperCase().replaceAll('#', '');
    if (digits.length === 6) digits = `FF${digits}`;
    if (!/^[0-9A-F]{8}$/.test(digits)) throw new RangeError(`Invalid hex color: ${text}`);
    return new Color(parseInt(digits, 16));
  },
} as const;

/** The edition's colour texts as colours; a text that is no colour is a fault of the configuration. */
export const AppConfigurationUiExtension = {
  _stringToColor(text: string): Color {
    try {
      return StringExtension.toColor(text);
    } catch (error) {
      if (!(error instanceof RangeError)) throw error;
      const failure = new AppConfigurationException(`"${text}" is not a valid hex color.`);
      // Raised with the stack of the point of failure, not of this rethrow.
      failure.stack = error.stack;
      throw failure;
    }
  },
} as const;
