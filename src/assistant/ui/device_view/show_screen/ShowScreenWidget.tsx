import { useState } from 'react';
import { SimulationConnection } from '../../../../core_converter';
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
import { DeviceCubit } from '../DeviceCubit';
import { DeviceFeaturesCubit } from '../features/DeviceFeaturesCubit';
import './ShowScreenWidget.css';

export const SHOW_SCREEN_ROUTE = '/show_screen';

/** The profile's screen behind a button: the first whose button parameter has the button's name. */
export function showScreenConfigurationOf(model: ProfileUiModel, button: ButtonPropertyUiModel): ShowScreenConfigurationUiModel | undefined {
  return model.showScreenConfigurations?.find((screen) => screen.identifier.displayParameter.name === button.displayParameter.name);
}

export interface ShowScreenWidgetProps {
  readonly deviceCubit: DeviceCubit;
  readonly featuresCubit: DeviceFeaturesCubit;
  readonly button: ButtonPropertyUiModel;
  readonly pressButton: (button: ButtonPropertyUiModel) => void;
}

/** "/show_screen" with its list: the device view's holder, the launcher, the button and the launcher's press handler. */
export function ShowScreenRoute({ route }: { readonly route: Route }) {
  const [deviceCubit, featuresCubit, button, pressButton] = (route.settings.arguments_ ?? []) as [
    DeviceCubit,
    DeviceFeaturesCubit,
    ButtonPropertyUiModel,
    (button: ButtonPropertyUiModel) => void,
  ];
  return <ShowScreenWidget deviceCubit={deviceCubit} featuresCubit={featuresCubit} button={button} pressButton={pressButton} />;
}

/** A screen of parameter sections the UI profile defines, edited and written like the parameter list. */
export function ShowScreenWidget(props: ShowScreenWidgetProps) {
  // The device view owns both holders: offered again here, they stay open when the screen closes.
  return (
    <StateHolderProvider type={DeviceCubit} create={() => props.deviceCubit} closesHolder={false}>
      <StateHolderProvider type={DeviceFeaturesCubit} create={() => props.featuresCubit} closesHolder={false}>
        <ShowScreenPage {...props} />
      </StateHolderProvider>
    </StateHolderProvider>
  );
}

function ShowScreenPage({ deviceCubit, button, pressButton }: ShowScreenWidgetProps) {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const overlay = useOverlayContext();
  // Edits pending in the device view are dropped before the screen shows.
  useState(() => deviceCubit.onRevert());
  const [isWriting, setWriting] = useState(false);
  const state = useStateHolderState(deviceCubit);
  useWillPop(() => {
    if (!deviceCubit.state.hasChanges) {
      deviceCubit.onRevert();
      return true;
    }
    showAreYouSureYouWantToCancelDialog(overlay, () => {
      deviceCubit.onRevert();
      navigator.pop();
    });
    return false;
  });
  if (isWriting) {
    return (
      <DeviceStateWriteFlow
        state={state}
        onBack={() => setWriting(false)}
        onWriteSuccess={(configuration) => {
          setWriting(false);
          deviceCubit.onWorkflowSuccess(configuration);
        }}
      />
    );
  }
  const configuration = showScreenConfigurationOf(state.profileUiModel, button);
  const crumb = configuration?.subtitle === undefined ? '' : TranslatedStringExtension.translate(configuration.subtitle, texts);
  const shown = state.newDeviceConfiguration ?? state.currentDeviceConfiguration;
  const write = () => {
    // A simulated device is never written; the edits stay pending.
    const current = deviceCubit.collaborators.connectionTypeService.connectionType ?? deviceCubit.connectionType;
    if (current instanceof SimulationConnection) return;
    setWriting(true);
  };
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
                onChanged={(parameter, value) => deviceCubit.onPropertyChanged(parameter, value)}
                onButton={pressButton}
              />
            </div>
          ))}
      </div>
      {state.hasPhysicalChanges && (
        <>
          <div style={{ height: 96 }} />
          <ButtonRow onWrite={write} />
        </>
      )}
    </div>
  );
}
