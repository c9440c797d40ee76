/*
 * Unpacks the route's arguments and wraps the favourites screen in two state holders. The
 * parameter list's holder is passed in ready made and belongs to the caller, while the screen's
 * own holder is created here through the factory.
 */
import { StateHolderProvider } from '../../../../ui_design_system';
import { NamedRoute } from '../../navigation/NamedRoute';
import type { Route } from '../../navigation/Route';
import { DeviceParameterListCubit } from '../parameter_list/DeviceParameterListCubit';
import { FavoriteDeviceParametersCubit } from './FavoriteDeviceParametersCubit';
import { FavoriteDeviceParametersScreen } from './FavoriteDeviceParametersScreen';

/**
 * The arguments are positional: whoever opens the route must pass them in this order, which the
 * destructuring below repeats.
 */
export const FAVORITE_DEVICE_PARAMETERS_ROUTE = new NamedRoute<
  [deviceType: string, onClose: () => void, list: DeviceParameterListCubit, createCubit: () => FavoriteDeviceParametersCubit]
>('/favorite_device_parameters');

/** The favourites screen with its list: the device type, the close callback, the parameter list's holder and the screen's holder factory. */
export function FavoriteDeviceParametersRoute({ route }: { readonly route: Route }) {
  const [deviceType, onClose, list, createCubit] = FAVORITE_DEVICE_PARAMETERS_ROUTE.argumentsOf(route);
  // `closesHolder={false}` keeps the list's holder open when this screen goes away, since the
  // caller may still be using it.
  return (
    <StateHolderProvider type={DeviceParameterListCubit} create={() => list} closesHolder={false}>
      <StateHolderProvider type={FavoriteDeviceParametersCubit} create={createCubit}>
        <FavoriteDeviceParametersScreen deviceType={deviceType} onClose={onClose} />
      </StateHolderProvider>
    </StateHolderProvider>
  );
}
