/*
 * Turns a charging state into a battery icon and, on request, a percentage below it. The state's
 * class decides both, and a state that fits no case draws nothing.
 */
import { Charging, ChargingWithUnknownBattery, NotCharging, type ChargingState } from '../../../core_device_communication';
import { ConverterBatteryIcon } from './ConverterBatteryIcon';

/** `ChargingStateUiExtension`: the icon and the level text of a charging state. */
export const ChargingStateUiExtension = {
  icon(state: ChargingState) {
    if (state instanceof Charging) return <ConverterBatteryIcon batteryLevel={state.batteryLevel} charging />;
    // No level is known, so the full charging battery stands in: 100 falls into band 0, glyph
    // 59909, in the secondary colour. No percentage goes with it, as batteryLevelText leaves this
    // state out.
    if (state instanceof ChargingWithUnknownBattery) return <ConverterBatteryIcon batteryLevel={100} charging />;
    if (state instanceof NotCharging) return <ConverterBatteryIcon batteryLevel={state.batteryLevel} charging={false} />;
    return null;
  },
  batteryLevelText(state: ChargingState) {
    if (state instanceof Charging || state instanceof NotCharging) return <span className="converter-battery-level">{`${state.batteryLevel}%`}</span>;
    return null;
  },
};

/** The battery icon, with the level under it when asked. */
export function ConverterChargingStateWidget({
  chargingState,
  showLevelText,
}: {
  readonly chargingState: ChargingState;
  /**
   * True does not guarantee a text: a state without a known level still shows the icon alone.
   */
  readonly showLevelText: boolean;
}) {
  return (
    <div className="converter-charging-state" data-testid="converter-charging-state">
      {ChargingStateUiExtension.icon(chargingState)}
      {showLevelText && ChargingStateUiExtension.batteryLevelText(chargingState)}
    </div>
  );
}
