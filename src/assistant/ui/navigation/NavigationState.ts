import { copyWith } from '../../../cross_common';

/** Whether the tab bar is shown and whether it is disabled; the two are independent. */
export class NavigationState {
  constructor(
    readonly isTabNavigationShown = true,
    readonly isTabNavigationDisabled = false,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: Partial<Pick<NavigationState, 'isTabNavigationShown' | 'isTabNavigationDisabled'>>): NavigationState {
    return copyWith<NavigationState>(this, changes);
  }
}
