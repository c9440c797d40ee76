import { useOptionalStateHolder } from '../../../ui_design_system';
import { NavigationCubit } from './NavigationCubit';
import { ScreenCubit } from './ScreenCubit';

/**
 * The application-wide header and tab-bar holders, when the view is shown inside the main screen; the flows are also
 * shown outside it (test pages, the gallery), and then there is no header.
 */
export function useShellCubits(): { screenCubit?: ScreenCubit; navigationCubit?: NavigationCubit } {
  return { screenCubit: useOptionalStateHolder(ScreenCubit), navigationCubit: useOptionalStateHolder(NavigationCubit) };
}
