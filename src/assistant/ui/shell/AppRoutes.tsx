/*
 * Ties each top-level path to a function that builds its page, giving the root navigator one table
 * both for testing whether a name exists and for drawing it. The observers and the feed factory
 * are held only to be handed on to the main route, while the gallery and the version checker reach
 * shellScreens as dynamic imports.
 */
import type { ReactNode } from 'react';
import type { FeedControllerFactory } from '../feed/FeedControllerFactory';
import { LicenseAgreementScreen } from '../licenses/LicenseAgreementScreen';
import { MainNavigator } from './MainNavigator';
import type { NavigatorObserver } from '../navigation/NavigatorObserver';
import { shellScreens } from './shellScreens';

const GalleryPage = shellScreens.screen(() => import('../gallery/GalleryPage').then((m) => m.GalleryPage));
const VersionCheckerScreen = shellScreens.screen(() => import('../version_checker/VersionCheckerScreen').then((m) => m.VersionCheckerScreen));

/** The route of the component gallery; release builds leave it out. */
export const GALLERY_ROUTE = '/gallery';

/** The top-level routes of the root navigator. */
export class AppRoutes {
  constructor(
    private readonly observers: readonly NavigatorObserver[],
    private readonly feedControllerFactory: FeedControllerFactory,
    private readonly includeGallery = false,
  ) {}

  /**
   * Each call makes a new map, and a page element is created only when its entry is called.
   * Without the gallery the map holds three paths, with it four.
   */
  getRoutes(): ReadonlyMap<string, () => ReactNode> {
    return new Map<string, () => ReactNode>([
      ['/', () => <MainNavigator observers={this.observers} feedControllerFactory={this.feedControllerFactory} />],
      ['/license-agreement', () => <LicenseAgreementScreen />],
      ['/version-checker', () => <VersionCheckerScreen />],
      ...(this.includeGallery ? [[GALLERY_ROUTE, () => <GalleryPage />] as const] : []),
    ]);
  }
}
