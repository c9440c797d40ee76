import type { HostPlatformInfo } from '../../infra_platform_info';
import './HostSummaryView.css';

export interface HostSummaryViewProps {
  readonly appName: string;
  readonly version: string;
  readonly host?: HostPlatformInfo;
}

/** The first screen until the real start-up replaces it: who we are and what the host said. */
export function HostSummaryView({ appName, version, host }: HostSummaryViewProps) {
  return (
    <main className="host-summary">
      <h1 data-testid="app-name">{appName}</h1>
      <p data-testid="app-version">{version}</p>
      {host && (
        <dl>
          <dd data-testid="host-os">{host.operatingSystem}</dd>
          <dd data-testid="host-os-version">{host.operatingSystemVersion}</dd>
          <dd data-testid="host-data-dir">{host.applicationDataDirectory}</dd>
        </dl>
      )}
    </main>
  );
}
