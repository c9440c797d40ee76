/*
 * Renders the update prompt and turns its buttons into calls on the version check's state holder.
 * Only a loaded state that offers an update fills the body; its skippable flag decides which
 * secondary button stands beside the update button. The window width picks the layout, and
 * together with the navigator in use it decides whether skipping, or an event from the holder,
 * replaces the page with the main route.
 */
import type { ReactNode } from 'react';
import {
  CorvanModalFooter,
  HeaderTitle,
  HorizontallyCenteredLayout,
  MobileHeader,
  PrimaryButton,
  ScreenType,
  SecondaryButton,
  useStateHolder,
  useStateHolderEvents,
  useStateHolderState,
  useWindowMetrics,
} from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';
import { ConfiguredLogo } from '../common/ConfiguredLogo';
import { ContentAndFooter } from '../common/ContentAndFooter';
import { ResponsiveHorizontalPadding } from '../common/ResponsiveHorizontalPadding';
import { useNavigator } from '../navigation/Navigator';
import { rootNavigatorKey } from '../navigation/rootNavigatorKey';
import { exitApp } from '../services/SystemChrome';
import { AppUpdateContent } from './AppUpdateContent';
import { VersionCheckerCubit } from './VersionCheckerCubit';
import { VersionCheckerLoaded } from './VersionCheckerState';
import { commonViewServices } from '../common/CommonViewServices';
import { useScreenServices } from '../helpers/ScreenFactoriesScope';
import './VersionChecker.css';

function PhoneHeader() {
  const texts = useLocalizations();
  // Both are functions and are called on each render, so the logo gets whatever they return at
  // that moment.
  const { appConfiguration, rootAssets } = useScreenServices(commonViewServices);
  return (
    <MobileHeader
      logo={
        <div className="version-checker-header">
          <ConfiguredLogo isMobile configuration={appConfiguration()} assetLoader={rootAssets()} />
          <HeaderTitle subtitle={texts.corvanAppVersionHeaderTitle} title={texts.corvanAppVersionHeaderSubtitle} />
        </div>
      }
    />
  );
}

/**
 * The width is used only by the last case, which takes every screen type other than phone and
 * landscape tablet.
 */
function sizedContent(screenType: ScreenType, width: number): ReactNode {
  if (screenType === ScreenType.mobile) return <AppUpdateContent />;
  if (screenType === ScreenType.tabletLandscape)
    return (
      <ResponsiveHorizontalPadding>
        <AppUpdateContent />
      </ResponsiveHorizontalPadding>
    );
  return <HorizontallyCenteredLayout availableWidth={width} child={<AppUpdateContent />} />;
}

/**
 * Asks the user to update: a full page on phones (route "/version-checker"), the version-checker tab on
 * larger screens. An optional update may be skipped; a required one leaves only updating or leaving.
 */
export function VersionCheckerScreen() {
  const texts = useLocalizations();
  const cubit = useStateHolder(VersionCheckerCubit);
  const state = useStateHolderState(cubit);
  const navigator = useNavigator();
  const { size } = useWindowMetrics();
  // Worked out on each render, so the layout and the phone-only navigation below follow the width
  // of that render.
  const screenType = ScreenType.of(size.width);
  const isPhone = screenType === ScreenType.mobile;
  // Only the page that replaced the main route goes back to it; the tab's copy stays where it is.
  const isTopLevelPage = navigator === rootNavigatorKey.currentState;
  // The event's payload is ignored: whichever event the holder sends leads to the main route, but
  // only on a phone-sized top-level page.
  useStateHolderEvents(cubit, () => {
    if (isPhone && isTopLevelPage) void navigator.pushReplacementNamed('/');
  });
  // The loading state has no flags to read, so the type check comes first. While loading, or with
  // no update offered, the body stays empty.
  const pending = state instanceof VersionCheckerLoaded && state.updateOffered;
  // The two buttons have different keys, so React swaps one for the other instead of reusing it
  // when the flag changes.
  const secondary =
    pending && state.updateSkippable ? (
      <SecondaryButton
        key="skip"
        text={texts.skip}
        action={() => {
          // The page is replaced only once the skip's promise has fulfilled.
          void cubit.skipUpdate().then(() => {
            if (isPhone && isTopLevelPage) void navigator.pushReplacementNamed('/');
          });
        }}
      />
    ) : (
      <SecondaryButton
        key="cancel"
        text={texts.cancel}
        action={() => {
          // The holder's own exit runs on every screen size; the imported function of the same
          // name follows on phones only.
          cubit.exitApp();
          if (isPhone) exitApp();
        }}
      />
    );
  return (
    <div className="version-checker-screen" data-testid="version-checker-screen">
      {isPhone && <PhoneHeader />}
      <div className="version-checker-body">
        {pending && (
          <ContentAndFooter
            content={sizedContent(screenType, size.width)}
            footer={
              <CorvanModalFooter buttons={[secondary, <PrimaryButton key="update" text={texts.update} action={() => void cubit.updateApp()} />]} />
            }
          />
        )}
      </div>
    </div>
  );
}
