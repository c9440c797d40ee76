import { useEffect, useState } from 'react';
import { DebugSettingsService } from '../../../../core_debug_settings';
import { AppConfigurationRepository } from '../../../../cross_env';
import { serviceLocator } from '../../../../cross_ioc';
import { getLogger } from '../../../../cross_logging';
import { DebugDataService } from '../../../../inbound_adapter_debug_settings';
import { StoragePathProvider } from '../../../../infra_platform_info';
import { useOverlayContext, useStateHolder, useStateHolderListener } from '../../../../ui_design_system';
import { DebugSettingsCubit } from '../../settings/debug_settings/DebugSettingsCubit';
import { DebugDataCubit } from './DebugDataCubit';
import { DebugToast } from './DebugToast';

/** The application-wide holder of the debug overlay's data, made once by the root. */
export function createDebugDataCubit(): DebugDataCubit {
  const locator = serviceLocator();
  return new DebugDataCubit(
    locator.get(AppConfigurationRepository),
    locator.get(DebugDataService),
    locator.get(DebugSettingsService),
    locator.get(StoragePathProvider),
  );
}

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
  const show = (isOpen: boolean) => {
    if (!isOpen) return toast.remove();
    toast.show(cubit, () => {
      // The panel goes away through the setting's change.
      (settings ?? serviceLocator().get(DebugSettingsService))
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
