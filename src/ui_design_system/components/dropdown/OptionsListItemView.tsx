/*
 * Renders one entry of an opened menu as an option row. The parent supplies the selection, the
 * active mark and the choose callback, while the row keeps just its own hover flag, which picks
 * the text style from the theme and marks the element for styling.
 */
import { useState } from 'react';
import { OptionsListTheme } from '../../theme/extensions/OptionsListTheme';
import { useThemeExtension } from '../../theme/CorvanThemeProvider';
import { textStyleCss } from '../text_style/textStyleCss';

export interface OptionsListItemViewProps {
  readonly id: string;
  readonly position: number;
  readonly text: string;
  readonly isSelected: boolean;
  /** The entry the arrow keys are on. */
  readonly isActive: boolean;
  readonly onChoose: () => void;
}

/** One entry of the opened menu, 60 high, in the hovered, selected or regular style. */
export function OptionsListItemView({ id, position, text, isSelected, isActive, onChoose }: OptionsListItemViewProps) {
  const theme = useThemeExtension(OptionsListTheme);
  const [isHovered, setHovered] = useState(false);
  // Hover wins over selection, so a selected entry under the pointer takes the hovered style while
  // aria-selected still reports it as selected.
  const style = isHovered ? theme.hoveredTextStyle : isSelected ? theme.selectedTextStyle : theme.textStyle;
  return (
    <li
      id={id}
      role="option"
      aria-selected={isSelected}
      className="corvan-options-list-item"
      data-entry={position}
      data-active={isActive || undefined}
      data-hovered={isHovered || undefined}
      onMouseEnter={() => setHovered(true)}
      onMouseLeave={() => setHovered(false)}
      onClick={onChoose}
    >
      <span className="corvan-options-list-item-text" style={textStyleCss(style)}>
        {text}
      </span>
    </li>
  );
}
