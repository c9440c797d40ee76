import type { ReactElement } from 'react';
import { declaredRecord } from '../../../cross_common';
import type { HeaderButton, HeaderTitleProps } from '../../../ui_design_system';

interface HeaderFields {
  readonly mobileLeftWidget?: HeaderTitleProps;
  /** A close button on device screens. */
  readonly mobileRightWidget?: ReactElement;
  readonly tabletRightButton?: HeaderButton;
}

/**
 * What the header of one tab shows: the phone header's title and right view, the wide header's right button.
 * Each is compared as the very element: one made anew is another, even where it would look the same. A copy
 * with a field given as none clears it.
 */
export class HeaderState extends declaredRecord<HeaderFields>('HeaderState', {
  mobileLeftWidget: 'instance',
  mobileRightWidget: 'instance',
  tabletRightButton: 'instance',
}) {
  static readonly empty = new HeaderState({});
}
