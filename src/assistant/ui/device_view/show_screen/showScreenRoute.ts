import type { ButtonPropertyUiModel } from '../../../../core_device_presentation';
import { NamedRoute } from '../../navigation/NamedRoute';
import type { DeviceViewEditing } from '../DeviceViewEditing';
import type { DeviceFeaturesCubit } from '../features/DeviceFeaturesCubit';

/** Pushed by the feature launcher: the device view, the launcher, the button and the launcher's press handler. */
export const SHOW_SCREEN_ROUTE = new NamedRoute<
  [
    deviceView: DeviceViewEditing,
    featuresCubit: DeviceFeaturesCubit,
    button: ButtonPropertyUiModel,
    pressButton: (button: ButtonPropertyUiModel) => void,
  ]
>('/show_screen');
