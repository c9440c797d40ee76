/** Less than this of the window taken away is a browser bar or rounding, not a keyboard. */
const KEYBOARD_MIN_HEIGHT = 150;

/**
 * Whether the on-screen keyboard covers part of the window: the visible part of the page (undone of any
 * pinch zoom) is shorter than the window by at least a keyboard's height.
 */
export function isOnScreenKeyboardShown(windowHeight: number, visibleHeight: number, zoom = 1): boolean {
  return windowHeight - visibleHeight * zoom >= KEYBOARD_MIN_HEIGHT;
}
