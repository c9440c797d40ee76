/*
 * Watches the parameter list and, when its state turns into the select-favourites one, pushes the
 * favourites route with a close callback and a function that makes the cubit. The header and tab
 * bar change while the screen is up, and the close callback restores them and refreshes the list.
 */
import { useRef } from 'react';
import { useParameterCardServices } from '../../../../feat_device_presentation';
import { useStateHolder, useStateHolderListener } from '../../../../ui_design_system';
import { useShellCubits } from '../../navigation/useShellCubits';
import { useNavigator } from '../../navigation/Navigator';
import { DeviceCubit } from '../DeviceCubit';
import type { DeviceParameterListCubit } from '../parameter_list/DeviceParameterListCubit';
import { SelectFavoriteDeviceParametersState, type DeviceParameterListState } from '../parameter_list/DeviceParameterListState';
import { FavoriteDeviceParametersCubit } from './FavoriteDeviceParametersCubit';
import { FAVORITE_DEVICE_PARAMETERS_ROUTE } from './FavoriteDeviceParametersRoute';
import { useScreenFactory } from '../../helpers/ScreenFactoriesScope';

/** Opens the favourites screen whenever the parameter list asks for it, and brings the list back afterwards. */
export function useFavoritesScreenOpener(list: DeviceParameterListCubit): void {
  const deviceCubit = useStateHolder(DeviceCubit);
  const navigator = useNavigator();
  const { screenCubit, navigationCubit } = useShellCubits();
  const { preferredUnit } = useParameterCardServices();
  const create = useScreenFactory(FavoriteDeviceParametersCubit.factory);
  // Set while the screen is up, so a further request is ignored until `close` clears it.
  const open = useRef(false);
  useStateHolderListener(
    list,
    (state: DeviceParameterListState) => {
      if (!(state instanceof SelectFavoriteDeviceParametersState) || open.current) return;
      open.current = true;
      // Must be read before the route is pushed, because the screen puts its own close button in
      // this slot. The left slot needs no copy: `close` rebuilds it from the metadata.
      const rightItem = screenCubit?.state.headerState.mobileRightWidget;
      navigationCubit?.hideTabNavigation();
      const device = deviceCubit.state;
      const createCubit = () => create(preferredUnit, device.profileUiModel.dataWidget, device.unitSettings, device.isUiProfileGenerated);
      const close = () => {
        navigator.pop();
        open.current = false;
        const metadata = deviceCubit.device.metadata;
        screenCubit?.setMobileLeftWidget({ title: metadata.deviceType, subtitle: metadata.serialNumber.representation });
        screenCubit?.setMobileRightWidget(rightItem);
        screenCubit?.setConnectDeviceButtonVisibleOnHomeTab(true);
        navigationCubit?.showTabNavigation();
        // The listener fires on a change into the select state, so the list has to leave that
        // state before the screen can open again.
        void list.refreshDeviceParameters();
      };
      void navigator.pushRoute(FAVORITE_DEVICE_PARAMETERS_ROUTE, [deviceCubit.device.metadata.deviceType, close, list, createCubit]);
    },
    (previous, next) => !(previous instanceof SelectFavoriteDeviceParametersState) && next instanceof SelectFavoriteDeviceParametersState,
  );
}
