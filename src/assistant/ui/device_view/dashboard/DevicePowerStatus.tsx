import { CorvanIcon, CorvanIcons, SemanticColors, useStateHolder, useStateHolderState, useThemeExtension } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { DeviceCubit } from '../DeviceCubit';
import '../DeviceView.css';

/** The notice of a device read without power; nothing while the device was read powered. */
export function DevicePowerStatus() {
  const texts = useLocalizations();
  const semantic = useThemeExtension(SemanticColors);
  const cubit = useStateHolder(DeviceCubit);
  const dataWidget = useStateHolderState(cubit, (previous, next) => previous.profileUiModel.dataWidget !== next.profileUiModel.dataWidget)
    .profileUiModel.dataWidget;
  if (dataWidget.isPowered) return null;
  return (
    <p className="device-data-power-notice" data-testid="device-power-status">
      <CorvanIcon icon={CorvanIcons.filledTriangleExclamationLight} size={36} color={semantic.warning} />
      <span>{texts.deviceReadPowerless}</span>
    </p>
  );
}
