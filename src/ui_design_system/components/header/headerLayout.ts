import { ScreenType } from '../../size/ScreenType';

/** The content of a wide-window header never grows wider than this. */
export const HEADER_MAX_CONTENT_WIDTH = 1664;

/** Free space at each side of the header's content row. */
export function headerSideSpace(windowWidth: number): number {
  if (ScreenType.of(windowWidth) !== ScreenType.desktopLarge) return 32;
  return Math.max(32, (windowWidth - HEADER_MAX_CONTENT_WIDTH) / 2);
}

/** The menu's distances from the window's left, top, right and bottom edges, taken from the button's corner. */
export function actionsMenuPosition(buttonLeft: number, buttonTop: number): { left: number; top: number; right: number; bottom: number } {
  return { left: buttonLeft - 70, top: buttonTop + 30, right: buttonLeft, bottom: 0 };
}

/**
 * The word of a label whose width sets the label's box: the one with the most characters, the later
 * one on a tie; none for a label of one word, which stands on one line.
 */
export function widestWord(label: string): string | undefined {
  const words = label.split(' ');
  if (words.length < 2) return undefined;
  return words.reduce((widest, word) => (word.length >= widest.length ? word : widest), '');
}
