import { serviceLocator } from '../cross_ioc';
import { AppInfoProvider, AppVersionProvider, appendBuildInfo } from '../infra_app_info';
import { HostPlatformInfoPort } from '../infra_platform_info';
import { BuildEnvironment } from '../cross_env';
import { PlatformErrorHooks } from '../cross_error_handling';
import type { PlatformChannel } from '../platform/channel';
import { connectPlatformChannel, registerWebPlatform, WindowErrorHooks } from '../platform/web';
import { main, versionText, type StartUpPlatform } from './application/StartUpSequence';
import { toCssColor } from './application/stringToColor';
import { HostSummaryView } from './ui/HostSummaryView';
import { ToolkitErrorBoundary } from './ui/ToolkitErrorBoundary';
import { ensureToolkitBound, removeNativeSplashScreen, runApp } from './ui/UiToolkit';
import { UnrecoverableStateAppRunnerImpl } from './ui/unrecoverable_state/UnrecoverableStateApp';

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
      document.documentElement.style.setProperty('--corvan-primary', toCssColor(primaryColor));
      document.documentElement.style.setProperty('--corvan-surface', toCssColor(surfaceColor));
      void Promise.all([versions.version(), versions.buildNumber(), provider.get(HostPlatformInfoPort).getHostPlatformInfo()]).then(
        ([version, build, host]) =>
          runApp(
            <ToolkitErrorBoundary>
              <HostSummaryView
                appName={appendBuildInfo(info.corvanCloudTarget, info.appKind)}
                version={versionText(version, build, revision)}
                host={host}
              />
            </ToolkitErrorBoundary>,
          ),
      );
    },
  };

  await main(platform, import.meta.env.VITE_SOURCE_REVISION as string | undefined);
}

void start();
