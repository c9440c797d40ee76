import { useEffect, useRef } from 'react';
import { CorvanToast, StateHolderProvider, useOverlayContext, useStateHolder, useStateHolderListener } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { BleLowBatteryToastCubit } from './BleLowBatteryToastCubit';
import { useScreenFactory } from '../../helpers/ScreenFactoriesScope';

/** The wait between a low battery report and its toast. */
export const LOW_BATTERY_TOAST_DELAY_MS = 1000;

/** Draws nothing; once per rise of the low-battery flag, `delayMs` later and while still shown, it calls `showToast`. */
export function BleLowBatteryToastView({ delayMs, showToast }: { readonly delayMs: number; readonly showToast: () => void }) {
  const cubit = useStateHolder(BleLowBatteryToastCubit);
  const mounted = useRef(true);
  const latest = useRef(showToast);
  useEffect(() => {
    latest.current = showToast;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useStateHolderListener(
    cubit,
    () =>
      void setTimeout(() => {
        if (mounted.current) latest.current();
      }, delayMs),
    (previous, current) => !previous.isBatteryLow && current.isBatteryLow,
  );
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
  return <BleLowBatteryToastView delayMs={LOW_BATTERY_TOAST_DELAY_MS} showToast={show} />;
}
