/*
 * Draws one menu entry as an icon followed by a label, coloured from its theme extension, and
 * swaps the background while the pointer is over it. It attaches no click handler, so a press
 * simply bubbles to its ancestors.
 */
import { useState } from 'react';
import type { IconData } from '../../icons/CorvanIcons';
import { useThemeExtension } from '../../theme/CorvanThemeProvider';
import { PopupMenuPrimaryTileTheme } from '../../theme/extensions/PopupMenuPrimaryTileTheme';
import { CorvanIcon } from '../layout/CorvanIcon';
import { textStyleCss } from '../text_style/textStyleCss';
import './Header.css';

/** The header's right button as the last entry of the actions menu. */
export function PopupMenuPrimaryTile({ label, glyph, iconSize }: { readonly label: string; readonly glyph: IconData; readonly iconSize: number }) {
  const theme = useThemeExtension(PopupMenuPrimaryTileTheme);
  // The background is an inline style, which an ordinary :hover rule could not override, so hover
  // has to be state that re-renders the tile.
  const [hovered, setHovered] = useState(false);
  return (
    <span
      className="corvan-popup-menu-tile"
      data-hovered={hovered || undefined}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      style={{ backgroundColor: (hovered ? theme.hoveredBackgroundColor : theme.backgroundColor).toCss() }}
    >
      <CorvanIcon icon={glyph} size={iconSize} color={theme.iconColor} />
      <span className="corvan-popup-menu-tile-label" style={textStyleCss(theme.textStyle)}>
        {label}
      </span>
    </span>
  );
}
