import type { ReactNode } from 'react';
import { GalleryPage } from '../gallery/GalleryPage';
import { LicenseAgreementScreen } from './licenses/LicenseAgreementScreen';
import { MainNavigator } from './MainNavigator';
import type { NavigatorObserver } from './navigation/NavigatorObserver';

/** The version checker's screen comes with the cloud-information screens; the route keeps its place. */
function VersionCheckerPage() {
  return <div data-testid="version-checker-page" />;
}

/** The route of the component gallery; release builds leave it out. */
export const GALLERY_ROUTE = '/gallery';

/** The top-level routes of the root navigator. */
export class AppRoutes {
  constructor(
    private readonly observers: readonly NavigatorObserver[],
    private readonly includeGallery = false,
  ) {}

  getRoutes(): ReadonlyMap<string, () => ReactNode> {
    return new Map<string, () => ReactNode>([
      ['/', () => <MainNavigator observers={this.observers} />],
      ['/license-agreement', () => <LicenseAgreementScreen />],
      ['/version-checker', () => <VersionCheckerPage />],
      ...(this.includeGallery ? [[GALLERY_ROUTE, () => <GalleryPage />] as const] : []),
    ]);
  }
}
