import { serviceLocator } from '../cross_ioc';
import { AppInfoProvider, AppVersionProvider, appendBuildInfo } from '../infra_app_info';
import { HostPlatformInfoPort } from '../infra_platform_info';
import { BuildEnvironment } from '../cross_env';
import { PlatformErrorHooks } from '../cross_error_handling';
import type { PlatformChannel } from '../platform/channel';
import { connectPlatformChannel, registerWebPlatform, WindowErrorHooks } from '../platform/web';
import { main, versionText, type StartUpPlatform } from './application/StartUpSequence';
import { HostSummaryView } from './ui/HostSummaryView';
import { ToolkitErrorBoundary } from './ui/ToolkitErrorBoundary';
import { ensureToolkitBound, removeNativeSplashScreen, runApp } from './ui/UiToolkit';
import { UnrecoverableStateAppRunnerImpl } from './ui/unrecoverable_state/UnrecoverableStateApp';
import { applyThemeProperties, CorvanTheme, CorvanThemeProvider } from '../ui_design_system';

async function start(): Promise<void> {
  let channel: PlatformChannel | undefined;
  let refused: unknown;
  try {
    channel = await connectPlatformChannel();
  } catch (e) {
    refused = e;
  }

  const platform: StartUpPlatform = {
    registerPlatform(services) {
      if (!channel) throw refused;
      registerWebPlatform(services, channel);
      services.addSingletonFactory(PlatformErrorHooks, () => new WindowErrorHooks());
    },
    bindToolkit: () => void ensureToolkitBound(),
    removeNativeSplashScreen,
    unrecoverableStateAppRunner: new UnrecoverableStateAppRunnerImpl(),
    runRootApp(primaryColor, surfaceColor) {
      const provider = serviceLocator();
      const info = provider.get(AppInfoProvider);
      const versions = provider.get(AppVersionProvider);
      const revision = provider.get(BuildEnvironment).value('SOURCE_REVISION');
      const theme = CorvanTheme.light({ primaryColor, surface: surfaceColor });
      // The page's own background sits outside the view tree, so the root element carries the theme too.
      applyThemeProperties(document.documentElement, theme);
      void Promise.all([versions.version(), versions.buildNumber(), provider.get(HostPlatformInfoPort).getHostPlatformInfo()]).then(
        ([version, build, host]) =>
          runApp(
            <ToolkitErrorBoundary>
              <CorvanThemeProvider theme={theme}>
                <HostSummaryView
                  appName={appendBuildInfo(info.corvanCloudTarget, info.appKind)}
                  version={versionText(version, build, revision)}
                  host={host}
                />
              </CorvanThemeProvider>
            </ToolkitErrorBoundary>,
          ),
      );
    },
  };

  await main(platform, import.meta.env.VITE_SOURCE_REVISION as string | undefined);
}

void start();
