import { connectPlatformChannel } from '../platform/web';
import { simulationControlPort } from '../simulation';
import { CorvanTheme, CorvanThemeProvider } from '../ui_design_system';
import { AppLocalizationsScope, resolvePreferredLocalizations } from '../ui_localization';
import { SimulatedNfcTagControl } from './ui/simulation_control/SimulatedNfcTagControl';
import { removeNativeSplashScreen } from './ui/services/NativeSplashScreen';
import { preferredLanguages, runApp } from './ui/services/UiToolkit';

// The simulation's own page beside the app, for trying the NFC road by hand. The host offers its
// controls only when it was started to allow them; without them the page stays empty.
async function start(): Promise<void> {
  const channel = await connectPlatformChannel();
  const theme = CorvanTheme.light();
  removeNativeSplashScreen();
  runApp(
    <CorvanThemeProvider theme={theme} forPage>
      <AppLocalizationsScope localizations={resolvePreferredLocalizations(preferredLanguages())}>
        <SimulatedNfcTagControl reader={channel.port(simulationControlPort)} />
      </AppLocalizationsScope>
    </CorvanThemeProvider>,
  );
}

void start();
