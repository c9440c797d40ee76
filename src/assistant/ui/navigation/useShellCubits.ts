import { useStateHolder } from '../../../ui_design_system';
import { NavigationCubit } from './NavigationCubit';
import { ScreenCubit } from './ScreenCubit';

function useOptional<H>(find: () => H): H | undefined {
  // The flows are also shown outside the main screen (test pages, the gallery): then there is no header.
  try {
    return find();
  } catch {
    return undefined;
  }
}

/** The application-wide header and tab-bar holders, when the flow is shown inside the main screen. */
export function useShellCubits(): { screenCubit?: ScreenCubit; navigationCubit?: NavigationCubit } {
  const screenCubit = useOptional(() => useStateHolder(ScreenCubit));
  const navigationCubit = useOptional(() => useStateHolder(NavigationCubit));
  return { screenCubit, navigationCubit };
}
