import type { ChoiceChipTheme } from '../../theme/extensions/ChoiceChipTheme';
import type { Color } from '../../../cross_common';
import type { TextStyle } from '../../theme/painting/TextStyle';

export interface ChoiceChipLook {
  readonly selectedLook: boolean;
  readonly background: Color;
  readonly textStyle: TextStyle;
  readonly border: Color;
}

/** A press shows the opposite of the present choice until it ends; pointer or press outline the chip. */
export function choiceChipLook(theme: ChoiceChipTheme, isSelected: boolean, isHovered: boolean, isPressed: boolean): ChoiceChipLook {
  const selectedLook = isSelected !== isPressed;
  return {
    selectedLook,
    background: selectedLook ? theme.selectedColor : theme.backgroundColor,
    textStyle: selectedLook ? theme.selectedTextStyle : theme.textStyle,
    border: isSelected || isHovered || isPressed ? theme.selectedColor : theme.borderColor,
  };
}
