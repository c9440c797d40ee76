import { HomeTab } from './NavigationTab';
import type { ScreenCubit } from './ScreenCubit';
import type { BackScope } from './BackRequestDispatcher';
import type { NavigatorKey } from './NavigatorState';

/**
 * A tab's share of a back request: only the current tab acts; its stack goes back when it can (the top page
 * may refuse), and at its first route any tab but Home switches to Home.
 */
export function tabBackScope(screenCubit: ScreenCubit, navigatorKey: NavigatorKey): BackScope {
  return {
    canPop: () => navigatorKey.currentState?.canPop ?? false,
    onBackRequest: async () => {
      const state = screenCubit.state;
      if (state.tab.key !== navigatorKey) return;
      const navigator = navigatorKey.currentState;
      if (navigator?.canPop) await navigator.maybePop();
      else if (!(state.tab instanceof HomeTab)) screenCubit.setTab(state.homeTab);
    },
  };
}
