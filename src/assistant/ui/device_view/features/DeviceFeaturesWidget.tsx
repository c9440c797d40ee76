/*
 * Renders the listed buttons of the profile's sections as cards and follows a pressed button until
 * it is released. A tap goes to the press handler only while the features cubit holds no current
 * button. The outcome comes back as a notice, which becomes a warning popup, the login screen or
 * the feature's route. Notices do not carry the button, so the handler reads it from the cubit's
 * state. Once the route closes or fails to open, the workflow flag is cleared and `onCompleted` is
 * called.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import { TranslatedStringExtension, type SectionUiModel } from '../../../../core_device_presentation';
import { getLogger } from '../../../../cross_logging';
import {
  CorvanIcon,
  CorvanIcons,
  CorvanPopup,
  LabeledCard,
  ListItem,
  useOverlayContext,
  useStateHolder,
  useStateHolderEvents,
  useStateHolderListener,
  useStateHolderState,
  useWindowMetrics,
} from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { SmallLoader } from '../../common/SmallLoader';
import { useShellCubits } from '../../navigation/useShellCubits';
import { useNavigator } from '../../navigation/Navigator';
import { DeviceCubit } from '../DeviceCubit';
import { DeviceFeaturesCubit } from './DeviceFeaturesCubit';
import { listedButtons } from './listedButtons';
import type { DeviceFeaturesState } from './DeviceFeaturesState';
import { featureDialogOf } from './featureDialogs';
import { openFeatureRoute } from './openFeatureRoute';
import { useFeatureButtonPress } from './useFeatureButtonPress';
import { commonViewServices } from '../../common/CommonViewServices';
import { useScreenServices } from '../../helpers/ScreenFactoriesScope';
import './DeviceFeaturesWidget.css';

const logger = () => getLogger(DeviceFeaturesCubit);

/** The features panel: the profile's buttons, their checks, warnings and routes. */
export function DeviceFeaturesWidget({ sections }: { readonly sections: readonly SectionUiModel[] }) {
  const texts = useLocalizations();
  const cubit = useStateHolder(DeviceFeaturesCubit);
  const deviceCubit = useStateHolder(DeviceCubit);
  // The state has identity equality, so without this filter each step of the checks would redraw
  // the list. Only the two fields that decide where the loader appears count.
  const state = useStateHolderState(
    cubit,
    (previous, next) => previous.currentButton !== next.currentButton || previous.showLoader !== next.showLoader,
  );
  const navigator = useNavigator();
  const overlay = useOverlayContext();
  const { navigationCubit, screenCubit } = useShellCubits();
  const metrics = useWindowMetrics();
  // Keeps the latest width for code that outlives a render. The route opener asks again after the
  // route closes, so a window narrowed from 1024 to 600 meanwhile is judged by 600.
  const width = useRef(metrics.size.width);
  useEffect(() => {
    width.current = metrics.size.width;
  });
  const [popup] = useState(() => CorvanPopup.of(overlay));
  // Unmounting takes the popup away, so a warning cannot outlive the panel whose callbacks it
  // holds.
  useEffect(() => () => popup.remove(), [popup]);
  const { runsOnWindows, appConfiguration } = useScreenServices(commonViewServices);
  // `runsOnWindows` is passed as an initializer, so React calls it on mount and keeps the result.
  // Cloud support is fixed the same way, and a later change shows only after a remount.
  const [isWindows] = useState(runsOnWindows);
  const [isCloudSupported] = useState(() => appConfiguration().get().isCloudSupported);
  const press = useFeatureButtonPress();
  // A show screen keeps the handler it was opened with. Going through this ref, its buttons reach
  // the handler of the latest render instead of an outdated one.
  const pressRef = useRef(press);
  useEffect(() => {
    pressRef.current = press;
  });

  useStateHolderListener(
    cubit,
    (next: DeviceFeaturesState) => navigationCubit?.setTabNavigationBarDisabled(next.locksTabBar),
    (previous, next) => previous.performingChecksSince !== next.performingChecksSince || previous.showLoader !== next.showLoader,
  );
  useStateHolderEvents(cubit, (notice) => {
    const button = cubit.state.currentButton;
    const dialog = featureDialogOf(notice, button, texts, popup, {
      cancel: (context) => cubit.onCanceled(context),
      retry: () => void cubit.onRetry(),
      enableCloudAndRetry: () => void cubit.enableCloudAndRetry(),
      requestAccess: () => cubit.requestAccess(texts.localeName),
    });
    // The button is not released here: what happens next is decided by the dialog's own buttons
    // through the callbacks above.
    if (dialog !== undefined) {
      popup.show(dialog);
      return;
    }
    if (notice.kind === 'logInRequired') {
      void navigator.pushNamed('/login').then(() => cubit.onRetryIfAuthenticated());
      return;
    }
    if (notice.kind !== 'navigate' || button === undefined) return;
    // Set before opening and cleared in the last step. The catch turns a failure into `false`, so
    // that last step runs after errors as well.
    deviceCubit.setIsWorkflowRunning(true);
    void openFeatureRoute(button, {
      navigator,
      deviceView: deviceCubit,
      featuresCubit: cubit,
      texts,
      width: () => width.current,
      navigationCubit,
      screenCubit,
      pressButton: (model) => pressRef.current(model),
    })
      .catch((error: unknown) => {
        logger().error(`Opening "${button.buttonAction.name}" failed: ${String(error)}`);
        return false;
      })
      .then(() => {
        deviceCubit.setIsWorkflowRunning(false);
        // Released also when nothing opened or opening failed, so that the device view does not stay locked.
        cubit.onCompleted();
      });
  });

  return (
    <div className="device-features" data-testid="device-features">
      {sections.map((section, index) => {
        // A section left without buttons gets no card: one holding just calibration tools
        // disappears outside Windows.
        const buttons = listedButtons(section, isWindows, isCloudSupported);
        if (buttons.length === 0) return null;
        return (
          <LabeledCard
            key={index}
            title={section.title === undefined ? '' : TranslatedStringExtension.translate(section.title, texts)}
            child={
              <div className="device-features-list">
                {buttons.map((button, position) => (
                  <Fragment key={button.displayParameter.name}>
                    {position > 0 && <hr className="device-features-divider" />}
                    <ListItem
                      testId={`feature-${button.displayParameter.name}`}
                      leading={<CorvanIcon icon={CorvanIcons.iconDataFromValue(button.displayParameter.icon ?? '') ?? CorvanIcons.list} size={36} />}
                      mainText={button.title === undefined ? '' : TranslatedStringExtension.translate(button.title, texts)}
                      trailingIcon={
                        state.currentButton === button && state.showLoader ? <SmallLoader /> : <CorvanIcon icon={CorvanIcons.rightArrow} size={24} />
                      }
                      isEnabled={button.enabled}
                      onTap={() => {
                        // Reads the cubit rather than the rendered `state`, so a second tap that
                        // arrives before the next render is still refused.
                        if (cubit.state.currentButton === undefined) press(button);
                      }}
                    />
                  </Fragment>
                ))}
              </div>
            }
          />
        );
      })}
    </div>
  );
}
