import { createRoot } from 'react-dom/client';
import { BuildEnvironment, CorvanCloudTarget, EnvVariablesRepository, AppKind } from '../cross_env';
import { initializeServiceLocatorWith } from '../cross_ioc';
import { HostPlatformInfoPort, type HostPlatformInfo } from '../infra_platform_info';
import { connectPlatformChannel, registerWebPlatform } from '../platform/web';
import { configureMainServices } from './application/configureServices';
import { HostSummaryView } from './ui/HostSummaryView';

function appName(kind: AppKind, target: CorvanCloudTarget): string {
  const suffix = target === CorvanCloudTarget.prod ? '' : ` ${target.suffix}`;
  const kindText = kind === AppKind.preview ? ' Preview' : kind === AppKind.dev ? ' Dev' : '';
  return `Corvan Assistant${suffix}${kindText}`;
}

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  try {
    const channel = await connectPlatformChannel();
    const provider = initializeServiceLocatorWith((services) => {
      registerWebPlatform(services, channel);
      configureMainServices(services);
    });
    const env = provider.get(EnvVariablesRepository).get();
    const version = provider.get(BuildEnvironment).value('APP_VERSION') ?? '';
    const host: HostPlatformInfo = await provider.get(HostPlatformInfoPort).getHostPlatformInfo();
    root.render(
      <HostSummaryView
        appName={appName(env.appKind, CorvanCloudTarget.fromEnvironment(env.environment))}
        version={version}
        host={host}
      />,
    );
  } catch (error) {
    root.render(
      <HostSummaryView appName="Corvan Assistant" version="" failure={error instanceof Error ? error.message : String(error)} />,
    );
  }
}

void main();
