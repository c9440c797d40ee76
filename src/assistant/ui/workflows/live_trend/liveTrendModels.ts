import type { CorvanCloudUser } from '../../../../core_corvan_cloud';
import type { CorvanDevice } from '../../../../core_device_communication';
import { LiveTrendWorkflowUiModel, type BuildProfileUiModelUseCase } from '../../../../core_device_presentation';
import type { DeviceConfiguration } from '../../../../core_field_device';
import type { UnitSettings } from '../../../../core_units';
import type { DeviceViewSession } from '../../helpers/DeviceViewSession';

const EMPTY_MODEL = new LiveTrendWorkflowUiModel([], undefined, undefined, undefined);

/** The settings and device a live-trend model is built with. */
export interface LiveTrendModelInput {
  readonly device: CorvanDevice;
  readonly unitSettings: UnitSettings;
  readonly debugModeActive: boolean;
  readonly areWorkflowsEnabledForDemoMode: boolean;
  readonly user?: CorvanCloudUser;
}

/** The live-trend model of a configuration, with the device view's write block read at every build; empty when it has none. */
export function liveTrendModelOf(
  deviceView: DeviceViewSession,
  build: BuildProfileUiModelUseCase,
  input: LiveTrendModelInput,
  configuration: DeviceConfiguration,
): LiveTrendWorkflowUiModel {
  const model = build.executeDeprecated({
    areWorkflowsEnabledForDemoMode: input.areWorkflowsEnabledForDemoMode,
    debugModeActive: input.debugModeActive,
    device: input.device,
    deviceConfiguration: configuration,
    isWriteBlocked: deviceView.forceDeviceReadOnly,
    unitSettings: input.unitSettings,
    user: input.user,
  });
  return model.liveTrend ?? EMPTY_MODEL;
}

/** The live-trend model of the device view's current configuration, with its current settings and device. */
export function modelFromDeviceView(deviceView: DeviceViewSession, build: BuildProfileUiModelUseCase): LiveTrendWorkflowUiModel {
  const input = deviceView.dataForProfileUiModel();
  return liveTrendModelOf(deviceView, build, input, input.deviceConfiguration);
}
