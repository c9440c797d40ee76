import type { ReactNode } from 'react';
import type { TextStyle } from '../../theme/painting/TextStyle';
import { ListItem } from '../list_item/ListItem';
import { ListItemPosition } from '../list_item/ListItemPosition';
import { ListItemType } from '../list_item/ListItemType';

export interface OptionsListMenuProps {
  readonly leading?: ReactNode;
  readonly title: string;
  readonly valueText: string;
  readonly valueStyle: TextStyle;
  readonly arrow: ReactNode;
  readonly trailingLeftIcon?: ReactNode;
  readonly tooltip?: ReactNode;
}

/**
 * The face of an options list: a list row among others, so it lines up with the rows around it; title at the
 * start, value text and arrow at the end, no underline. The row itself does not react to taps: the list does.
 */
export function OptionsListMenu({ leading, title, valueText, valueStyle, arrow, trailingLeftIcon, tooltip }: OptionsListMenuProps) {
  return (
    <ListItem
      leading={leading}
      mainText={title}
      mainSuffix={tooltip}
      trailingText={valueText}
      trailingTextStyle={valueStyle}
      trailingPrefixIcon={trailingLeftIcon}
      trailingIcon={arrow}
      isEnabled
      type={ListItemType.regular}
      position={ListItemPosition.middleOfList}
      hasMinHeight
    />
  );
}
