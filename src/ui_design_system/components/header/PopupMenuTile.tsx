/*
 * Draws one selectable menu entry with an icon, a label and an optional line beneath. The look is
 * picked from the theme on each render by two flags: selection comes from the parent, while hover
 * is kept here from pointer events. No press is handled in the tile, so clicks bubble to its
 * ancestors.
 */
import { useState } from 'react';
import type { IconData } from '../../icons/CorvanIcons';
import { useThemeExtension } from '../../theme/CorvanThemeProvider';
import { PopupMenuTileTheme } from '../../theme/extensions/PopupMenuTileTheme';
import { CorvanIcon } from '../layout/CorvanIcon';
import { textStyleCss } from '../text_style/textStyleCss';
import './Header.css';

export interface PopupMenuTileProps {
  readonly selected: boolean;
  readonly label: string;
  readonly glyph: IconData;
  readonly iconSize: number;
  /** A line below the tile. */
  readonly divider: boolean;
}

/** A destination in the actions menu. */
export function PopupMenuTile({ selected, label, glyph, iconSize, divider }: PopupMenuTileProps) {
  const theme = useThemeExtension(PopupMenuTileTheme);
  const [hovered, setHovered] = useState(false);
  // Selection wins over hover: a selected tile under the pointer keeps selectedTextStyle. Among
  // the inline styles hover changes just the text, as the background and icon colours depend on
  // selected alone.
  const textStyle = selected ? theme.selectedTextStyle : hovered ? theme.hoveredTextStyle : theme.textStyle;
  return (
    <span
      className="corvan-popup-menu-tile"
      data-selected={selected || undefined}
      data-hovered={hovered || undefined}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      style={{
        backgroundColor: (selected ? theme.selectedBackgroundColor : theme.backgroundColor).toCss(),
        borderBottom: divider ? `1px solid ${theme.dividerColor.toCss()}` : undefined,
      }}
    >
      <CorvanIcon icon={glyph} size={iconSize} color={selected ? theme.selectedIconColor : theme.iconColor} />
      <span className="corvan-popup-menu-tile-label" style={textStyleCss(textStyle)}>
        {label}
      </span>
    </span>
  );
}
