import { useEffect, useEffectEvent, useState } from 'react';
import { getLogger } from '../../../../cross_logging';
import { useOptionalStateHolder, useOverlayContext, useStateHolder, useStateHolderListener } from '../../../../ui_design_system';
import { DebugSettingsCubit } from '../../settings/debug_settings/DebugSettingsCubit';
import { DebugDataCubit } from './DebugDataCubit';
import { DebugToast } from './DebugToast';
import { useScreenServices } from '../../helpers/ScreenFactoriesScope';
import { deviceViewServices } from '../DeviceViewServices';

/** Shows or removes the debug panel whenever the setting turns it on or off. */
export function DebugDataWidget() {
  const cubit = useStateHolder(DebugDataCubit);
  const overlay = useOverlayContext();
  const [toast] = useState(() => DebugToast.of(overlay));
  // The settings screen's holder when the overlay is shown under it, so that its switch follows at once.
  const settings = useOptionalStateHolder(DebugSettingsCubit);
  const { debugSettings } = useScreenServices(deviceViewServices);
  const show = (isOpen: boolean) => {
    if (!isOpen) return toast.remove();
    toast.show(cubit, () => {
      // The panel goes away through the setting's change.
      (settings ?? debugSettings())
        .setStatsForNerds(false)
        .catch((error: unknown) => getLogger(DebugDataCubit).warning(`The setting could not be stored: ${String(error)}`));
    });
  };
  // An overlay open already when the widget arrives is shown at once; later changes come through the listener.
  const showIfOpen = useEffectEvent(() => {
    if (cubit.state.isOpen) show(true);
  });
  useEffect(() => {
    showIfOpen();
    return () => toast.remove();
  }, [cubit, toast]);
  useStateHolderListener(
    cubit,
    (state) => show(state.isOpen),
    (previous, next) => previous.isOpen !== next.isOpen,
  );
  return null;
}
