import { declaredRecord } from '../../../cross_common';

interface NavigationFields {
  readonly isTabNavigationShown: boolean;
  readonly isTabNavigationDisabled: boolean;
}

/**
 * Whether the tab bar is shown and whether it is disabled; the two are independent. Each state is its own: the
 * layout hears every one, also one that changes nothing, and compares the fields itself.
 */
export class NavigationState extends declaredRecord<NavigationFields>(
  'NavigationState',
  { isTabNavigationShown: 'value', isTabNavigationDisabled: 'value' },
  { identity: true },
) {
  static readonly initial = new NavigationState({ isTabNavigationShown: true, isTabNavigationDisabled: false });
}
