/*
 * Turns a press on a feature button into one of three paths. Sharing goes straight to the share
 * function with data read from the device cubit, a configured workflow is looked up by name and
 * passed on with its two expectations, and other actions reach the features cubit with the button
 * alone. The returned handler is synchronous: it starts the work and does not wait for it.
 */
import type { ButtonPropertyUiModel } from '../../../../core_device_presentation';
import { ButtonAction } from '../../../../core_profiles';
import { getLogger } from '../../../../cross_logging';
import { useParameterCardServices } from '../../../../feat_device_presentation';
import { useStateHolder, useWindowMetrics } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { DeviceCubit } from '../DeviceCubit';
import { DeviceFeaturesCubit } from './DeviceFeaturesCubit';
import { shareDeviceConfiguration } from './shareDeviceConfiguration';
import { useScreenServices } from '../../helpers/ScreenFactoriesScope';
import { deviceViewServices } from '../DeviceViewServices';

const logger = () => getLogger(DeviceFeaturesCubit);

/** Presses a feature button: sharing needs no checks, a configured workflow brings its own expectations. */
export function useFeatureButtonPress(): (button: ButtonPropertyUiModel) => void {
  const texts = useLocalizations();
  const cubit = useStateHolder(DeviceFeaturesCubit);
  const deviceCubit = useStateHolder(DeviceCubit);
  const { preferredUnit } = useParameterCardServices();
  const { size } = useWindowMetrics();
  const { sharing } = useScreenServices(deviceViewServices);
  return (button) => {
    const action = button.buttonAction;
    if (action === ButtonAction.sendConfiguration) {
      // Read at the moment of the press, not at render, so the summary uses the model and units in
      // force when the user taps.
      const state = deviceCubit.state;
      shareDeviceConfiguration(
        { ...sharing(), preferredUnits: preferredUnit },
        texts,
        state.baselineProfileUiModel,
        state.unitSettings,
        deviceCubit.device.metadata,
        size,
      ).catch((error: unknown) => logger().warning(`Sharing the configuration failed: ${String(error)}`));
      return;
    }
    if (action === ButtonAction.configuredWorkflow) {
      const name = button.displayParameter.name;
      // Comes before the lookup, so the cubit is told of the press even when the profile has no
      // workflow of that name.
      cubit.onConfiguredWorkflowButton(name);
      // An absent workflow list gives undefined too and ends in the same error path; with
      // duplicate names the first one counts.
      const workflow = deviceCubit.state.profileUiModel.configuredWorkflows?.find((candidate) => candidate.name === name);
      if (workflow === undefined) {
        logger().error(`No configured workflow "${name}" in the UI profile.`);
        return;
      }
      void cubit.onButtonAction(button, {
        configuredWorkflowIsExpectingPoweredDevice: workflow.isExpectingPoweredDevice,
        configuredWorkflowIsExpectingCloudConnectivity: workflow.isExpectingCloudConnectivity,
      });
      return;
    }
    void cubit.onButtonAction(button);
  };
}
