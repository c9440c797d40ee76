import type { ReactElement } from 'react';
import type { HeaderButton, HeaderTitleProps } from '../../../ui_design_system';

/** What the header of one tab shows: the phone header's title and right view, the wide header's right button. */
export class HeaderState {
  constructor(
    readonly mobileLeftWidget: HeaderTitleProps | undefined = undefined,
    /** A close button on device screens. */
    readonly mobileRightWidget: ReactElement | undefined = undefined,
    readonly tabletRightButton: HeaderButton | undefined = undefined,
  ) {
    Object.freeze(this);
  }

  /** The same elements: an element made anew is another one, even where it would look the same. */
  equals(other: unknown): boolean {
    return (
      other instanceof HeaderState &&
      other.mobileLeftWidget === this.mobileLeftWidget &&
      other.mobileRightWidget === this.mobileRightWidget &&
      other.tabletRightButton === this.tabletRightButton
    );
  }

  /** A set clear flag empties its field; otherwise a given value replaces the old one and an absent one keeps it. */
  copyWith(changes: {
    readonly mobileLeftWidget?: HeaderTitleProps;
    readonly clearMobileLeftWidget?: boolean;
    readonly mobileRightWidget?: ReactElement;
    readonly clearMobileRightWidget?: boolean;
    readonly tabletRightButton?: HeaderButton;
    readonly clearTabletRightButton?: boolean;
  }): HeaderState {
    return new HeaderState(
      changes.clearMobileLeftWidget ? undefined : (changes.mobileLeftWidget ?? this.mobileLeftWidget),
      changes.clearMobileRightWidget ? undefined : (changes.mobileRightWidget ?? this.mobileRightWidget),
      changes.clearTabletRightButton ? undefined : (changes.tabletRightButton ?? this.tabletRightButton),
    );
  }
}
