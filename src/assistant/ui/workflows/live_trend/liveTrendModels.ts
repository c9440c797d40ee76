import type { CorvanCloudUser } from '../../../../core_corvan_cloud';
import type { CorvanDevice } from '../../../../core_device_communication';
import { LiveTrendWorkflowUiModel } from '../../../../core_device_presentation';
import type { DeviceConfiguration } from '../../../../core_field_device';
import type { UnitSettings } from '../../../../core_units';
import type { DeviceCubit } from '../../device_view/DeviceCubit';

const EMPTY_MODEL = new LiveTrendWorkflowUiModel([], undefined, undefined, undefined);

/** The settings and device a live-trend model is built with. */
export interface LiveTrendModelInput {
  readonly device: CorvanDevice;
  readonly unitSettings: UnitSettings;
  readonly debugModeActive: boolean;
  readonly areWorkflowsEnabledForDemoMode: boolean;
  readonly user: CorvanCloudUser | undefined;
}

/** The live-trend model of a configuration, with the device view's write block read at every build; empty when it has none. */
export function liveTrendModelOf(deviceCubit: DeviceCubit, input: LiveTrendModelInput, configuration: DeviceConfiguration): LiveTrendWorkflowUiModel {
  const model = deviceCubit.buildProfileUiModelUseCase.executeDeprecated({
    areWorkflowsEnabledForDemoMode: input.areWorkflowsEnabledForDemoMode,
    debugModeActive: input.debugModeActive,
    device: input.device,
    deviceConfiguration: configuration,
    isWriteBlocked: deviceCubit.forceDeviceReadOnly,
    unitSettings: input.unitSettings,
    user: input.user,
  });
  return model.liveTrend ?? EMPTY_MODEL;
}

/** The live-trend model of the device view's current configuration, with its current settings and device. */
export function modelFromDeviceView(deviceCubit: DeviceCubit): LiveTrendWorkflowUiModel {
  const { unitSettings, debugModeActive, areWorkflowsEnabledForDemoMode, user, currentDeviceConfiguration } = deviceCubit.state;
  return liveTrendModelOf(
    deviceCubit,
    { device: deviceCubit.device, unitSettings, debugModeActive, areWorkflowsEnabledForDemoMode, user },
    currentDeviceConfiguration,
  );
}
