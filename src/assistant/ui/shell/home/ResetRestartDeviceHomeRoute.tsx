import { ResetRestartDeviceRoute } from '../../workflows/reset_restart_device/ResetRestartDeviceWidget';
import { useScreenServices } from '../../helpers/ScreenFactoriesScope';
import { useNavigator } from '../../navigation/Navigator';
import type { Route } from '../../navigation/Route';
import { useShellCubits } from '../../navigation/useShellCubits';
import { shellServices } from '../ShellServices';
import { popToHomeAndReleaseGateway } from './popToHomeAndReleaseGateway';

/** The reset and restart on the home tab: "Finish" goes home and lets the gateway go, since the device restarts. */
export function ResetRestartDeviceHomeRoute({ route }: { readonly route: Route }) {
  const navigator = useNavigator();
  const { screenCubit } = useShellCubits();
  const { gateways } = useScreenServices(shellServices);
  const onFinish = () => {
    if (screenCubit === undefined) navigator.popUntil((shown) => shown.name === '/');
    else void popToHomeAndReleaseGateway(screenCubit, navigator, gateways());
  };
  return <ResetRestartDeviceRoute route={route} onFinish={onFinish} />;
}
