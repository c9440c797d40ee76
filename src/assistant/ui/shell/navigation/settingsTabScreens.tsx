/*
 * Chooses the settings tab's page by comparing the route name with three known names and falling
 * back to the settings screen. That screen alone is wrapped in a provider, so the other pages are
 * drawn without its cubit around them.
 */
import type { ReactNode } from 'react';
import { StateHolderProvider } from '../../../../ui_design_system';
import { CONVERTER_SETTINGS_ROUTE } from '../../converter/ConverterSettingsSection';
import { ConverterSettingsPage } from '../../converter/ConverterSettingsPage';
import { useScreenFactory } from '../../helpers/ScreenFactoriesScope';
import type { Route } from '../../navigation/Route';
import { UnitSettingsWidget } from '../../settings/cards/UnitSettingsWidget';
import { DemoModeSettingsWidget } from '../../settings/demo_mode_settings/DemoModeSettingsWidget';
import { SettingsScreen } from '../../settings/screens/SettingsScreen';
import { SettingsScreenCubit } from '../../settings/screens/SettingsScreenCubit';

/** The Settings tab's routes; any other name is the settings screen, with its holder made when first needed. */
export function SettingsTabScreen({ name, route }: { readonly name: string; readonly route?: Route }): ReactNode {
  // Only this page is handed the route; the others need no more than their name to be matched.
  if (name === CONVERTER_SETTINGS_ROUTE.name) return <ConverterSettingsPage route={route} />;
  if (name === '/demo_mode_settings') return <DemoModeSettingsWidget />;
  if (name === '/unit_settings') return <UnitSettingsWidget />;
  // A component of its own, because its hook could not be called here after the early returns:
  // React needs the same hooks in the same order on each render.
  return <SettingsScreenWithHolder />;
}

function SettingsScreenWithHolder() {
  return (
    <StateHolderProvider type={SettingsScreenCubit} create={useScreenFactory(SettingsScreenCubit.factory)}>
      <SettingsScreen />
    </StateHolderProvider>
  );
}
