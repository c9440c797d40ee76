import { useRef } from 'react';
import {
  DisplayParameterGroupingService,
  FavoriteDisplayParameterRepository,
  GetDisplayParametersWithFavoriteStateUseCase,
  SaveDisplayParametersFavoritesChangesUseCase,
} from '../../../../core_device_presentation';
import { LogSearchEventsService } from '../../../../cross_analytics';
import { serviceLocator } from '../../../../cross_ioc';
import { useParameterCardServices } from '../../../../feat_device_presentation';
import { useStateHolder, useStateHolderListener } from '../../../../ui_design_system';
import { useShellCubits } from '../../helpers/useShellCubits';
import { useNavigator } from '../../navigation/Navigator';
import { DeviceCubit } from '../DeviceCubit';
import type { DeviceParameterListCubit } from '../parameter_list/DeviceParameterListCubit';
import { SelectFavoriteDeviceParametersState, type DeviceParameterListState } from '../parameter_list/DeviceParameterListState';
import { FavoriteDeviceParametersCubit } from './FavoriteDeviceParametersCubit';
import { FAVORITE_DEVICE_PARAMETERS_ROUTE } from './FavoriteDeviceParametersRoute';

/** Opens the favourites screen whenever the parameter list asks for it, and brings the list back afterwards. */
export function useFavoritesScreenOpener(list: DeviceParameterListCubit): void {
  const deviceCubit = useStateHolder(DeviceCubit);
  const navigator = useNavigator();
  const { screenCubit, navigationCubit } = useShellCubits();
  const { preferredUnit } = useParameterCardServices();
  const open = useRef(false);
  useStateHolderListener(
    list,
    (state: DeviceParameterListState) => {
      if (!(state instanceof SelectFavoriteDeviceParametersState) || open.current) return;
      open.current = true;
      const rightItem = screenCubit?.state.headerState.mobileRightWidget;
      navigationCubit?.hideTabNavigation();
      const device = deviceCubit.state;
      const createCubit = () => {
        const locator = serviceLocator();
        return new FavoriteDeviceParametersCubit(
          {
            getDisplayParametersWithFavoriteStateUseCase: locator.get(GetDisplayParametersWithFavoriteStateUseCase),
            saveDisplayParametersFavoritesChangesUseCase: locator.get(SaveDisplayParametersFavoritesChangesUseCase),
            displayParameterGroupingService: locator.get(DisplayParameterGroupingService),
            favoriteDisplayParameterRepository: locator.get(FavoriteDisplayParameterRepository),
            logSearchEventsService: locator.get(LogSearchEventsService),
            preferredUnit,
          },
          device.profileUiModel.dataWidget,
          device.unitSettings,
          device.isUiProfileGenerated,
        );
      };
      const close = () => {
        navigator.pop();
        open.current = false;
        const metadata = deviceCubit.device.metadata;
        screenCubit?.setMobileLeftWidget({ title: metadata.deviceType, subtitle: metadata.serialNumber.representation });
        screenCubit?.setMobileRightWidget(rightItem);
        screenCubit?.setConnectDeviceButtonVisibleOnHomeTab(true);
        navigationCubit?.showTabNavigation();
        void list.refreshDeviceParameters();
      };
      void navigator.pushNamed(FAVORITE_DEVICE_PARAMETERS_ROUTE, [deviceCubit.device.metadata.deviceType, close, list, createCubit]);
    },
    (previous, next) => !(previous instanceof SelectFavoriteDeviceParametersState) && next instanceof SelectFavoriteDeviceParametersState,
  );
}
