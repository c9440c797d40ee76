/*
 * Shows the screen a profile ties to a button and lets its parameters be edited, reverted and
 * written. The route component unpacks the arguments for the widget, which offers the launcher to
 * the tree; the page then draws from the device view's state. Edits go back to that same device
 * view, so both pages share one set of pending changes, dropped when this page opens and when it
 * is left. Write swaps the list for the write flow until that succeeds or the user goes back.
 */
import { useState } from 'react';
import {
  TranslatedStringExtension,
  type ButtonPropertyUiModel,
  type ProfileUiModel,
  type ShowScreenConfigurationUiModel,
} from '../../../../core_device_presentation';
import { ParameterSectionCard } from '../../../../feat_device_presentation';
import { showAreYouSureYouWantToCancelDialog, StateHolderProvider, useOverlayContext, useStateHolderState } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { DeviceStateWriteFlow } from '../DeviceStateWriteFlow';
import { BackButtonHeader } from '../../common/BackButtonHeader';
import { useNavigator, useWillPop } from '../../navigation/Navigator';
import type { Route } from '../../navigation/Route';
import { ButtonRow } from '../buildButtonRow';
import type { DeviceViewEditing } from '../DeviceViewEditing';
import { DeviceFeaturesCubit } from '../features/DeviceFeaturesCubit';
import { SHOW_SCREEN_ROUTE } from './showScreenRoute';
import './ShowScreenWidget.css';

/** The profile's screen behind a button: the first whose button parameter has the button's name. */
export function showScreenConfigurationOf(model: ProfileUiModel, button: ButtonPropertyUiModel): ShowScreenConfigurationUiModel | undefined {
  // Compares names and not parameter objects. A profile without screens and a name that matches
  // none both give undefined.
  return model.showScreenConfigurations?.find((screen) => screen.identifier.displayParameter.name === button.displayParameter.name);
}

export interface ShowScreenWidgetProps {
  /**
   * Holds the state, the pending edits and the session; the page keeps no parameter values of its
   * own.
   */
  readonly deviceView: DeviceViewEditing;
  readonly featuresCubit: DeviceFeaturesCubit;
  readonly button: ButtonPropertyUiModel;
  readonly pressButton: (button: ButtonPropertyUiModel) => void;
}

/** "/show_screen" with its list: the device view's holder, the launcher, the button and the launcher's press handler. */
export function ShowScreenRoute({ route }: { readonly route: Route }) {
  // Taken by position, so the order must stay that of the tuple type in SHOW_SCREEN_ROUTE.
  const [deviceView, featuresCubit, button, pressButton] = SHOW_SCREEN_ROUTE.argumentsOf(route);
  return <ShowScreenWidget deviceView={deviceView} featuresCubit={featuresCubit} button={button} pressButton={pressButton} />;
}

/** A screen of parameter sections the UI profile defines, edited and written like the parameter list. */
export function ShowScreenWidget(props: ShowScreenWidgetProps) {
  // The device view owns the launcher: offered again here, it stays open when the screen closes.
  return (
    <StateHolderProvider type={DeviceFeaturesCubit} create={() => props.featuresCubit} closesHolder={false}>
      <ShowScreenPage {...props} />
    </StateHolderProvider>
  );
}

function ShowScreenPage({ deviceView, button, pressButton }: ShowScreenWidgetProps) {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const overlay = useOverlayContext();
  // Edits pending in the device view are dropped before the screen shows.
  useState(() => deviceView.onRevert());
  const [isWriting, setWriting] = useState(false);
  // Read after the revert above, whose useState initializer does not run again on later renders:
  // the page starts from the reverted state, and edits made on it survive redraws.
  const state = useStateHolderState(deviceView);
  // Decides each attempt to leave: true lets the route go, false keeps it. It reads the holder's
  // state at the moment of the attempt, not the one captured by the last render.
  useWillPop(() => {
    if (!deviceView.state.hasChanges) {
      deviceView.onRevert();
      return true;
    }
    // The answer comes later, so this attempt is refused right away and "Yes" leaves by its own
    // pop. The revert comes first, so no edits are pending when the page goes.
    showAreYouSureYouWantToCancelDialog(overlay, () => {
      deviceView.onRevert();
      navigator.pop();
    });
    return false;
  });
  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // every render.
  if (isWriting) {
    return (
      <DeviceStateWriteFlow
        state={state}
        session={deviceView.session}
        onBack={() => setWriting(false)}
        onWriteSuccess={(configuration) => {
          // Without this the page would go on showing the flow after a successful write.
          setWriting(false);
          deviceView.onWorkflowSuccess(configuration);
        }}
      />
    );
  }
  // Looked up on each render in the state's present model; the button only supplies the name.
  const configuration = showScreenConfigurationOf(state.profileUiModel, button);
  const crumb = configuration?.subtitle === undefined ? '' : TranslatedStringExtension.translate(configuration.subtitle, texts);
  // Takes the new configuration while there is one, so the cards show edits before they are
  // written, and the device's current one otherwise.
  const shown = state.newDeviceConfiguration ?? state.currentDeviceConfiguration;
  const write = () => {
    // A simulated device is never written; the edits stay pending.
    if (deviceView.canWriteToDevice) setWriting(true);
  };
  // Sections without parameters get no card. The button row depends on hasPhysicalChanges, while
  // leaving asks on hasChanges: if only changes that are not physical are pending, no Write or
  // Revert shows, yet leaving still asks.
  return (
    <div className="show-screen" data-testid="show-screen">
      <BackButtonHeader title={crumb} onBack={() => void navigator.maybePop()} />
      <div className="show-screen-body">
        {(configuration?.sections ?? [])
          .filter((section) => section.parameters.length > 0)
          .map((section, index) => (
            <div key={index} className="show-screen-card">
              <ParameterSectionCard
                parameters={section.parameters}
                originalParameters={state.baselineProfileUiModel.parameters}
                title={section.title}
                configuration={shown}
                unitSettings={state.unitSettings}
                editable
                isGeneratedProfile={state.isUiProfileGenerated}
                onChanged={(parameter, value) => deviceView.onPropertyChanged(parameter, value)}
                onButton={pressButton}
              />
            </div>
          ))}
      </div>
      {state.hasPhysicalChanges && (
        <>
          <div style={{ height: 96 }} />
          <ButtonRow onWrite={write} onRevert={() => deviceView.onRevert()} />
        </>
      )}
    </div>
  );
}
