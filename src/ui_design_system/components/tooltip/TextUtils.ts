import type { TextStyle } from '../../theme/painting/TextStyle';

/** The width of a text laid out alone on one unbounded line in a style, at text scale 1. */
export type TextMeasure = (text: string, style: TextStyle) => number;

export const TextUtils = {
  /**
   * The text with line breaks put between words so that no line's words exceed `maxWidth` together.
   * Blanks are left out of the sum, and a word wider than the limit stays whole on its own line.
   */
  splitTextByMaxWidth(measure: TextMeasure, style: TextStyle, text: string, maxWidth: number): string {
    let result = '';
    let line = '';
    const flush = () => {
      result = result === '' ? line : `${result}\n${line}`;
    };
    for (const word of text.split(' ')) {
      if (measure(line, style) + measure(word, style) <= maxWidth) {
        line = line === '' ? word : `${line} ${word}`;
      } else {
        flush();
        line = word;
      }
    }
    if (line !== '') flush();
    return result;
  },

  /** The line width a tooltip's message is split to on a screen of that width. */
  tooltipMaxWidth(screenWidth: number): number {
    return Math.min(screenWidth, 360) - 16;
  },
} as const;
