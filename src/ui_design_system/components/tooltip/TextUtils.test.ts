/*
 * Checks the line breaking of tooltip messages and the width they are broken to. The splitter
 * takes its measure as an argument, so a fixed width per character stands in for a font and the
 * break points can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { TextStyle } from '../../theme/painting/TextStyle';
import { TextUtils, type TextMeasure } from './TextUtils';

// Every character is 10 wide; the blank counts too, so a measured line of two words is wider than their sum.
const measure: TextMeasure = (text) => text.length * 10;
const split = (text: string, maxWidth: number) => TextUtils.splitTextByMaxWidth(measure, TextStyle.empty, text, maxWidth);

describe('splitting a text by a maximum width', () => {
  // At 70 the words aaa and bbb sum to 60 and join, but the joined line measures 70, and 70 + 30
  // is over the limit. At 50 already 30 + 30 is too wide.
  it.each([
    ['three words of 30 at 70: the measured first line with its blank leaves the third alone', 'aaa bbb ccc', 70, 'aaa bbb\nccc'],
    ['three words of 30 at 50: one word a line', 'aaa bbb ccc', 50, 'aaa\nbbb\nccc'],
    ['the empty text', '', 70, ''],
    ['one word', 'aaa', 70, 'aaa'],
    ['a word wider than the limit stays whole', 'aa bbbbbbbbbb cc', 50, 'aa\nbbbbbbbbbb\ncc'],
    ['everything fits on one line', 'aa bb', 100, 'aa bb'],
  ])('%s', (_name, text, maxWidth, expected) => {
    expect(split(text, maxWidth)).toBe(expected);
  });

  it('passes the style to every measurement', () => {
    const style = new TextStyle({ fontSize: 20 });
    const seen = new Set<TextStyle>();
    TextUtils.splitTextByMaxWidth((t, s) => (seen.add(s), t.length), style, 'a b c', 10);
    expect([...seen]).toEqual([style]);
  });
});

describe('the tooltip line width', () => {
  // The screen counts up to 360 and 16 is taken off: 320 gives 304, while 360 and 1920 both give
  // 344.
  it.each([
    [320, 304],
    [360, 344],
    [1920, 344],
  ])('on a screen %i wide is %i', (screen, width) => {
    expect(TextUtils.tooltipMaxWidth(screen)).toBe(width);
  });
});
