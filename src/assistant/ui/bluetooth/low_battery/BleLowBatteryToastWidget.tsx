import { useRef } from 'react';
import { CorvanToast, StateHolderProvider, useOverlayContext, useStateHolder, useStateHolderEvents } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { BleLowBatteryToastCubit } from './BleLowBatteryToastCubit';
import { useScreenFactory } from '../../helpers/ScreenFactoriesScope';

/** Draws nothing; calls `showToast` each time the holder tells that the battery is low. */
export function BleLowBatteryToastView({ showToast }: { readonly showToast: () => void }) {
  const cubit = useStateHolder(BleLowBatteryToastCubit);
  useStateHolderEvents(cubit, () => showToast());
  return null;
}

/** The main screen's layer that warns of a connected gateway's low battery, whatever screen is shown. */
export function BleLowBatteryToastWidget() {
  return (
    <StateHolderProvider type={BleLowBatteryToastCubit} create={useScreenFactory(BleLowBatteryToastCubit.factory)}>
      <LowBatteryToast />
    </StateHolderProvider>
  );
}

function LowBatteryToast() {
  const texts = useLocalizations();
  const overlay = useOverlayContext();
  const toast = useRef<CorvanToast>(undefined);
  const show = () => {
    toast.current ??= CorvanToast.of(overlay);
    const shown = toast.current;
    shown.showWarningToast(overlay, texts.bleGatewayBatteryLow, { onClosePressed: () => shown.remove() });
  };
  return <BleLowBatteryToastView showToast={show} />;
}
