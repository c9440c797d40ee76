/*
 * Hosts the read flow as a page and, once a read has succeeded, replaces that page with the device
 * view. The success callback puts the tab bar and the connect button in order, warns when the
 * device is handed on read-only, and then navigates. Before that, the flow has the hand-over
 * prepared through the shared preparation service.
 */
import { useRef } from 'react';
import { CorvanToast, useOverlayContext } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { ReadFlow } from './ReadFlow';
import type { OnReadSuccess } from './ReadFlowProps';
import { useShellCubits } from '../../navigation/useShellCubits';
import { MisuseToastExtension } from '../../misuse_protection/MisuseToastExtension';
import { useNavigator } from '../../navigation/Navigator';
import { DEVICE_VIEW_ROUTE } from '../../navigation/DeviceRoutes';
import { deviceViewPreparation } from '../../helpers/DeviceViewPreparation';
import { useScreenServices } from '../../helpers/ScreenFactoriesScope';

/** The home tab's read ("/read_device"): outside any workflow, every field-device connection offered. */
export function ReadDeviceRoute() {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const overlay = useOverlayContext();
  const { screenCubit, navigationCubit } = useShellCubits();
  const toast = useRef<CorvanToast | undefined>(undefined);
  const preparation = useScreenServices(deviceViewPreparation);
  const onReadSuccess: OnReadSuccess = (connector, device, configuration, { forceDeviceReadOnly }) => {
    // On the USB path the read flow asks for the tab bar to be disabled on selection outside a
    // workflow, so it is enabled again before the device view opens.
    navigationCubit?.setTabNavigationBarDisabled(false);
    screenCubit?.setConnectDeviceButtonVisibleOnHomeTab(true);
    if (forceDeviceReadOnly) {
      // Made on first need and kept in the ref, so a later read-only hand-over reuses the same
      // toast.
      toast.current ??= CorvanToast.of(overlay);
      MisuseToastExtension.showPermissionDeniedToast(toast.current, overlay, texts);
    }
    // The callback outlives the read route: it hides the button once the device view is left.
    void navigator
      .pushReplacementRoute(DEVICE_VIEW_ROUTE, [connector, device, configuration, forceDeviceReadOnly])
      .then(() => screenCubit?.setConnectDeviceButtonVisibleOnHomeTab(false));
  };
  return (
    <div className="read-device-route" data-testid="read-device-route">
      <ReadFlow
        inModal={false}
        allowAllFieldDeviceConnections
        onReadSuccess={onReadSuccess}
        prepareHandOver={(device, configuration) => preparation.prepare(device, configuration)}
      />
    </div>
  );
}
