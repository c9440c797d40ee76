import { useEffect, useState } from 'react';
import { getLogger } from '../../../../cross_logging';
import { useOverlayContext, useStateHolder, useStateHolderListener } from '../../../../ui_design_system';
import { DebugSettingsCubit } from '../../settings/debug_settings/DebugSettingsCubit';
import { DebugDataCubit } from './DebugDataCubit';
import { DebugToast } from './DebugToast';
import { useScreenServices } from '../../helpers/ScreenFactoriesScope';
import { deviceViewServices } from '../DeviceViewServices';

/** The settings screen's holder when the overlay is shown under it, so that its switch follows at once. */
function useOptionalDebugSettingsCubit(): DebugSettingsCubit | undefined {
  try {
    return useStateHolder(DebugSettingsCubit);
  } catch {
    return undefined;
  }
}

/** Shows or removes the debug panel whenever the setting turns it on or off. */
export function DebugDataWidget() {
  const cubit = useStateHolder(DebugDataCubit);
  const overlay = useOverlayContext();
  const [toast] = useState(() => DebugToast.of(overlay));
  const settings = useOptionalDebugSettingsCubit();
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
  useEffect(() => {
    if (cubit.state.isOpen) show(true);
    return () => toast.remove();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit, toast]);
  useStateHolderListener(
    cubit,
    (state) => show(state.isOpen),
    (previous, next) => previous.isOpen !== next.isOpen,
  );
  return null;
}
