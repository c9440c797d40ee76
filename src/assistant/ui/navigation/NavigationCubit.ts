import { SafeCubit } from '../../../ui_design_system';
import { NavigationState } from './NavigationState';

/**
 * Shows, hides and disables the tab bar. Every operation publishes a new state, also an unchanged one;
 * the layout redraws only when a field differs.
 */
export class NavigationCubit extends SafeCubit<NavigationState> {
  constructor() {
    super(NavigationState.initial);
  }

  hideTabNavigation(): void {
    this.emit(this.state.copyWith({ isTabNavigationShown: false }));
  }

  showTabNavigation(): void {
    this.emit(this.state.copyWith({ isTabNavigationShown: true }));
  }

  setTabNavigationBarDisabled(disabled: boolean): void {
    this.emit(this.state.copyWith({ isTabNavigationDisabled: disabled }));
  }

  /** The device view's full-screen feature screens: a disabled bar is hidden, an enabled one shown. */
  showHideTabNavigationBasedOnDisabledFlag(): void {
    this.emit(this.state.copyWith({ isTabNavigationShown: !this.state.isTabNavigationDisabled }));
  }
}
