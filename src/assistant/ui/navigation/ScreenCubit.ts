import type { Subscription } from 'rxjs';
import { AppVersionCheckerState, AppVersionUpdateActions, type VersionCheckerService } from '../../../core_corvan_cloud';
import type { LiveValuesService } from '../../../core_device_presentation';
import { FeatureFlagName, type FeatureFlagRepository } from '../../../cross_feature_flags';
import type { Logger } from '../../../cross_logging';
import type { SupportedOs } from '../../../infra_platform_info';
import { SafeCubit, ScreenType, type HeaderButton, type HeaderTitleProps } from '../../../ui_design_system';
import type { ReactElement } from 'react';
import { HeaderState } from './HeaderState';
import type { MainScreenRegistration } from './MainScreenRegistration';
import { HomeTab, ManufacturingToolTab, navigationTabs, type NavigationTab } from './NavigationTab';
import { ScreenState } from './ScreenState';
import { ScreenFactory } from '../helpers/ScreenFactories';

export interface ScreenCubitCollaborators {
  readonly featureFlags: FeatureFlagRepository;
  readonly versionChecker: VersionCheckerService;
  readonly liveValues: LiveValuesService;
  /** Closes the application. */
  readonly exitApp: () => void;
  readonly logger: Logger;
  /** The operating system the application runs on: the manufacturing tool is a tab on Windows only. */
  readonly runningOs?: () => SupportedOs;
}

/**
 * The tabbed shell's holder: the current tab, the header of every tab and the connect-device button.
 * Feature screens put their header content in; a tab switch shows the header that tab had.
 */
export class ScreenCubit extends SafeCubit<ScreenState> {
  /** The application-wide header and tab holder; made once by the root, from the navigation's bootstrap. */
  static readonly factory = new ScreenFactory<[], ScreenCubit>('ScreenCubit');

  private readonly headers = new Map<NavigationTab, HeaderState>();
  private readonly subscriptions: Subscription[] = [];
  private mainScreen: MainScreenRegistration | undefined;
  private gatewayRelease: Promise<void> | undefined;

  constructor(private readonly collaborators: ScreenCubitCollaborators) {
    super(
      new ScreenState({
        tabs: navigationTabs(),
        feedTabVisible: collaborators.featureFlags.getFeatureFlag(FeatureFlagName.feedEnabled).value,
        manufacturingToolTabVisible: collaborators.runningOs?.() === 'windows',
      }),
    );
    const { featureFlags, versionChecker } = collaborators;
    this.subscriptions.push(
      featureFlags
        .getFeatureFlagStream(FeatureFlagName.feedEnabled)
        .subscribe((flag) => this.emit(this.state.copyWith({ feedTabVisible: flag.value }))),
      versionChecker.appVersionCheckerStateStream.subscribe((state) => this.onVersionCheckerState(state)),
      versionChecker.appVersionUpdateActionsStream.subscribe((action) => this.onVersionUpdateAction(action)),
    );
    for (const tab of this.state.tabs) this.headers.set(tab, HeaderState.empty);
  }

  setTab(tab: NavigationTab): void {
    if (tab instanceof HomeTab) this.collaborators.liveValues.enable();
    if (tab instanceof ManufacturingToolTab) this.collaborators.liveValues.disable();
    this.emit(this.state.copyWith({ tab, headerState: this.headers.get(tab) ?? HeaderState.empty }));
  }

  /**
   * A press on a tab of the tab bar: another tab becomes current; the current one goes back to its first page. Like
   * the connect-device button it does not ask the pages (a paused scan's back would only scan again): the tab bar is
   * enabled only where a page may be left.
   */
  selectTab(tab: NavigationTab): void {
    if (tab !== this.state.tab) this.setTab(tab);
    else tab.key.currentState?.popUntil((route) => route === tab.key.currentState?.routes[0]);
  }

  /**
   * The device the home tab showed is gone (its workflow went home, a gateway was released): its title, its header
   * controls and the connect-device button leave the home tab's header.
   */
  clearDeviceHeader(): void {
    this.changeHeader({ mobileLeftWidget: undefined, mobileRightWidget: undefined, tabletRightButton: undefined }, this.state.homeTab);
    this.setConnectDeviceButtonVisibleOnHomeTab(false);
  }

  /**
   * A feature route of the device view closed: the home tab's header names the device again, without the route's
   * controls, also when another tab is shown by then.
   */
  showDeviceHeader(title: HeaderTitleProps): void {
    this.changeHeader({ mobileLeftWidget: title, mobileRightWidget: undefined, tabletRightButton: undefined }, this.state.homeTab);
  }

  setMobileLeftWidget(title: HeaderTitleProps | undefined): void {
    this.changeHeader({ mobileLeftWidget: title });
  }

  setMobileRightWidget(view: ReactElement | undefined): void {
    this.changeHeader({ mobileRightWidget: view });
  }

  setTabletRightButton(button: HeaderButton | undefined): void {
    this.changeHeader({ tabletRightButton: button });
  }

  setConnectDeviceButtonVisibleOnHomeTab(visible: boolean): void {
    if (!this.state.connectDeviceButtonVisibilityCanBeChanged) return;
    this.emit(this.state.copyWith({ connectDeviceButtonVisibleOnHomeTab: visible }));
  }

  setConnectDeviceButtonVisibilityCanBeChanged(allowed: boolean): void {
    this.emit(this.state.copyWith({ connectDeviceButtonVisibilityCanBeChanged: allowed }));
  }

  /**
   * Releases the gateways for the header's connect-device action with the button locked, so that no closing
   * screen shows it meanwhile; the lock is lifted also when the release fails.
   */
  async releaseGateways(release: () => Promise<void>): Promise<void> {
    this.setConnectDeviceButtonVisibilityCanBeChanged(false);
    const running = release();
    const over = running.then(
      () => undefined,
      () => undefined,
    );
    this.gatewayRelease = over;
    try {
      await running;
    } finally {
      if (this.gatewayRelease === over) this.gatewayRelease = undefined;
      this.setConnectDeviceButtonVisibilityCanBeChanged(true);
    }
  }

  /**
   * While `releaseGateways` runs, what settles once it is over, failed or not; otherwise none. A feature
   * screen that locks the button for its header is no release.
   */
  pendingGatewayRelease(): Promise<void> | undefined {
    return this.gatewayRelease;
  }

  /** The main screen registers while it is shown; the returned function withdraws exactly this registration. */
  registerMainScreen(registration: MainScreenRegistration): () => void {
    this.mainScreen = registration;
    return () => {
      if (this.mainScreen === registration) this.mainScreen = undefined;
    };
  }

  override async close(): Promise<void> {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    await super.close();
  }

  /**
   * Changes the header of this tab (the current one unless named); it is shown at once when that tab is current.
   * A field given as none is cleared.
   */
  private changeHeader(changes: Parameters<HeaderState['copyWith']>[0], tab: NavigationTab = this.state.tab): void {
    const header = (this.headers.get(tab) ?? HeaderState.empty).copyWith(changes);
    this.headers.set(tab, header);
    this.emit(this.state.copyWith({ headerState: this.state.tab === tab ? header : this.state.headerState }));
  }

  private isPhone(screen: MainScreenRegistration): boolean {
    return ScreenType.of(screen.width()) === ScreenType.mobile;
  }

  private onVersionCheckerState(state: AppVersionCheckerState): void {
    this.collaborators.logger.debug(`Received appVersionCheckerStateStream: ${state}`);
    const screen = this.mainScreen;
    if (!screen || state === AppVersionCheckerState.upToDate) return;
    if (this.isPhone(screen)) screen.replaceTopLevelRoute('/version-checker');
    else this.emit(this.state.copyWith({ tab: this.state.versionCheckerTab }));
  }

  private onVersionUpdateAction(action: AppVersionUpdateActions): void {
    this.collaborators.logger.debug(`Received appVersionUpdateActionsStream: ${action}`);
    const screen = this.mainScreen;
    if (!screen) return;
    if (action === AppVersionUpdateActions.exit) this.collaborators.exitApp();
    else if (action === AppVersionUpdateActions.skip && !this.isPhone(screen)) this.emit(this.state.copyWith({ tab: this.state.homeTab }));
  }
}
