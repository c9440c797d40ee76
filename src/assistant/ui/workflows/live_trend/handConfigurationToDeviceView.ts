import type { DeviceViewSession } from '../../helpers/DeviceViewSession';
import type { LiveTrendCubit } from './LiveTrendCubit';

/**
 * Hands every configuration the live trend comes to know, when its values changed, to the device view:
 * it shows what the live trend last read or wrote, and the override reset starts from there.
 * Gives the function that stops it.
 */
export function handConfigurationToDeviceView(cubit: LiveTrendCubit, deviceView: DeviceViewSession): () => void {
  let previous = cubit.state.deviceConfiguration;
  return cubit.listen((state) => {
    const configuration = state.deviceConfiguration;
    if (configuration.equals(previous)) return;
    previous = configuration;
    deviceView.onWorkflowSuccess(configuration);
  });
}
