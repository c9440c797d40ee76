import { useStateHolderListener } from '../../../../ui_design_system';
import type { GeneralSettingsCubit } from './GeneralSettingsCubit';

/**
 * Loads the stored language once a state without a locale is seen: until then the device's language shows,
 * from then on the stored choice governs.
 */
export function useLoadLanguageSettings(cubit: GeneralSettingsCubit, currentLocale: string): void {
  useStateHolderListener(
    cubit,
    () => void cubit.loadLanguageSettings(currentLocale),
    (_previous, current) => current.locale === undefined,
  );
}
