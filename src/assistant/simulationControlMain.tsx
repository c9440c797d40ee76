import { connectPlatformChannel } from '../platform/web';
import { simulationControlPort } from '../simulation';
import { CorvanTheme, CorvanThemeProvider } from '../ui_design_system';
import { AppLocalizationsScope, resolvePreferredLocalizations } from '../ui_localization';
import { SimulationControlPage } from './ui/simulation_control/SimulationControlPage';
import { removeNativeSplashScreen } from './ui/services/NativeSplashScreen';
import { preferredLanguages, runApp } from './ui/services/UiToolkit';

// The simulation's own page beside the app, for trying the roads by hand: the phone's NFC reader, the USB and
// Bluetooth gateways' bus lines, a production line and the computer's internet connection. The host offers its controls only when it was started to allow
// them; without them the page shows nothing to control.
async function start(): Promise<void> {
  const channel = await connectPlatformChannel();
  const theme = CorvanTheme.light();
  removeNativeSplashScreen();
  runApp(
    <CorvanThemeProvider theme={theme} forPage>
      <AppLocalizationsScope localizations={resolvePreferredLocalizations(preferredLanguages())}>
        <SimulationControlPage control={channel.port(simulationControlPort)} />
      </AppLocalizationsScope>
    </CorvanThemeProvider>,
  );
}

void start();
