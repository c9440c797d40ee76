import { SecondaryButton, useStateHolder } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { DeviceCubit } from '../DeviceCubit';

/** "Device parameters" on the dashboard's data panel: asks the device view to open its parameter list. */
export function DeviceParametersButton() {
  const texts = useLocalizations();
  const cubit = useStateHolder(DeviceCubit);
  return <SecondaryButton text={texts.deviceViewDeviceParameters} action={() => cubit.onShowDeviceParametersModal()} />;
}
