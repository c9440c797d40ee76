/*
 * Reduces the health states of the profile to one overall state and shows it as a text, an icon
 * and a colour. Missing power takes precedence over that state in all three.
 */
import { ParameterHealthState, type ProfileUiModel } from '../../../../core_device_presentation';
import { CorvanIcon, CorvanIcons, SemanticColors, useThemeExtension } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { healthStatesOf, overallHealthState } from './overallHealthState';
import '../DeviceView.css';

/** The device's overall health under its picture; a device read without power says so whatever its parameters say. */
export function DeviceHealthStatus({ model, onTap }: { readonly model: ProfileUiModel; readonly onTap?: () => void }) {
  const texts = useLocalizations();
  const semantic = useThemeExtension(SemanticColors);
  const state = overallHealthState(healthStatesOf(model));
  const powered = model.dataWidget.isPowered;
  const isOk = powered && state === ParameterHealthState.ok;
  // The order of the tests matters: an unpowered device with an error gets the warning colour,
  // since power is checked first. With power, any state other than ok and warning ends in the
  // error colour.
  const color = !powered || state === ParameterHealthState.warning ? semantic.warning : isOk ? semantic.success : semantic.error;
  const content = (
    <>
      <span>{powered ? texts.deviceHealthStatusViewTitle : texts.deviceHealthStatusUnpoweredDevice}</span>
      <CorvanIcon icon={isOk ? CorvanIcons.filledCircleCheckmarkLight : CorvanIcons.filledTriangleExclamationLight} size={36} color={color} />
    </>
  );
  const testId = `device-health-status-${powered ? state.name : 'unpowered'}`;
  // Without a handler the status is a plain block, so it takes no keyboard focus and is not
  // announced as a button.
  if (onTap === undefined)
    return (
      <div className="device-health-status" data-testid={testId}>
        {content}
      </div>
    );
  return (
    <button type="button" className="device-health-status tappable" data-testid={testId} onClick={onTap}>
      {content}
    </button>
  );
}
