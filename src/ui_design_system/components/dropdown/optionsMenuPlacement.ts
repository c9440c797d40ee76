/** The options menu's fixed measures; the theme carries the same numbers but the list does not read them. */
export const OPTIONS_MENU = { radius: 16, offsetX: 16, offsetY: 0, elevation: 1, entryHeight: 60, screenMargin: 48 } as const;

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface ScreenArea {
  readonly width: number;
  readonly height: number;
  /** Safe-area insets at the top and bottom. */
  readonly insetTop: number;
  readonly insetBottom: number;
}

export interface MenuPlacement extends Box {
  /** The entries need more than the menu's height: it scrolls. */
  readonly scrolls: boolean;
}

/**
 * Where the menu of a list opens: 16 in from each side of the list, directly below it, moved left and
 * up as far as needed to stay on the screen, and never higher than the screen less its insets and 48.
 */
export function optionsMenuPlacement(list: Box, screen: ScreenArea, entryCount: number): MenuPlacement {
  const width = Math.max(0, list.width - 2 * OPTIONS_MENU.offsetX);
  const maxHeight = Math.max(0, screen.height - screen.insetTop - screen.insetBottom - OPTIONS_MENU.screenMargin);
  const needed = entryCount * OPTIONS_MENU.entryHeight;
  const height = Math.min(needed, maxHeight);
  const left = Math.max(0, Math.min(list.left + OPTIONS_MENU.offsetX, screen.width - width));
  const below = list.top + list.height + OPTIONS_MENU.offsetY;
  const top = Math.max(0, Math.min(below, screen.height - height));
  return { left, top, width, height, scrolls: needed > height };
}
